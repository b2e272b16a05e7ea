/*
 * Takes a signed-in customer through the plan change wizard and compares the screen with what the
 * demo API recorded. The helpers each cover one stage and are called in the wizard's order: sign
 * in, open the wizard, choose a plan, then extras, signature and photos where the profile asks for
 * them, and the summary. The first two journeys end by reading the recorded attempts for their
 * customer, which tells them what was really sent. The third stops at the contracts and submits
 * nothing.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { DemoApi } from '../../demo-api/start';
import type { Journey } from '../types';
import { expectTrue, readControl } from '../types';
import { streaming } from './camera';
import { button, field, openLogin, signedIn, submitCpf } from './signin';
import { until } from '../waits';

/**
 * The two accounts stand for two profiles: this one is asked for signature, photos and password,
 * the other for none of them. The id selects the customer's recorded attempts on the API side.
 */
const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };
const PADARIA = { cpf: '11.222.333/0001-81', senha: 'Empresa@123', id: 1002 };
/**
 * Expected twice, word for word: on the screen and as msg in the record of the refused attempt.
 */
const WRONG = 'Senha incorreta. Confira sua senha de acesso e tente novamente.';

/**
 * One recorded attempt, refused ones included. The parts keep their sequence, which the first
 * journey checks, while fields holds the parsed values. Signature and password show up there as
 * flags telling whether they were given.
 */
type Migracao = {
  parts: { name: string; filename?: string; type?: string; size: number }[];
  fields: Record<string, unknown>;
  aceita: boolean;
  msg: string;
};
/**
 * Each call reads the records afresh, so it can be polled until an attempt turns up.
 */
const migracoes = async (api: DemoApi, idCliente: number) =>
  (
    await readControl<{ migracoes: Migracao[] }>(api, 'servicos', {
      instancia: 'capital',
      id_cliente: idCliente,
    })
  ).migracoes;

async function signIn(page: Page, appUrl: string, who: { cpf: string; senha: string }) {
  await openLogin(page, appUrl);
  await submitCpf(page, who.cpf);
  await field(page, 'Senha').fill(who.senha);
  await button(page, 'Avançar').click();
  await signedIn(page);
}

/**
 * Called before the app is opened, so the position is available by the time the wizard wants it.
 * The latitude set here is the one compared with the submitted coordinates.
 */
async function givePosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333, accuracy: 12 });
}

// From the services list: that service's options, "Troca de Plano", the wizard.
async function startPlanChange(page: Page, card: string) {
  await button(page, 'Serviços Contratados').click();
  // The label only shows that the list has loaded. The options button pressed next is the first
  // one on the page, so a caller has to name the first service.
  await page.getByLabel(card, { exact: true }).waitFor();
  // The card to change is the first of the list.
  await button(page, 'MAIS OPÇÕES').first().click();
  await page.getByText('Escolha uma opção', { exact: true }).waitFor();
  await button(page, 'Troca de Plano').click();
  await page.getByText('Troca de Plano', { exact: true }).first().waitFor();
}

async function choosePlan(page: Page, mbps: string, title: string) {
  // The name is anchored and ends with a comma: "300 Mbps" becomes ^300 Mbps, and so does not
  // match a name starting with "1300 Mbps,". The text goes into the pattern unescaped, so it must
  // hold no special characters.
  await page.getByRole('button', { name: new RegExp(`^${mbps}, `) }).click();
  await page.getByText(title, { exact: true }).waitFor();
  await button(page, 'Quero contratar!').click();
  // The label ending in "plano escolhido" shows that the choice has been taken over. Going on
  // before that could leave the step without a plan.
  await page.getByLabel(/, plano escolhido$/).waitFor();
}

/**
 * Nothing is awaited after the click, so the caller's next step has to wait for something on the
 * page that follows.
 */
const next = (page: Page) => button(page, 'Próximo').click();

