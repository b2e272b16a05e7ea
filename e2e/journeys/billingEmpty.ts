import type { Page } from 'playwright-core';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, signedIn, submitCpf } from './signin';

// No invoice, no payment book and no receipt at all (demo-api/README.md, Fixture subscribers).
const HELENA = { cpf: '314.159.265-90', senha: 'Helena@2468' };

// The tabs' empty states, as FaturaScreen words them.
const EMPTY = {
  Pendentes: 'Tudo certo por aqui!',
  Quitadas: 'Nenhuma fatura foi quitada ainda!',
  Recibos: 'Não há recibos no momento',
} as const;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const billingEmptyJourneys: Journey[] = [
  {
    name: 'invoices: empty lists say so in each tab, with no row and no receipt',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl);
      await submitCpf(page, HELENA.cpf);
      await field(page, 'Senha').fill(HELENA.senha);
      await button(page, 'Avançar').click();
      await signedIn(page);
      await page.getByText('Olá, Helena!').waitFor();

      // The empty state shows before the load too: wait for the list's reply, then its end.
      const loaded = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname === '/api/v2/sac/faturas' && r.request().method() === 'GET',
      );
      await button(page, '2ª via de Boleto').click();
      const reply = await loaded;
      const body = (await reply.json()) as Record<string, unknown[]>;
      expectTrue(
        body.pendentes?.length === 0 && body.quitadas?.length === 0 && body.recibos?.length === 0,
        'a assinante sem faturas recebeu alguma',
      );
      // The header's spinner gives way to the options button once the load is over.
      await button(page, 'Opções').waitFor();

      for (const [tab, text] of Object.entries(EMPTY)) {
        await page.getByRole('tab', { name: tab }).click();
        await shown(page, text).first().waitFor();
        expectTrue(
          (await page
            .getByRole('button', { name: /^(Fatura|Carnê) #/ })
            .filter({ visible: true })
            .count()) === 0,
          `a aba ${tab} mostra uma fatura`,
        );
        expectTrue(
          (await page
            .getByRole('button', { name: 'Visualizar' })
            .filter({ visible: true })
            .count()) === 0,
          `a aba ${tab} mostra um recibo`,
        );
      }
      // Back to the first tab: its empty state is still the one shown.
      await page.getByRole('tab', { name: 'Pendentes' }).click();
      await shown(page, EMPTY.Pendentes).first().waitFor();
    },
  },
];
