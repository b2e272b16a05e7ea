/*
 * Checks the home screen after sign-in: its cards, tiles and contact links, the windows that block
 * it, and the ways a session ends. The journeys enter through one of two providers, one asking for
 * a password and the other for the CPF/CNPJ alone. What the screen does not show is gathered on
 * the side, by a request log, a stub for external links and a wait for the home reply. Those have
 * to be set up before the sign-in, because they see only what happens after them. Checks for
 * something absent come after a wait for something present, as a count does not wait.
 */
import type { Page, Request } from 'playwright-core';
import { homeRecord } from '../../demo-api/routes/home';
import { LONG_NEWS } from '../../demo-api/homeFixtures';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, submitCpf } from './signin';

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123' };
const PADARIA = '11.222.333/0001-81';
const CARLOS = { cpf: '987.654.321-00', id: 1003 }; // terms not accepted yet
const MARCOS = '246.813.579-28'; // contracts awaiting his signature
const SERGIO = '384.619.205-89'; // null entries among the real ones of every home list
const INTERIOR = 'Conecta Demo - Interior';

const TERMS = 'Termo de Uso e Política de Privacidade';
const UNSIGNED = 'Existem contratos sem assinatura';
const SIGN_OUT_QUESTION = 'Deseja realmente sair desta conta ?';

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The greeting can be drawn before the home data arrives, so it proves the sign-in but not the
 * cards or contact lists.
 */
const greeted = (page: Page, first: string) => page.getByText(`Olá, ${first}!`).waitFor();
// The home data came: a card of the seeded reply is drawn.
const cardsLoaded = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).first().waitFor();

/**
 * Leaves out the provider argument, so openLogin's own default applies, and passes the extra
 * password step.
 */
async function signInAna(page: Page, appUrl: string) {
  await openLogin(page, appUrl);
  await submitCpf(page, ANA.cpf);
  await field(page, 'Senha').fill(ANA.senha);
  await button(page, 'Avançar').click();
  await greeted(page, 'Ana');
}

// "Interior" signs in with the CPF/CNPJ alone.
async function signInAtInterior(page: Page, appUrl: string, cpf: string, first: string) {
  await openLogin(page, appUrl, INTERIOR);
  await submitCpf(page, cpf);
  await greeted(page, first);
}

// The tenant-API requests the page sent, with the session header each carried.
function watchApi(page: Page) {
  // The returned array is live: it keeps growing in the order the requests are sent, which lets
  // callers slice it around a given request.
  const sent: { path: string; method: string; token?: string; body: string | null }[] = [];
  page.on('request', (r: Request) => {
    // CORS preflights are dropped: they do not carry the session header's value and would show up
    // as requests without a session.
    if (!r.url().includes('/api/sac/') || r.method() === 'OPTIONS') return;
    // Playwright gives header names in lower case, so the key must be written that way. A request
    // without the header gets an undefined token, which the sign-out journey relies on.
    sent.push({
      path: new URL(r.url()).pathname,
      method: r.method(),
      token: r.headers()['appauthorization'],
      body: r.postData(),
    });
  });
  return sent;
}

// Phone and chat links go to the system's handler, which a test browser has not: a page-level
// stub takes each such navigation instead, keeps its address and stops it, so nothing leaves the
// page (a browser left waiting on an unhandled scheme takes no more input).
const EXTERNAL_LINK_STUB = `(() => {
  window.__externalLinks = [];
  window.navigation?.addEventListener('navigate', (event) => {
    const url = event.destination.url;
    if (!/^(whatsapp|tel):/.test(url)) return;
    window.__externalLinks.push(url);
    event.preventDefault();
  });
})()`;

/**
 * Lets the typed code read the list that the stub puts on window. It is optional because a page
 * without the stub has none.
 */
declare global {
  interface Window {
    __externalLinks?: string[];
  }
}

/**
 * The init script runs in each new document before the page's own scripts, so this must be called
 * before the app is opened. A full page load starts the list afresh. The returned function reads
 * the list as it stands at the moment of the call.
 */