// The summary row of that key shows that value.
async function row(page: Page, key: string, value: string) {
  await page.getByText(key, { exact: true }).waitFor();
  // The same value may stand in several places, and waiting on a locator with several matches
  // would throw, hence first().
  await page.getByText(value, { exact: true }).first().waitFor();
}

async function sign(page: Page) {
  await button(page, 'ASSINAR AGORA').click();
  // The instructions open with the pad.
  await button(page, 'Entendi').click();
  const pad = page.getByLabel('Área de assinatura', { exact: true });
  await pad.waitFor();
  const box = await pad.boundingBox();
  expectTrue(box, 'a área de assinatura não aparece');
  // The stroke is given in fractions of the pad, so it stays inside at whatever size. On a pad of
  // 300 by 200 it runs from (90, 60) to (180, 120) and on to (120, 140), with the button held down
  // throughout. The steps produce intermediate moves, so that the pad receives a line and not just
  // its end points.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.7, { steps: 8 });
  await page.mouse.up();
  await button(page, 'Salvar assinatura').click();
  await button(page, 'Li e aceito todos os termos').click();
  // The button's name changes once a signature is stored, which is the sign that the step is
  // complete.
  await button(page, 'Assinar Contrato: alterar assinatura').waitFor();
}

// Every photo the page asks for, from the browser's fake camera; the front carries the CPF.
async function takePhotos(page: Page) {
  const take = button(page, 'TIRAR A FOTO');
  // The locator is evaluated again on each pass, so the loop follows the page: it ends when no
  // photo is asked for. The limit of six stops it if the page goes on asking, and the check after
  // the loop turns that case into a failure.
  for (let n = 0; n < 6 && (await take.count()) > 0; n += 1) {
    await take.click();
    await button(page, 'Tirar foto').waitFor();
    await streaming(page);
    const advice = page.getByText(
      'Posicione seu rosto no círculo e o documento no retângulo abaixo',
    );
    // The notice comes with only some of the photos, so it is looked up without waiting, once the
    // stream runs. Where present it has to go first, or it could cover the camera's buttons.
    if ((await advice.count()) > 0) {
      await advice.click();
      await advice.waitFor({ state: 'detached' });
    }
    await button(page, 'Tirar foto').click();
    await button(page, 'Confirmar').click();
    // The camera must have given way to the photos page before the loop counts the remaining
    // buttons.
    await page.getByLabel('Fotos', { exact: true }).waitFor();
    // The front photo is followed by the question whether it shows the CPF.
    if (n === 0) await button(page, 'SIM, contém o CPF').click();
  }
  expectTrue((await take.count()) === 0, 'a página de fotos ainda pede uma foto');
}

