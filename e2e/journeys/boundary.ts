import type { Page } from 'playwright-core';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import {
  ANA,
  PADARIA,
  greeted,
  signOut,
  switchTo,
  twoSavedAccounts,
  typePasswordInWindow,
} from './accounts';
import { button, field, openLogin, submitCpf } from './signin';

const ANA_INVOICE = /Fatura #00005101/;
const PADARIA_INVOICE = /^Fatura #00005201,/;

// Counts, from now on, every change of the page after which a text matching `pattern` is drawn.
// Sent as text: the runner's compiler would wrap inner names in a helper the page does not have.
async function watchText(page: Page, pattern: RegExp) {
  await page.evaluate(`(() => {
    const seen = { count: 0 };
    window.__journeySeen = seen;
    const re = new RegExp(${JSON.stringify(pattern.source)});
    const check = () => {
      if (re.test(document.body.innerText)) seen.count += 1;
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    check();
  })()`);
  return () => page.evaluate<number>('window.__journeySeen.count');
}

export const boundaryJourneys: Journey[] = [
  {
    name: "one subscriber at a time: after a switch only the new subscriber's invoices show, and the former one's late reply changes nothing",
    async run({ page, appUrl, api }) {
      await twoSavedAccounts(page, appUrl);
      await switchTo(page, ANA.nome);
      await typePasswordInWindow(page, ANA.senha);
      await greeted(page, 'Ana');

      // Ana's invoice list is asked for and held back by the tenant.
      api.faults.add([
        { route: '/api/v2/sac/faturas', instance: 'capital', mode: 'delay', times: 1 },
      ]);
      await button(page, '2ª via de Boleto').click();
      await page.getByRole('tab', { name: 'Pendentes' }).waitFor();
      for (let i = 0; i < 100 && api.faults.holding === 0; i++) await page.waitForTimeout(50);
      expectTrue(api.faults.holding === 1, 'a lista de faturas da Ana não ficou retida');
      await button(page, 'Voltar').first().click();

      await switchTo(page, PADARIA.nome);
      await greeted(page, 'Padaria');
      const anaShown = await watchText(page, ANA_INVOICE);
      // Her reply comes back now, for an account that is no longer the app's.
      const late = page.waitForResponse((r) => r.url().includes('/api/v2/sac/faturas'));
      api.faults.release();
      await late;
      await button(page, '2ª via de Boleto').click();
      await page.getByRole('button', { name: PADARIA_INVOICE }).first().waitFor();
      expectTrue((await anaShown()) === 0, 'uma fatura da Ana apareceu na conta da Padaria');
    },
  },
  {
    name: 'one subscriber at a time: a sign-out while the home load is held back leaves nothing of the subscriber',
    async run({ page, appUrl, api }) {
      await openLogin(page, appUrl);
      await submitCpf(page, ANA.cpf);
      await field(page, 'Senha').fill(ANA.senha);
      const loaded = page.waitForResponse((r) => r.url().includes('/api/sac/home'));
      await button(page, 'Avançar').click();
      await greeted(page, 'Ana');
      await loaded;

      // A home reload whose reply the tenant holds back until after the sign-out.
      api.faults.add([{ route: '/api/sac/home', mode: 'delay', times: 1 }]);
      const asked = page.waitForRequest((r) => r.url().includes('/api/sac/home'));
      await page.reload();
      await asked;
      for (let i = 0; i < 100 && api.faults.holding === 0; i++) await page.waitForTimeout(50);
      expectTrue(api.faults.holding === 1, 'a casa da Ana não ficou retida');
      await signOut(page);
      const late = page.waitForResponse((r) => r.url().includes('/api/sac/home'));
      api.faults.release();
      await late;
      await page
        .getByText('Já é nosso cliente?')
        .or(page.getByText('Onde você está ?'))
        .first()
        .waitFor();
      // The home slice's stored customer record is where her late reply would land.
      const stored = await page.evaluate(() => localStorage.getItem('cliente') ?? '');
      for (const trace of ['ana.moreira@example.com', 'Ana Beatriz'])
        expectTrue(!stored.includes(trace), `a casa guardou depois da saída: ${trace}`);
    },
  },
];
