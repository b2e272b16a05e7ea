/** @jest-environment node */
import {
  CEP_COM_PLANOS,
  CEP_SEM_PLANOS,
  PROSPECTO_EM_ANALISE,
} from '../../../demo-api/prospectFixtures';
import { jpegBytes } from '../../../demo-api/prospectSupport';
import { PROSPECT_MSG } from '../../../demo-api/routes/prospect';
import { controlUrl, demoApiForTests, send } from '../../../demo-api/testSupport';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { uploadFiles } from '@/platform/uploadFile.fake';
import { restoredStore } from '@/testing/restoredStore';
import type { AppStore } from '@/store/store';
import {
  create,
  destroy,
  modificaCep,
  modificaProspecto,
  modificaServico,
  prospectoSalvo,
  save,
} from './actions';
import { uploadFileList } from './fotos';
import { INITIAL_PROSPECTO } from './prospectoForm';

// The pre-registration calls as the demo tenant judges them: its contract refuses any other shape.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));
// The factory requires the fake itself because Jest hoists this call above the imports. The test
// imports uploadFiles from the same fake module, so the files it writes there are the ones the
// upload finds.
jest.mock('@/platform/uploadFile', () => require('@/platform/uploadFile.fake'));

const demo = demoApiForTests();
/**
 * Each entry holds one alert's arguments as texts: type, title, message.
 */
const alerts: string[][] = [];

/**
 * Asks the demo tenant what it has recorded, afresh on each call, so a test can compare its
 * records before and after an action.
 */
const kept = async () =>
  (await send(controlUrl(demo.control, 'prospectos', { instancia: 'capital' }))).json();

/**
 * The postal code goes into the store before the lookup, because the reducer drops a reply that
 * names a postal code other than the one in the field.
 */
async function lookedUp(cep: string) {
  const store = await restoredStore();
  store.dispatch(modificaCep(cep));
  await store.dispatch(create({ cep }));
  return store;
}

/**
 * Reads the slice at the moment of sending, so the plan and the form must be dispatched before
 * this is called.
 */
const sendFrom = (store: AppStore, fotos = uploadFileList({})) => {
  const p = store.getState().ProspectoReducer;
  return store.dispatch(
    save({ cep: p.cep, servico: p.servico, prospecto: p.prospecto, fotos, token: p.token }),
  );
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  RequestHelper.setConfig('baseURL', demo.capital);
  RequestHelper.setConfig('AppAuthorization', '');
  uploadFiles.reset();
  // Emptied in place, since the callback below and the tests share this one array.
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});
afterEach(() => log.mockRestore());