async function watchExternalLinks(page: Page) {
  await page.addInitScript(EXTERNAL_LINK_STUB);
  return () => page.evaluate(() => window.__externalLinks ?? []);
}

// The next home load's reply (the cards of a subscriber who has none show before it comes).
const nextHomeReply = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/api/sac/home') && r.request().method() === 'POST');

/**
 * Polls for conditions that no locator can wait for, such as the API's state or the request log.
 * It checks at once and then every 100 ms, 100 times, so it gives up after about ten seconds plus
 * the time the checks take.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`não aconteceu: ${what}`);
}

// A tap on the dimmed backdrop, beside the window (the bottom-left corner of the viewport).
const tapOutside = (page: Page) => page.mouse.click(6, 850);

/**
 * Counts the error screen's text without waiting, so it means something only after the screen
 * under test has been drawn.
 */
const broken = (page: Page) => page.getByText('Algo deu errado nesta tela').count();

export const homeJourneys: Journey[] = [
  {
    name: 'home: a reply with null list entries draws the rest, the settings and the unlock list too',
    async run({ page, appUrl }) {
      await signInAtInterior(page, appUrl, SERGIO, 'Sérgio');
      await cardsLoaded(page, 'Fatura disponível');
      await page.getByRole('button', { name: 'Central de ajuda', exact: true }).waitFor();
      await button(page, 'Portal do assinante').waitFor();
      expectTrue((await broken(page)) === 0, 'a home caiu');

      await button(page, 'Configurações').click();
      // Both services are listed in the settings, active or not; the unlock list further down must
      // keep only the suspended one, number 12.
      await page.getByLabel('(11) Fibra 200 Mega', { exact: true }).waitFor();
      await page.getByLabel('(12) TV por assinatura', { exact: true }).waitFor();
      expectTrue((await broken(page)) === 0, 'as configurações caíram');

      await button(page, 'Voltar').click();
      await button(page, 'Auto Desbloqueio').click();
      await page.getByLabel('(12) TV por assinatura', { exact: true }).waitFor();
      await page.getByText('Suspenso por débito').waitFor();
      // Read after the suspended service is drawn, so the list is known to be up when the active
      // one is looked for.
      expectTrue(
        (await page.getByLabel('(11) Fibra 200 Mega', { exact: true }).count()) === 0,
        'um serviço ativo apareceu entre os suspensos',
      );
      expectTrue((await broken(page)) === 0, 'o auto desbloqueio caiu');
    },
  },
  {
    name: 'home: greeting, cards, own links and only the enabled tiles; a tile and the card text window',
    async run({ page, appUrl }) {
      // Installed before the sign-in opens the app, or the stub would miss the document it has to
      // watch.
      const launched = await watchExternalLinks(page);
      await signInAna(page, appUrl);
      await cardsLoaded(page, 'Fatura disponível');
      for (const title of ['Fibra em novos bairros', 'Promoção de verão', 'Planos empresariais']) {
        await page.getByRole('button', { name: title, exact: true }).waitFor();
      }
      // A card without a page or screen is no button, only its group.
      await page.getByRole('group', { name: 'Sorteio de aniversário' }).waitFor();
      expectTrue(
        (await page.getByRole('button', { name: 'Sorteio de aniversário' }).count()) === 0,
        'o card sem destino pode ser tocado',
      );
      await button(page, 'Portal do assinante').waitFor();
      await button(page, 'Tutorial').waitFor();
      // The two enabled tiles above are already drawn, so a missing tile here is not just a late
      // one.
      for (const hidden of ['Meu Consumo', 'Notas Fiscais', 'Meus Roteadores']) {
        expectTrue((await button(page, hidden).count()) === 0, `o bloco "${hidden}" apareceu`);
      }

      await button(page, 'VER MAIS').click();
      // The exact match finds the uncut text, which exists only while the window is open; that is
      // why its disappearance below proves the window closed.
      await page.getByText(LONG_NEWS, { exact: true }).waitFor();
      await tapOutside(page);
      await page.getByText(LONG_NEWS, { exact: true }).waitFor({ state: 'detached' });

      // The capital lists one WhatsApp number: the button opens it at once, no list between.
      await button(page, 'WhatsApp').click();
      // The navigation is recorded in the page some time after the click returns, so the list is
      // polled before it is read.
      await until(async () => (await launched()).length === 1, 'o link do WhatsApp');
      const [whatsapp] = await launched();
      expectTrue(whatsapp === 'whatsapp://send?phone=5511999990000', `abriu ${whatsapp}`);

      // The tutorial tile opens the first-run tutorial.
      await button(page, 'Tutorial').click();
      await page.getByText('Pular').first().waitFor();
    },
  },
  {
    name: 'home: several WhatsApp and phone numbers open a list whose rows open their links',
    async run({ page, appUrl }) {
      const launched = await watchExternalLinks(page);
      // The wait starts before the sign-in and is awaited after it; started later, it could miss a
      // quick reply and hang until its timeout.
      const loaded = nextHomeReply(page);
      await signInAtInterior(page, appUrl, PADARIA, 'Padaria');
      await loaded;

      await button(page, 'WhatsApp').click();
      await button(page, 'Suporte técnico').click();
      // Choosing a row leaves the list open, so it is closed by hand, and the next tap waits until
      // it has gone.
      await tapOutside(page);
      await button(page, 'Suporte técnico').waitFor({ state: 'detached' });

      // The telephone list: the first "Contato" button of the toolbar.
      await button(page, 'Contato').first().click();
      await button(page, 'Comercial').click();
      await tapOutside(page);
      await button(page, 'Comercial').waitFor({ state: 'detached' });
      // "Financeiro" has no WhatsApp of its own: its row calls it, digits only.
      await button(page, 'WhatsApp').click();
      await button(page, 'Financeiro').click();
      await until(async () => (await launched()).length === 3, 'os três links');
      const opened = await launched();
      // The links must come in the order of the taps: one chat, then two calls. "Comercial" gives
      // tel:08007001234 and "Financeiro" tel:19999991111.
      expectTrue(
        JSON.stringify(opened) ===
          JSON.stringify([
            'whatsapp://send?phone=5519999990000',
            'tel:08007001234',
            'tel:19999991111',
          ]),
        `abriu ${opened.join(', ')}`,
      );
      // The stub cancelled the navigations, so the home is still the page on show.
      await greeted(page, 'Padaria');
    },
  },
  {
    name: 'home: the terms window blocks until accepted, and the acceptance reaches the demo API',
    async run({ page, appUrl, api }) {
      const sent = watchApi(page);
      await signInAtInterior(page, appUrl, CARLOS.cpf, 'Carlos');
      await page.getByText(TERMS).waitFor();
      // A tap beside the window must not dismiss it, so the same text is awaited again.
      await tapOutside(page);
      await page.getByText(TERMS).waitFor();
      // The toolbar lies under the window: a tap there reaches the window's backdrop only.
      await button(page, 'Usuário')
        .click({ trial: true, timeout: 1000 })
        .then(
          () => {
            // The trial click only tests whether the button could be pressed, and a covered one
            // times out after a second, which is the wanted result. Both handlers sit in one
            // then() so that this error is not swallowed; a catch() chained after it would turn
            // the failure into a pass.
            throw new Error('a barra de ferramentas aceitou um toque sob a janela');
          },
          () => undefined,
        );
      await button(page, 'Li e aceito todos os termos').click();
      await page.getByText(TERMS).waitFor({ state: 'detached' });
      // The window can close while the request is still on its way, so the API's state is polled
      // instead of read once.
      await until(
        () => homeRecord(api.state, 'interior', CARLOS.id)?.termo_aceito === true,
        'o aceite chegar à API',
      );
      const acceptance = sent.find((r) => r.path.startsWith('/api/sac/cliente/acesso_central/'));
      // The body has to be exactly {"id_cliente":1003}; a further field would fail the comparison.
      expectTrue(
        acceptance?.method === 'PUT' &&
          acceptance.body === JSON.stringify({ id_cliente: CARLOS.id }),
        `o aceite foi ${JSON.stringify(acceptance)}`,
      );
      // The same button that could not be pressed under the window now opens its screen.
      await button(page, 'Usuário').click();
      await page.getByRole('tab', { name: 'Contas' }).waitFor();
    },
  },
  {
    name: 'home: the unsigned-contracts window blocks; "Sair desta conta" asks first',
    async run({ page, appUrl }) {
      await signInAtInterior(page, appUrl, MARCOS, 'Marcos');
      await page.getByText(UNSIGNED).waitFor();
      // Neither the backdrop nor Escape may close this window; signing or leaving the account are
      // the ways on.
      await tapOutside(page);
      await page.keyboard.press('Escape');
      await page.getByText(UNSIGNED).waitFor();
      await button(page, 'ASSINAR AGORA').waitFor();
      await button(page, 'Sair desta conta').click();
      await dialog(page).getByText(SIGN_OUT_QUESTION).waitFor();
      await dialog(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
      await dialog(page).waitFor({ state: 'detached' });
      // Cancelling returns to the blocking window, not to a usable home.
      await page.getByText(UNSIGNED).waitFor();
      await button(page, 'Sair desta conta').click();
      await dialog(page).getByRole('button', { name: 'Sair', exact: true }).click();
      await page.getByText('Logout feito com sucesso').waitFor();
      // The pattern fits a greeting with whatever name, so no signed-in home may remain.
      await page.getByText(/^Olá, /).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'home: "Sair" asks first; the sign-out reaches the server with the session and drops it',
    async run({ page, appUrl }) {
      const sent = watchApi(page);
      const loaded = nextHomeReply(page);
      await signInAtInterior(page, appUrl, PADARIA, 'Padaria');
      await loaded;
      // The home reply has been awaited, so its request is already in the log. Its token is the
      // reference for the sign-out below.
      const token = sent.find((r) => r.path === '/api/sac/home')?.token;
      expectTrue(token, 'a carga da home foi sem o cabeçalho da sessão');

      await button(page, 'Sair').click();
      await dialog(page).getByText(SIGN_OUT_QUESTION).waitFor();
      await dialog(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
      await dialog(page).waitFor({ state: 'detached' });
      await greeted(page, 'Padaria');

      await button(page, 'Sair').click();
      await dialog(page).getByRole('button', { name: 'Sair', exact: true }).click();
      await page.getByText('Logout feito com sucesso').waitFor();
      await page.getByText('Onde você está ?').waitFor();
      const logout = sent.findIndex((r) => r.path === '/api/sac/logout');
      // findIndex gives -1 when no sign-out was sent, so the index is tested before it is used.
      // The server must get the same token as the home load did.
      expectTrue(logout >= 0 && sent[logout]!.token === token, 'o logout foi sem a sessão');

      // What the sign-in stack asks next goes without the header.
      await button(page, 'Avançar').click();
      await page.getByText('Já é nosso cliente?').waitFor();
      // every() is true for an empty list, so at least one later request is needed for the next
      // check to mean anything. With the sign-out at index 7, this waits for a ninth entry.
      await until(() => sent.length > logout + 1, 'um pedido depois do logout');
      const after = sent.slice(logout + 1);
      expectTrue(
        after.every((r) => r.token === undefined),
        `depois do logout: ${after.map((r) => `${r.path} ${r.token ? 'com' : 'sem'}`).join(', ')}`,
      );
    },
  },
  {
    name: 'home: a session refused during the home load returns to the sign-in stack with its alert',
    async run({ page, appUrl, api }) {
      // Set before the sign-in because the home loads right after it. The sign-in itself succeeds
      // and the greeting shows; then the one refused load sends the subscriber back.
      api.faults.add([
        {
          route: '/api/sac/home',
          mode: '401',
          msg: 'Sessão expirada. Faça o login novamente.',
          times: 1,
        },
      ]);
      await signInAtInterior(page, appUrl, PADARIA, 'Padaria');
      await page.getByText('Onde você está ?').waitFor();
      await page.getByText('Sessão expirada. Faça o login novamente.').first().waitFor();
      // Read once the first sign-in screen and the alert are up, so the home has had its time to
      // go.
      expectTrue((await page.getByText(/^Olá, /).count()) === 0, 'a home continuou aberta');
    },
  },
];