export const planChangeJourneys: Journey[] = [
  {
    name: 'plan change at capital with signature, photos and password: a wrong one refused, then the new plan listed',
    async run({ page, appUrl, api, context }) {
      // Done ahead of signing in, since signIn is what opens the app.
      await givePosition(context);
      await signIn(page, appUrl, ANA);
      await startPlanChange(page, '(11) Fibra 500 Mega');
      for (const label of ['Plano', 'Extras', 'Assinatura', 'Fotos', 'Finalizar']) {
        await page.getByText(label, { exact: true }).first().waitFor();
      }
      await choosePlan(page, '300 Mbps', '300 Mbps - R$ 99.90');
      await page
        .getByText(
          '* O desconto acima, será aplicado somente ao efetuar o pagamento até o dia do vencimento.',
        )
        .waitFor();

      await next(page);
      await page.getByText('Pacotes Inclusos ao Novo Plano', { exact: true }).waitFor();
      await page.getByText('ROTEADOR WI-FI', { exact: true }).waitFor();
      // This package and the promotion below are the two extras that return in the summary and,
      // with their ids, in the submitted fields.
      await page.getByRole('switch', { name: 'TV BÁSICA', exact: true }).click();
      await page.getByRole('switch', { name: '3 MESES COM 50% DE DESCONTO', exact: true }).click();

      await next(page);
      await sign(page);
      await next(page);
      await takePhotos(page);

      await next(page);
      await row(page, 'Novo Serviço: ', 'Fibra 300 Mega');
      await row(page, 'Pacotes Inclusos: ', 'Roteador Wi-Fi');
      await row(page, 'Pacotes Adicionais: ', 'TV Básica');
      await row(page, 'Valor Total: ', 'R$ 115.40');
      await row(page, 'Promoções escolhidas: ', '3 meses com 50% de desconto');
      await row(page, 'Vencimento: ', 'Último dia do mês');
      await row(page, 'Validade: ', '12 meses');

      await button(page, 'Trocar de Plano').click();
      const senha = field(page, 'Senha');
      await senha.waitFor();
      // The field takes the focus a moment after the window opens.
      await until(
        () => senha.evaluate((el) => el === document.activeElement),
        'o foco no campo da senha',
      );
      await senha.fill('Errada@000');
      await button(page, 'Confirmar troca de plano').click();
      await page.getByText(WRONG, { exact: true }).waitFor();
      // The refused attempt has to be on record before the second is sent, because the check
      // further down tells the two apart by position.
      await until(async () => (await migracoes(api, ANA.id)).length === 1, 'a primeira troca');
      // Refused: the window stays open with the password as typed.
      expectTrue((await senha.inputValue()) === 'Errada@000', 'a senha digitada se perdeu');
      await senha.fill(ANA.senha);
      // The first attempt went through the button; this one submits with the Enter key, so both
      // ways are covered.
      await senha.press('Enter');
      await page.getByText('Troca de plano solicitada! Seu novo plano é Fibra 300 Mega.').waitFor();
      await page.getByText('(11) Fibra 300 Mega', { exact: true }).waitFor();

      // Oldest first: the refusal, then the accepted change.
      const [recusada, aceita] = await migracoes(api, ANA.id);
      expectTrue(recusada?.aceita === false && recusada.msg === WRONG, 'a recusa não confere');
      expectTrue(aceita?.aceita === true, `a troca foi recusada: ${aceita?.msg}`);
      const nomes = aceita.parts.map((p) => p.name);
      const texto = [
        'id_cliente_servico',
        'id_servico',
        'origem',
        'assinatura',
        'senha',
        'cliente_servico_pacote',
        'cliente_servico_promocao',
        'coordenadas',
      ];
      // Comparing the serialized arrays checks names and order together. Only the first eight
      // parts are looked at here; whatever follows is treated as files.
      expectTrue(
        JSON.stringify(nomes.slice(0, texto.length)) === JSON.stringify(texto),
        `as partes vieram fora de ordem: ${nomes.join(', ')}`,
      );
      const arquivos = aceita.parts.slice(texto.length);
      // The slice starts the index at zero again, so the ninth part of the request must be called
      // files[0], the tenth files[1]. There must be at least three, each a JPEG of more than 1000
      // bytes.
      expectTrue(
        arquivos.length >= 3 &&
          arquivos.every(
            (p, i) => p.name === `files[${i}]` && p.type === 'image/jpeg' && p.size > 1000,
          ),
        `as fotos não conferem: ${JSON.stringify(arquivos)}`,
      );
      const f = aceita.fields;
      // The ids arrive as text, so they are compared with strings and not numbers.
      expectTrue(
        f.id_cliente_servico === '50011' &&
          f.id_servico === '8' &&
          f.origem === 'app_cliente' &&
          f.assinatura_informada === true &&
          f.senha_informada === true,
        `os campos não conferem: ${JSON.stringify(f)}`,
      );
      // Serialized comparison also fixes the order of the keys and rules out additional entries in
      // either list.
      expectTrue(
        JSON.stringify(f.cliente_servico_pacote) ===
          JSON.stringify([{ id_pacote: 5, display: 'TV Básica', valor: 5.5 }]) &&
          JSON.stringify(f.cliente_servico_promocao) ===
            JSON.stringify([{ id_promocao: 1, descricao: '3 meses com 50% de desconto' }]),
        `os extras não conferem: ${JSON.stringify(f)}`,
      );
      const coords = f.coordenadas as { latitude?: number } | null;
      expectTrue(coords?.latitude === -23.5505, `coordenadas: ${JSON.stringify(coords)}`);
    },
  },
  {
    name: 'plan change without signature or password goes at once from the finish',
    async run({ page, appUrl, api }) {
      // No position is granted in this journey, which is why the coordinates are expected to be
      // null at the end.
      await signIn(page, appUrl, PADARIA);
      await startPlanChange(page, '(21) Empresarial 1 Giga');
      await choosePlan(page, '2000 Mbps', '2000 Mbps - R$ 299.90');
      await next(page);
      // Promotions are not allowed by this profile, and its plan has no packages to offer.
      await page.getByText('Nada para ser exibido por aqui no momento', { exact: true }).waitFor();
      // count() answers at once, so it is read only after the empty-packages text has shown that
      // the page is drawn.
      expectTrue(
        (await page.getByText('Promoções', { exact: true }).count()) === 0,
        'as promoções apareceram num perfil que não as permite',
      );
      await next(page);
      await row(page, 'Novo Serviço: ', 'Empresarial 2 Giga');
      await row(page, 'Valor Total: ', 'R$ 299.90');
      expectTrue(
        (await page.getByLabel('Assinatura', { exact: true }).count()) === 0,
        'a assinatura aparece num perfil que não a pede',
      );
      await button(page, 'Trocar de Plano').click();
      await page
        .getByText('Troca de plano solicitada! Seu novo plano é Empresarial 2 Giga.')
        .waitFor();
      await page.getByText('(21) Empresarial 2 Giga', { exact: true }).waitFor();
      expectTrue((await field(page, 'Senha').count()) === 0, 'a janela da senha abriu');
      // The rest element catches every further attempt, so its being empty proves that one click
      // sent the change once.
      const [uma, ...outras] = await migracoes(api, PADARIA.id);
      expectTrue(uma?.aceita === true && outras.length === 0, 'a troca não chegou uma vez');
      expectTrue(
        uma.fields.senha_informada === false &&
          uma.fields.assinatura_informada === false &&
          uma.fields.coordenadas === null &&
          !uma.parts.some((p) => p.name.startsWith('files[')),
        `os campos não conferem: ${JSON.stringify(uma)}`,
      );
    },
  },
  {
    name: 'plan change: the pre-contracts of the chosen plan open in the contract viewer',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, ANA);
      await startPlanChange(page, '(11) Fibra 500 Mega');
      await choosePlan(page, '300 Mbps', '300 Mbps - R$ 99.90');
      await next(page);
      // Switched on for its effect on the contracts: with the package chosen, a second document
      // has to appear beside the plan's contract.
      await page.getByRole('switch', { name: 'TV BÁSICA', exact: true }).click();
      await next(page);
      await button(page, 'CONTRATOS').click();
      await page.getByText('Contrato Fibra 300 Mega', { exact: true }).waitFor();
      // The package chosen brings a term of its own.
      await page.getByText('Termo do pacote TV Básica', { exact: true }).waitFor();
      // There can be a button for each document; the first one belongs to the plan's contract, as
      // the heading awaited below confirms.
      await button(page, 'VISUALIZAR').first().click();
      // The contract's text sits in an iframe, which locators on the page itself do not look into.
      const frame = page.frameLocator('iframe[title="Texto do contrato"]');
      await frame.getByRole('heading', { name: 'Contrato Fibra 300 Mega' }).waitFor();
      await frame.getByText(/Pelo presente instrumento/).waitFor();
    },
  },
];
