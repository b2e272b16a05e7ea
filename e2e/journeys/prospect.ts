/*
 * Takes a visitor who is not yet a customer through the pre-registration wizard: plan, form,
 * photos and sending. The journeys act on the screen and then read what the demo API kept for the
 * tenant, so a success message alone does not pass. The form values are held twice, once as typed
 * and once as the provider must receive them. The browser's storage matters too, because a
 * finished pre-registration is found again there. Helpers wait for each dialog to close, since the
 * following steps need the page underneath.
 */
import type { Page } from 'playwright-core';
import type { DemoApi } from '../../demo-api/start';
import type { ReceivedPart, StoredProspect, UploadRecord } from '../../demo-api/prospectStore';
import { expectNoFilesLeft, watchObjectUrls } from '../objectUrls';
import type { Journey } from '../types';
import { TUTORIAL_SEEN, expectTrue, openWithStorage, readControl } from '../types';
import { takePhotoBackTo } from './camera';
import { button, field } from './signin';

const CUSTOMER_CHECK = 'Já é nosso cliente?';
const NOT_YET = 'Não, mas quero ser cliente!';
const NO_PLANS = 'Que pena! Ainda não há planos disponíveis pra esse CEP.';
const PLANS_FOUND = 'Show! Só escolher um plano agora!';
const INCOMPLETE = 'Existem campos obrigatórios no cadastro que ainda não foram preenchidos';
const CPF_QUESTION = 'O documento informado contém o CPF ?';

/**
 * Shared by all the confirmations and questions, so only one may be open at a time for a click
 * inside it to be unambiguous.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The accessible name starts with the title and goes on after a space, so only its beginning is
 * matched.
 */
const combobox = (page: Page, title: string) =>
  page.getByRole('combobox', { name: new RegExp(`^${title} `) });

/**
 * The seed is merged over the tutorial entry, so on an equal key the seed wins. It is placed in
 * storage as the app is opened, which lets a journey begin with a pre-registration already saved.
 */
async function signInStack(page: Page, appUrl: string, seed: Record<string, string> = {}) {
  await openWithStorage(page, appUrl, { local: { ...TUTORIAL_SEEN, ...seed } });
  await page.getByText('Onde você está ?').waitFor();
  await button(page, 'Avançar').click();
  await page.getByText(CUSTOMER_CHECK).waitFor();
}

async function openWizard(page: Page) {
  await button(page, NOT_YET).click();
  await page.getByRole('heading', { name: 'Pré-Cadastro' }).waitFor();
}

/**
 * Returns the stored pre-registrations and the log of uploads as they are at the time of the call.
 * An earlier result does not change, so it has to be read again after a step that alters them.
 */
const kept = (api: DemoApi) =>
  readControl<{ prospectos: StoredProspect[]; uploads: UploadRecord[] }>(api, 'prospectos', {
    instancia: 'capital',
  });

/**
 * Waits until the heading is gone, because a modal still closing could take the next click.
 */
async function closeModal(page: Page, title: string) {
  await page.getByRole('heading', { name: title }).waitFor();
  await button(page, 'Ok!').click();
  await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
}

const nextPage = (page: Page) => button(page, 'Próxima página').click();

/**
 * The wizard's heading is what tells takePhotoBackTo that the camera has closed. The flag marks
 * the shot that is a selfie.
 */
const takePhoto = (page: Page, selfie = false) =>
  takePhotoBackTo(page, page.getByRole('heading', { name: 'Pré-Cadastro' }), selfie);

/**
 * Its end is awaited as well: a later dialog has the same role, and a lookup made too early could
 * find this one.
 */