describe('the pre-registration against the demo tenant', () => {
  test('plans, then the upload with its photos, recorded part by part, then its deletion', async () => {
    const store = await lookedUp(CEP_COM_PLANOS);
    const [plano] = store.getState().ProspectoReducer.servicos;
    store.dispatch(modificaServico(plano));
    const prospecto = {
      ...INITIAL_PROSPECTO,
      nome_razaosocial: 'Joana Prado',
      cpf_cnpj: '12345678909',
    };
    store.dispatch(modificaProspecto(prospecto));
    // The arguments are width, height and size in bytes; the width and the size are checked again
    // below on what the tenant received.
    uploadFiles.write('file:///selfie', new Uint8Array(jpegBytes(1300, 975, 3000)));
    uploadFiles.write('file:///cpf', new Uint8Array(jpegBytes(800, 600, 1500)));
    // Entries with an empty uri are filtered out, which leaves the two photos written above, sent
    // as files[0] and files[1].
    const fotos = uploadFileList({
      foto_selfie: { path: 'file:///selfie' },
      foto_cpf: { path: 'file:///cpf' },
    }).filter((f) => f.uri !== '');
    await sendFrom(store, fotos);

    expect(alerts).toEqual([['success', 'Sucesso', 'Cadastro efetuado com sucesso']]);
    const salvo = store.getState().ProspectoReducer.prospecto_salvo;
    // The tenant assigns the id, so only its type is checked.
    expect(salvo).toEqual({ id_prospecto: expect.any(Number), nome_razaosocial: 'Joana Prado' });
    const { uploads } = await kept();
    expect(
      uploads[0].parts.map(
        (p: { name: string; filename?: string; type?: string; size: number }) => [
          p.name,
          p.filename,
          p.type,
        ],
      ),
    ).toEqual([
      ['cep', undefined, undefined],
      ['servico', undefined, undefined],
      ['prospecto', undefined, undefined],
      ['token', undefined, undefined],
      ['files[0]', 'foto_selfie.jpg', 'image/jpeg'],
      ['files[1]', 'foto_cpf.jpg', 'image/jpeg'],
    ]);
    // Skips the four text parts (cep, servico, prospecto, token) to reach the two files.
    expect(
      uploads[0].parts.slice(4).map((p: { size: number; width: number }) => [p.size, p.width]),
    ).toEqual([
      [3000, 1300],
      [1500, 800],
    ]);
    expect(uploads[0].fields).toEqual({
      cep: CEP_COM_PLANOS,
      servico: plano,
      prospecto,
      token: expect.any(String),
    });

    // Cleared so that the next check sees only the alert of the deletion.
    alerts.length = 0;
    await store.dispatch(destroy(salvo!));
    expect(alerts).toEqual([['success', 'Ops!', 'Pré-cadastro removido']]);
    // The new record is gone, while the one the tenant held from the start remains.
    expect((await kept()).prospectos.map((p: { id_prospecto: number }) => p.id_prospecto)).toEqual([
      PROSPECTO_EM_ANALISE.id_prospecto,
    ]);
  });

  test('with no plans at the postal code and nothing chosen, the upload still goes out', async () => {
    const store = await lookedUp(CEP_SEM_PLANOS);
    expect(store.getState().ProspectoReducer.servicos).toEqual([]);
    store.dispatch(modificaProspecto(INITIAL_PROSPECTO));
    await sendFrom(store);
    expect(alerts).toEqual([['success', 'Sucesso', 'Cadastro efetuado com sucesso']]);
    // Nothing was chosen, so the store holds undefined for the plan, yet the tenant records an
    // explicit null.
    expect((await kept()).uploads[0].fields.servico).toBeNull();
  });

  test("the tenant's refusal is shown, and everything stays for another try", async () => {
    const store = await lookedUp(CEP_COM_PLANOS);
    store.dispatch(modificaProspecto(INITIAL_PROSPECTO));
    // The name and the type sent below both claim a JPEG, so only the content can cause the
    // refusal.
    uploadFiles.write('file:///cpf', new TextEncoder().encode('<html>não é foto</html>'));
    await sendFrom(store, [{ uri: 'file:///cpf', name: 'foto_cpf.jpg', type: 'image/jpeg' }]);
    expect(alerts).toEqual([['error', 'Ops!', PROSPECT_MSG.notImage('foto_cpf.jpg')]]);
    // Both flags are false: the send spinner has ended and the wizard does not count as sent, so
    // the user can try again with the same postal code.
    expect(store.getState().ProspectoReducer).toMatchObject({
      saved: false,
      saving: false,
      cep: CEP_COM_PLANOS,
    });
  });

  test('an unknown postal code is the tenant’s message, and empties the lists', async () => {
    const store = await lookedUp('99999999');
    expect(alerts).toEqual([['error', 'Ops!', PROSPECT_MSG.unknownCep]]);
    expect(store.getState().ProspectoReducer).toMatchObject({ servicos: [], token: undefined });
  });

  test('deleting the one under review answers "warning", taken as done', async () => {
    const store = await restoredStore();
    // The record is put in the store first, so that finding it undefined afterwards proves the
    // deletion cleared it.
    store.dispatch(prospectoSalvo(PROSPECTO_EM_ANALISE));
    await store.dispatch(destroy(PROSPECTO_EM_ANALISE));
    expect(alerts).toEqual([['success', 'Ops!', 'Pré-cadastro removido']]);
    expect(store.getState().ProspectoReducer.prospecto_salvo).toBeUndefined();
    // This was the tenant's only record at the start, so the list is now empty.
    expect((await kept()).prospectos).toEqual([]);
  });
});
