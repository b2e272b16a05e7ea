/** @jest-environment node */
import { ANA, signIn } from '../../../demo-api/signinSupport';
import { demoApiForTests } from '../../../demo-api/testSupport';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { restoredStore } from '@/testing/restoredStore';
import { carregarFaturas, enviarEmail, iniciarPagamentoCartao, show } from './FaturaActions';
import { compartilharFaturasPendentes } from './documentos';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { urlOpener } from '@/platform/urlOpener.fake';

// The billing calls as the demo tenant judges them: its contract refuses any other shape.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));
jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));
// As on iOS, where a document opens in the in-app browser.
jest.mock('@/platform/inAppBrowser', () => ({
  inAppBrowser: { available: true, open: jest.fn(async () => undefined) },
}));
// Jest lifts this call above the imports, so the factory requires node:crypto itself instead of
// using an imported name.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const demo = demoApiForTests();
const alerts: string[][] = [];

/**
 * The address and the session token are set before a test dispatches anything, since the billing
 * calls that follow depend on both.
 */
async function signedIn() {
  const token = await signIn(demo.capital, ANA.cpf, ANA.senha);
  RequestHelper.setConfig('baseURL', demo.capital);
  RequestHelper.setConfig('AppAuthorization', token);
  return restoredStore();
}

beforeEach(() => {
  jest.clearAllMocks();
  urlOpener.reset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

describe('billing against the demo tenant', () => {
  test('the lists load, a summary is completed, the pending PDF opens and the card payment starts', async () => {
    const store = await signedIn();
    await store.dispatch(carregarFaturas({ id_cliente: ANA.id }));
    const { pendentes } = store.getState().FaturaReducer;
    expect(pendentes).toHaveLength(3);

    // This replaces a list entry in the store, while the pendentes read above still holds the
    // earlier records. The PDF step below therefore reads the store again.
    await store.dispatch(show({ id_fatura: 5102, id_cliente: ANA.id }));
    expect(navigate).toHaveBeenCalledWith('FaturaDetalhe', {
      fatura: expect.objectContaining({ id_fatura: 5102, linha_digitavel: expect.any(String) }),
    });

    await compartilharFaturasPendentes(store.getState().FaturaReducer.pendentes);
    expect(jest.mocked(inAppBrowser.open).mock.calls).toEqual([
      [expect.stringMatching(/\/demo\/pdf\/[0-9a-f]+\.pdf$/), { readerMode: false }],
    ]);
    // With the in-app browser available, the PDF must not go to the external opener as well.
    expect(urlOpener.opened()).toEqual([]);

    await store.dispatch(iniciarPagamentoCartao(pendentes[0]!));
    // The detail has already been opened by show, so only the last call counts. The list screen
    // also proves that the reply held at least two card entries.
    expect(navigate).toHaveBeenLastCalledWith('FaturaCartaoCreditoLista');
    // The actions turn their failures into alerts instead of rejecting, so an empty list is what
    // shows that each step went through.
    expect(alerts).toEqual([]);
  });

  test('the e-mail goes as the e-mail screen builds it', async () => {
    const store = await signedIn();
    await store.dispatch(carregarFaturas({ id_cliente: ANA.id }));
    const fatura = store.getState().FaturaReducer.pendentes[0]!;
    // The id goes as text here, although the record carries its own, and the whole record travels
    // in the body.
    await store.dispatch(
      enviarEmail({
        id_fatura: String(fatura.id_fatura),
        emails: [{ nome: 'Ana Beatriz Moreira', email: 'ana.moreira@example.com' }],
        fatura,
      }),
    );
    // This wording differs from EMAIL_SENT, so it can only have come from the tenant's reply.
    expect(alerts).toEqual([['success', 'Beleza!', 'Fatura enviada por e-mail com sucesso!']]);
  });
});