async function answerCpfQuestion(page: Page, answer: string) {
  await dialog(page).getByText(CPF_QUESTION).waitFor();
  await dialog(page).getByRole('button', { name: answer, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

// The calendar's month and year choosers, then the day.
async function pickBirthDate(
  page: Page,
  { day, month, year }: { day: number; month: string; year: number },
) {
  await page.getByRole('button', { name: /^Data de Nascimento/ }).click();
  // Year and month come before the day, because the days on offer belong to the month shown.
  await page.getByRole('combobox', { name: 'Ano', exact: true }).selectOption(String(year));
  await page.getByRole('combobox', { name: 'Mês', exact: true }).selectOption({ label: month });
  // The search is limited to the calendar, since the number may also stand elsewhere on the page,
  // and first() settles the case where the grid shows it twice.
  await page.getByTestId('seletor-data').getByText(String(day), { exact: true }).first().click();
  await button(page, 'Ok').click();
  // The expected value is written out and not built from the arguments, so a call with another
  // date would time out here.
  await page
    .getByRole('button', { name: /^Data de Nascimento .*Valor atual: 17\/05\/1990$/ })
    .waitFor();
}

/**
 * Values as a person would type them, punctuation and lower case included. The record expected
 * below has the normalized form: "(11) 3333-4444" must arrive as 1133334444 and "mg1234567" as
 * MG1234567. Changing a value here may therefore call for a change there.
 */
const JOANA = {
  cpf: '529.982.247-25',
  rg: 'mg1234567',
  nome: 'Joana D’Ávila Prado',
  emissor: 'SSP/MG',
  telefone: '(11) 98765-4321',
  secundario: '(11) 3333-4444',
  email: 'joana.prado@example.com',
  endereco: 'Av. Paulista',
  numero: '1000',
  bairro: 'Bela Vista',
  complemento: '12',
  referencia: 'Perto do metrô',
  pai: 'José Prado',
  mae: 'Maria D’Ávila',
  profissao: 'Arquiteta',
  observacao: 'Prefiro contato à tarde',
};

// Every field of the form as the provider must receive it.
const EXPECTED_RECORD = {
  nome_razaosocial: JOANA.nome,
  cpf_cnpj: '52998224725',
  email: JOANA.email,
  telefone: '11987654321',
  tipo_pessoa: 'pf',
  bairro: JOANA.bairro,
  endereco: JOANA.endereco,
  numero: JOANA.numero,
  origem: 'App do Cliente',
  referencia: JOANA.referencia,
  complemento: JOANA.complemento,
  rg: 'MG1234567',
  rg_emissor: JOANA.emissor,
  telefone_secundario: '1133334444',
  data_nascimento: '1990-05-17',
  id_vendedor: 4,
  id_vencimento: 2,
  nome_mae: JOANA.mae,
  nome_pai: JOANA.pai,
  genero: 'F',
  nacionalidade: 'BR',
  profissao: JOANA.profissao,
  estado_civil: 'C',
  observacao: JOANA.observacao,
  id_motivo_contratacao: 3,
  vendedor: true,
  dia_vencimento: true,
};

/**
 * Choices are made by their visible label, while the record carries codes: "Feminino" must arrive
 * as F, "Casado(a)" as C, "Loja do centro" as seller 4 and "Dia 10" as due date 2. The form must
 * already be on screen, and it is left filled but not submitted.
 */
async function fillForm(page: Page) {
  await field(page, 'CPF').fill(JOANA.cpf);
  await field(page, 'RG').fill(JOANA.rg);
  await field(page, 'Nome').fill(JOANA.nome);
  await field(page, 'Emissor do RG').fill(JOANA.emissor);
  await combobox(page, 'Motivo da Contratação').selectOption({ label: 'Primeira internet' });
  await field(page, 'Telefone').fill(JOANA.telefone);
  await pickBirthDate(page, { day: 17, month: 'Maio', year: 1990 });
  await field(page, 'Telefone Secund.').fill(JOANA.secundario);
  await field(page, 'Email').fill(JOANA.email);
  await field(page, 'Endereço').fill(JOANA.endereco);
  await field(page, 'Número').fill(JOANA.numero);
  await field(page, 'Bairro').fill(JOANA.bairro);
  await field(page, 'Complemen.').fill(JOANA.complemento);
  await field(page, 'Referência').fill(JOANA.referencia);
  await combobox(page, 'Vendedor').selectOption({ label: 'Loja do centro' });
  await combobox(page, 'Dia do Vencimento').selectOption({ label: 'Dia 10' });
  await field(page, 'Nome do Pai').fill(JOANA.pai);
  await field(page, 'Nome da Mãe').fill(JOANA.mae);
  await field(page, 'Profissão').fill(JOANA.profissao);
  await combobox(page, 'Gênero').selectOption({ label: 'Feminino' });
  await combobox(page, 'Estado Civil').selectOption({ label: 'Casado(a)' });
  await combobox(page, 'Nacionalidade').selectOption({ label: 'Brasileira' });
  await field(page, 'Observação').fill(JOANA.observacao);
}

const PHOTO_NAMES = [
  'foto_documento_frente.jpg',
  'foto_documento_verso.jpg',
  'foto_selfie.jpg',
  'foto_comprovante_endereco.jpg',
  'foto_cpf.jpg',
];

/**
 * Checks the file parts in three passes: their field names, their file names, and then each
 * picture.
 */
function expectPhotos(parts: ReceivedPart[]) {
  const files = parts.filter((p) => p.kind === 'file');
  // The indices must run from 0 to 4 without a gap and in sequence, which also fixes the number of
  // photos at five.
  expectTrue(
    JSON.stringify(files.map((f) => f.name)) ===
      JSON.stringify(['files[0]', 'files[1]', 'files[2]', 'files[3]', 'files[4]']),
    `partes de arquivo: ${files.map((f) => f.name).join(', ')}`,
  );
  // The kind is tested again because filter does not narrow the type here. Sorting leaves open
  // which photo has which index, but a missing or repeated name still fails.
  const names = files.map((f) => (f.kind === 'file' ? f.filename : '')).sort();
  expectTrue(
    JSON.stringify(names) === JSON.stringify([...PHOTO_NAMES].sort()),
    `nomes das fotos: ${names.join(', ')}`,
  );
  for (const f of files) {
    if (f.kind !== 'file') continue;
    expectTrue(
      f.type === 'image/jpeg' && f.jpeg && f.size > 1000 && !f.truncated,
      `foto ${f.filename}: ${f.type} ${f.size} bytes, JPEG ${f.jpeg}`,
    );
    // A missing width counts as 0 and fails the first condition. Neither side may exceed 1300, so
    // a photo of 1300 by 975 passes and one of 1600 by 1200 does not.
    expectTrue(
      (f.width ?? 0) > 0 && (f.width ?? 0) <= 1300 && (f.height ?? 0) <= 1300,
      `foto ${f.filename} de ${f.width}x${f.height}`,
    );
  }
}

export const prospectJourneys: Journey[] = [
  {
    name: 'prospect: from "Já é nosso cliente?" a plan, the form, five photos, the upload the tenant keeps, then its deletion',
    async run({ page, appUrl, api }) {
      // Started before the app is opened, so that URLs created from the beginning are counted by
      // the check after sending.
      await watchObjectUrls(page);
      await signInStack(page, appUrl);
      await openWizard(page);
      await page.getByLabel('Passo #1: Plano', { exact: true }).waitFor();

      // Plan step: the plans at a covered postal code, one chosen after its confirmation.
      await field(page, 'CEP').fill('01310-100');
      await closeModal(page, PLANS_FOUND);
      // The price line belongs to a confirmation dialog: this click only proposes the plan, and
      // "Quero contratar!" inside the dialog settles it.
      await page.getByRole('button', { name: /^300 Mbps,/ }).click();
      await dialog(page).getByText('300 Mbps - R$ 129.90').waitFor();
      await dialog(page).getByRole('button', { name: 'Quero contratar!' }).click();
      await page
        .getByText(
          '* O desconto acima, será aplicado somente ao efetuar o pagamento até o dia do vencimento.',
        )
        .waitFor();
      await button(page, 'Escolher outro plano 🤔').waitFor();

      // Data form: the plan is sold to persons only.
      await nextPage(page);
      await page.getByLabel('Passo #2: Cadastro', { exact: true }).waitFor();
      await page
        .getByText('* A venda do plano está disponível apenas para: Pessoa Física')
        .waitFor();
      await fillForm(page);

      // Photos: the front does not show the CPF, so its own photo is taken too.
      await nextPage(page);
      await page.getByLabel('Passo #3: Fotos', { exact: true }).waitFor();
      // The first shot is the front of the document and is followed by the question about the CPF.
      // Answering no adds one photo to the list, so four more shots follow, the second of them as
      // a selfie. That makes the five names expectPhotos looks for.
      await takePhoto(page);
      await answerCpfQuestion(page, 'NÃO, vou enviar outra foto com o CPF');
      await button(page, 'Foto do CPF.').waitFor();
      await takePhoto(page);
      await takePhoto(page, true);
      await takePhoto(page);
      await takePhoto(page);
      // The button goes away when no photo is left to take, which confirms that the five shots
      // were enough.
      await button(page, 'TIRAR A FOTO').waitFor({ state: 'detached' });

      await nextPage(page);
      await page.getByLabel('Passo #4: Finalizar', { exact: true }).waitFor();
      await button(page, 'ENVIAR CADASTRO').click();
      await page.getByText('Cadastro efetuado com sucesso').waitFor();
      await button(page, 'CADASTRAR OUTRO').waitFor();
      await page.getByText(JOANA.nome).first().waitFor();
      // Sent: the photos and their fitted copies are gone from the page.
      await expectNoFilesLeft(page, 'depois do envio do pré-cadastro');

      const { uploads, prospectos } = await kept(api);
      expectTrue(
        uploads.length === 1 && uploads[0]!.status === 'success',
        'o envio não foi aceito',
      );
      const [upload] = uploads;
      // The four text parts must come ahead of the files, in this order.
      const order = upload!.parts
        .slice(0, 4)
        .map((p) => p.name)
        .join(',');
      expectTrue(order === 'cep,servico,prospecto,token', `partes de texto: ${order}`);
      expectTrue(upload!.fields.cep === '01310100', `cep ${upload!.fields.cep}`);
      const plano = upload!.fields.servico as { id_servico?: number };
      expectTrue(plano?.id_servico === 101, `plano ${JSON.stringify(plano)}`);
      const record = upload!.fields.prospecto as Record<string, unknown>;
      // Only the keys listed are compared, so the record may hold others. The comparison is strict
      // about type as well: the seller has to be the number 4, and "4" would fail.
      for (const [key, value] of Object.entries(EXPECTED_RECORD)) {
        expectTrue(
          record[key] === value,
          `${key}: ${JSON.stringify(record[key])} em vez de ${JSON.stringify(value)}`,
        );
      }
      expectPhotos(upload!.parts);
      // The upload notes the id it was stored under, which ties it to the entry in the tenant's
      // list.
      const saved = prospectos.find((p) => p.id_prospecto === upload!.id_prospecto);
      expectTrue(saved?.nome_razaosocial === JOANA.nome, 'o pré-cadastro não ficou guardado');

      // The done page stays across a reload, until the pre-registration is deleted.
      await page.reload();
      // The way back is walked by hand and not with signInStack, which would open the app with
      // seeded storage. What counts here is that the pre-registration saved by the app itself is
      // still found.
      await page.getByText('Onde você está ?').waitFor();
      await button(page, 'Avançar').click();
      await openWizard(page);
      await button(page, 'CADASTRAR OUTRO').click();
      await dialog(page).getByText('O pré-cadastro atual será apagado').waitFor();
      await dialog(page).getByRole('button', { name: 'Apagar', exact: true }).click();
      await page.getByText('Pré-cadastro removido').waitFor();
      await page.getByText(CUSTOMER_CHECK).waitFor();
      // The earlier result was taken before the deletion, so the list is fetched anew.
      const after = await kept(api);
      expectTrue(
        !after.prospectos.some((p) => p.id_prospecto === upload!.id_prospecto),
        'o pré-cadastro continuou no provedor',
      );
      // Opened again, the wizard is empty.
      await openWizard(page);
      await page.getByLabel('Passo #1: Plano', { exact: true }).waitFor();
      await page
        .getByText('Confira nossos planos disponíveis de acordo com o CEP da sua localidade!')
        .waitFor();
    },
  },
  {
    name: 'prospect: a slow reply of a former postal code is dropped; no plans, a required field left empty',
    async run({ page, appUrl, api }) {
      await signInStack(page, appUrl);
      await openWizard(page);
      // Nothing has been sent at this point, so the button gives only an explanation and no
      // confirmation dialog to answer.
      await button(page, 'Apagar pré-cadastro').click();
      await page
        .getByText(
          'Fique tranquilo! Caso mude de ideia, você poderá apagar seu pré-cadastro após enviar o formulário.',
        )
        .waitFor();

      // The slow postal code, overtaken by one without plans: its late plans never show.
      const late = page.waitForResponse((r) => r.url().includes('cep=04538133'));
      // Listening for this reply began before the code is typed, so that it cannot slip by. The
      // second code follows at once, while the first request is still open.
      await field(page, 'CEP').fill('04538-133');
      await field(page, 'CEP').fill('69900-000');
      await closeModal(page, NO_PLANS);
      // Without this the checks below could run before the late reply is in, and would then pass
      // whatever the page does with it.
      await late;
      await page
        .getByText('Confira nossos planos disponíveis de acordo com o CEP da sua localidade!')
        .waitFor();
      // The plans of the former code would include one whose name starts with "50 Mbps,". The
      // anchor keeps a name such as "150 Mbps," from counting.
      expectTrue(
        (await page.getByRole('button', { name: /^50 Mbps,/ }).count()) === 0,
        'os planos do CEP anterior apareceram',
      );
      expectTrue(
        (await page.getByRole('heading', { name: PLANS_FOUND }).count()) === 0,
        'modal de planos',
      );

      // The form without the e-mail the description requires.
      await nextPage(page);
      await field(page, 'CPF').fill('529.982.247-25');
      await field(page, 'Nome').fill('Joana Prado');
      await field(page, 'Telefone').fill('(11) 98765-4321');
      await field(page, 'Endereço').fill('Rua A');
      await field(page, 'Número').fill('1');
      await field(page, 'Bairro').fill('Centro');
      await combobox(page, 'Dia do Vencimento').selectOption({ label: 'Dia 05' });
      await nextPage(page);
      // Two steps forward, from the form past the photos to the last page. The wizard lets an
      // incomplete form through, and the refusal comes only on sending.
      await nextPage(page);
      await button(page, 'ENVIAR CADASTRO').click();
      await page.getByText(INCOMPLETE).waitFor();
      // The refusal has to happen in the app: the log of uploads must still be empty, not hold a
      // rejected entry.
      expectTrue((await kept(api)).uploads.length === 0, 'o cadastro incompleto foi enviado');

      // A front photo whose document lacks the CPF: the CPF photo is asked for first.
      await button(page, 'Página anterior').click();
      await takePhoto(page);
      await answerCpfQuestion(page, 'NÃO, vou enviar outra foto com o CPF');
      await nextPage(page);
      await button(page, 'ENVIAR CADASTRO').click();
      // The form still lacks its e-mail, yet this message is the one expected, which shows that
      // the CPF photo is checked ahead of the required fields.
      await page.getByText('É necessário enviar a foto do CPF!').waitFor();
      expectTrue(
        (await kept(api)).uploads.length === 0,
        'o cadastro sem a foto do CPF foi enviado',
      );
    },
  },
  {
    name: 'prospect: a saved pre-registration under review opens the done page; its deletion answers "warning" and counts',
    async run({ page, appUrl, api }) {
      // The saved pre-registration is a JSON string held inside another JSON object, so it is
      // serialized once here and once more with its wrapper when seeded.
      const salvo = JSON.stringify({ id_prospecto: 9001, nome_razaosocial: 'Cadastro em análise' });
      await signInStack(page, appUrl, { prospecto: JSON.stringify({ prospecto_salvo: salvo }) });
      await openWizard(page);
      await page.getByText('Cadastro em análise').waitFor();
      await button(page, 'VOLTAR PARA O INÍCIO').click();
      // Cancelling leaves the done page open, so the deletion can then be started from it.
      await dialog(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
      await button(page, 'Apagar pré-cadastro').click();
      await dialog(page).getByRole('button', { name: 'Apagar', exact: true }).click();
      await page.getByText('Pré-cadastro removido').waitFor();
      await page.getByText(CUSTOMER_CHECK).waitFor();
      // The tenant's whole list must be empty, which is stricter than the seeded id being gone.
      expectTrue((await kept(api)).prospectos.length === 0, 'o pré-cadastro em análise ficou');
    },
  },
];
