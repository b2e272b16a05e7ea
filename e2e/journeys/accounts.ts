/*
 * Drives the web app through saved accounts, switching, removal, password change, deactivation and
 * tab closing. The small helpers act on the screen and wait for the text that proves a step is
 * done, so the journeys chain them without pauses. Where a journey calls `watch`, it does so
 * before the first sign-in, so that the tokens handed out there are recorded. At its end those
 * tokens, plus any typed passwords, go to `expectCleanStorage`, which fails if one sits in
 * localStorage. Only the first journey also compares which origin received which token.
 */
import type { Page, Request } from 'playwright-core';
import { CONTROL_HEADERS } from '../../demo-api/control';
import type { DemoApi } from '../../demo-api/start';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, submitCpf } from './signin';

export const ANA = { cpf: '123.456.789-09', nome: 'Ana Beatriz Moreira', senha: 'Senha@123' };
export const PADARIA = { cpf: '11.222.333/0001-81', nome: 'Padaria Bom Grão Ltda' };
const INTERIOR = 'Conecta Demo - Interior';

const dialog = (page: Page) => page.getByRole('alertdialog');
const card = (page: Page, nome: string) => page.getByRole('group', { name: nome, exact: true });
export const greeted = (page: Page, first: string) => page.getByText(`Olá, ${first}!`).waitFor();

// What went over the wire: every session token the tenant handed out, and the tokens each
// origin received.
function watch(page: Page) {
  // `issued` is filled from response bodies and `sentTo` from request headers, so a token can be
  // in one and not in the other.
  const issued = new Set<string>();
  const sentTo = new Map<string, Set<string>>();
  const requests: { origin: string; token?: string; path: string }[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().includes('/api/sac/')) return;
    const url = new URL(r.url());
    const token = r.headers()['appauthorization'];
    // Recorded before the token check, so requests without a token count too; the direct-switch
    // check relies on seeing every API call.
    requests.push({ origin: url.origin, token, path: url.pathname });
    if (!token) return;
    if (!sentTo.has(url.origin)) sentTo.set(url.origin, new Set());
    sentTo.get(url.origin)!.add(token);
  });
  page.on('response', async (r) => {
    if (!r.url().includes('/api/sac/')) return;
    try {
      const body = (await r.json()) as { hash?: unknown };
      if (typeof body.hash === 'string') issued.add(body.hash);
    } catch {
      // Not JSON: nothing handed out.
    }
  });
  return { issued, sentTo, requests };
}

// No plain device entry may hold a token, a typed password or the unmasked reset contacts (the
// records that carry an `original` beside the masked text).
async function expectCleanStorage(page: Page, secrets: Iterable<string>) {
  // Reads the storage of the origin the page is on, so the page must still be open and on the app.
  // Joining key and value means a secret used as a key is caught as well.
  const plain = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`),
  );
  const text = plain.join('\n');
  for (const secret of secrets) {
    // The failure text carries only the first six characters of the secret.
    expectTrue(!text.includes(secret), `a entrada simples guardou "${secret.slice(0, 6)}…"`);
  }
  expectTrue(!/original/.test(text), 'a entrada simples guardou um contato sem máscara');
}

export async function signOut(page: Page) {
  await button(page, 'Sair').click();
  await dialog(page).getByRole('button', { name: 'Sair', exact: true }).click();
  await page.getByText('Logout feito com sucesso').waitFor();
}

/**
 * Ends signed in on the dashboard. `senha` is a parameter so that a journey which changes the
 * password can sign in with the new one.
 */
export async function signInAna(page: Page, appUrl: string, senha = ANA.senha) {
  await openLogin(page, appUrl);
  await submitCpf(page, ANA.cpf);
  await field(page, 'Senha').fill(senha);
  await button(page, 'Avançar').click();
  await greeted(page, 'Ana');
}

async function signInPadariaAtInterior(page: Page, appUrl: string) {
  await openLogin(page, appUrl, INTERIOR);
  await submitCpf(page, PADARIA.cpf);
  await greeted(page, 'Padaria');
}

async function openAccounts(page: Page) {
  await button(page, 'Usuário').click();
  await page.getByRole('group').first().waitFor();
}

/**
 * Returns right after the click, because the outcome depends on the account's token: the caller
 * waits for either the password window or the greeting.
 */
export async function switchTo(page: Page, nome: string) {
  await openAccounts(page);
  await card(page, nome).getByRole('button', { name: 'Acessar Conta' }).click();
}

export async function typePasswordInWindow(page: Page, senha: string) {
  await page.getByText('Autentique novamente!').waitFor();
  const window = page.getByLabel('Formulário de confirmação de senha.');
  await window.getByRole('textbox', { name: 'Senha', exact: true }).fill(senha);
  await window.getByRole('button', { name: 'Enviar', exact: true }).click();
}

/**
 * Sent from the test process, not the page, so `watch` does not count it. A refused control call
 * fails the journey here, not later at a confusing step.
 */
async function control(api: DemoApi, path: string, body: object) {
  const reply = await fetch(`${api.control}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  expectTrue(reply.ok, `o controle ${path} respondeu ${reply.status}`);
}

// Ana at the capital (a password tenant), then the bakery at the interior (no password).
export async function twoSavedAccounts(page: Page, appUrl: string) {
  // The order matters to the callers: PADARIA ends up signed in, while ANA is saved but signed out
  // and so needs her password on a switch.
  await signInAna(page, appUrl);
  await signOut(page);
  await signInPadariaAtInterior(page, appUrl);
}

export const accountsJourneys: Journey[] = [
  {
    name: 'saved accounts at two instances: each switch talks to its own origin with its own token',
    async run({ page, appUrl, api }) {
      const wire = watch(page);
      await twoSavedAccounts(page, appUrl);

      // Ana signed out, so her token is gone: the switch asks for her password again.
      await openAccounts(page);
      // 'Inativar Conta' is on the card of the signed-in account; the other card offers 'Acessar
      // Conta'. Waiting for it shows who is active.
      await card(page, PADARIA.nome).getByRole('button', { name: 'Inativar Conta' }).waitFor();
      await card(page, ANA.nome).getByRole('button', { name: 'Acessar Conta' }).click();
      await typePasswordInWindow(page, ANA.senha);
      await page.getByText(`Conta alterada com sucesso para ${ANA.nome}`).waitFor();
      await greeted(page, 'Ana');

      // The bakery's token is still good: one probe and the switch is done.
      const before = wire.requests.length;
      // `before` must be taken ahead of this switch: with 12 requests recorded so far, `slice(12)`
      // starts at the 13th, the first one the switch caused.
      await switchTo(page, PADARIA.nome);
      await greeted(page, 'Padaria');
      // The dashboard reloads its data after any switch ({reload: true}); the rest is the switch.
      const probe = wire.requests.slice(before).filter((r) => r.path !== '/api/sac/home');
      expectTrue(
        probe.length === 1 && probe[0]!.path === '/api/sac/token/validar',
        `a troca direta enviou ${probe.map((r) => r.path).join(', ')}`,
      );

      // Her session ended on the server: the probe fails and the password window comes back.
      await control(api, '/__control/expire_sessions', {
        instancia: 'capital',
        cpf_cnpj: ANA.cpf,
      });
      await switchTo(page, ANA.nome);
      await typePasswordInWindow(page, ANA.senha);
      await greeted(page, 'Ana');

      // Reduced to a bare origin so that it equals the keys of `sentTo`, which are built the same
      // way; a trailing slash or path would miss them.
      const capital = new URL(api.origins.capital!).origin;
      const interior = new URL(api.origins.interior!).origin;
      const toCapital = wire.sentTo.get(capital) ?? new Set();
      const toInterior = wire.sentTo.get(interior) ?? new Set();
      // Without this, an empty interior set would let the loop below pass with nothing to compare.
      expectTrue(toInterior.size > 0, 'nenhum pedido com token foi ao interior');
      for (const token of toCapital) {
        expectTrue(!toInterior.has(token), 'um mesmo token foi a duas origens');
      }
      await expectCleanStorage(page, [...wire.issued, ANA.senha]);
    },
  },
  {
    name: 'a dismissed password window leaves the signed-in account as it was',
    async run({ page, appUrl }) {
      const wire = watch(page);
      await twoSavedAccounts(page, appUrl);
      await switchTo(page, ANA.nome);
      await page.getByText('Autentique novamente!').waitFor();
      // The window's way out in a browser: a tap beside it.
      const window = page.getByLabel('Formulário de confirmação de senha.');
      // A raw mouse click at viewport coordinates, 20 px from the left and 820 px down, since the
      // spot beside the window has no element of its own to locate.
      await page.mouse.click(20, 820);
      await window.waitFor({ state: 'hidden' });
      await card(page, PADARIA.nome).getByRole('button', { name: 'Inativar Conta' }).waitFor();
      await button(page, 'Voltar').click();
      await greeted(page, 'Padaria');
      await expectCleanStorage(page, wire.issued);
    },
  },
  {
    name: 'a saved account is removed only after its confirmation',
    async run({ page, appUrl }) {
      const wire = watch(page);
      await twoSavedAccounts(page, appUrl);
      await openAccounts(page);
      // A locator is resolved on each use, so the same one serves for the second click after the
      // dialog was declined.
      const remover = card(page, ANA.nome).getByRole('button', { name: 'Remover Conta' });
      await remover.click();
      await dialog(page).getByText('Você quer apagar esta conta?').waitFor();
      await dialog(page)
        .getByText(/CPF: \*\*\*\.\*\*\*\.\*\*\*-09/)
        .waitFor();
      await dialog(page).getByRole('button', { name: 'Não' }).click();
      // Declining must leave the card in place; only the 'Sim' below may detach it.
      await card(page, ANA.nome).waitFor();
      await remover.click();
      await dialog(page).getByRole('button', { name: 'Sim' }).click();
      await card(page, ANA.nome).waitFor({ state: 'detached' });
      await card(page, PADARIA.nome).waitFor();
      await expectCleanStorage(page, wire.issued);
    },
  },
  {
    name: 'the password is changed on the user screen, and the new one signs in',
    async run({ page, appUrl }) {
      const wire = watch(page);
      const nova = 'Nova@Senha2027';
      await signInAna(page, appUrl);
      await button(page, 'Usuário').click();
      await page.getByRole('tab', { name: 'Alterar Senha' }).click();
      await field(page, 'Senha Atual').fill(ANA.senha);
      // Both fields get the same weak value, so the refusal comes from the password requirements
      // and not from a mismatch.
      await field(page, 'Nova Senha').fill('fraca');
      await field(page, 'Confirmação da Nova Senha').fill('fraca');
      await button(page, 'Salvar').click();
      await page.getByText('A nova senha não atende aos requisitos especificados.').waitFor();
      // 'Senha Atual' is not typed again: the second attempt counts on the form keeping it after
      // the refusal.
      await field(page, 'Nova Senha').fill(nova);
      await field(page, 'Confirmação da Nova Senha').fill(nova);
      await button(page, 'Salvar').click();
      await page.getByText('Senha alterada com sucesso!').waitFor();
      expectTrue((await field(page, 'Nova Senha').inputValue()) === '', 'a senha digitada ficou');
      await button(page, 'Voltar').click();
      await signOut(page);
      await signInAna(page, appUrl, nova);
      await expectCleanStorage(page, [...wire.issued, ANA.senha, nova]);
    },
  },
  {
    name: 'deactivating the account signs out; the saved account stays and its sign-in is refused',
    async run({ page, appUrl }) {
      const wire = watch(page);
      await signInPadariaAtInterior(page, appUrl);
      await openAccounts(page);
      await card(page, PADARIA.nome).getByRole('button', { name: 'Inativar Conta' }).click();
      await dialog(page)
        .getByText('Deseja realmente inativar a sua conta?', { exact: false })
        .waitFor();
      await dialog(page).getByRole('button', { name: 'Inativar' }).click();
      // The server's message, then the sign-out's own, which takes its place.
      await page.getByText('Logout feito com sucesso').waitFor();
      await page.getByText(/^Olá, /).waitFor({ state: 'detached' });
      const saved = await page.evaluate(() => localStorage.getItem('login') ?? '');
      // The text stops before the accented letter, so the match does not depend on how that letter
      // is stored. A missing entry reads as '' and fails here.
      expectTrue(saved.includes('Padaria Bom Gr'), 'a conta salva sumiu');
      await openLogin(page, appUrl, INTERIOR);
      await submitCpf(page, PADARIA.cpf);
      await page.getByText(/Cadastro inativo/).waitFor();
      await expectCleanStorage(page, wire.issued);
    },
  },
  {
    name: 'closing the tab ends the session; the saved accounts stay',
    async run({ page, context, appUrl }) {
      const wire = watch(page);
      await signInAna(page, appUrl);
      await expectCleanStorage(page, [...wire.issued, ANA.senha]);
      // A new tab in the same context shares localStorage with the first but has its own
      // sessionStorage, which is what separates saved accounts from a live session.
      const again = await context.newPage();
      await page.close();
      await again.goto(appUrl);
      await again.getByText('Onde você está ?').waitFor();
      // `count()` does not wait, so the line above must first see the start screen; otherwise a
      // page not yet drawn would pass as signed out.
      expectTrue((await again.getByText(/^Olá, /).count()) === 0, 'a sessão voltou sem token');
      const saved = await again.evaluate(() => localStorage.getItem('login') ?? '');
      expectTrue(saved.includes(ANA.nome), 'a conta salva sumiu');
      // Checked on `again` because `page` is closed; the tokens are those the first tab received.
      await expectCleanStorage(again, wire.issued);
    },
  },
];
