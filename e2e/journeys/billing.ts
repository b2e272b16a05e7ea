import type { Page, Request } from 'playwright-core';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, submitCpf } from './signin';

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123' };
const CONNECTION =
  'Verifique sua conexão com a Internet. Mude a sua conexão para dados móveis (4G) ou WiFi e tente novamente.';

const dialog = (page: Page) => page.getByRole('alertdialog');
const row = (page: Page, numero: string) =>
  page.getByRole('button', { name: new RegExp(`^Fatura #${numero},`) }).first();

// Every request to the tenant, with the headers it carried.
function watch(page: Page) {
  const sent: { path: string; search: string; headers: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/') || r.method() === 'OPTIONS') return;
    sent.push({ path: url.pathname, search: url.search, headers: r.headers() });
  });
  return sent;
}

async function openInvoices(page: Page, appUrl: string) {
  await openLogin(page, appUrl);
  await submitCpf(page, ANA.cpf);
  await field(page, 'Senha').fill(ANA.senha);
  await button(page, 'Avançar').click();
  await page.getByText('Olá, Ana!').waitFor();
  await button(page, '2ª via de Boleto').click();
  await page.getByRole('tab', { name: 'Pendentes' }).waitFor();
}

export const billingJourneys: Journey[] = [
  {
    name: 'invoices: a summary is fetched for its detail, and the PDF goes with the session header alone',
    async run({ page, appUrl }) {
      const sent = watch(page);
      await openInvoices(page, appUrl);
      await row(page, '00005101').waitFor();
      await page.getByText('Carnê #301', { exact: false }).first().waitFor();

      // The open invoice came without its typed line: the complete record is fetched first.
      await row(page, '00005102').click();
      await page.getByText(/Linha Digitável:\s+34191/).waitFor();
      expectTrue(
        sent.some((r) => r.path === '/api/sac/fatura/5102'),
        'a fatura resumida não foi buscada inteira',
      );

      const download = page.waitForEvent('download');
      await button(page, 'Compartilhar').click();
      await download;
      const pdf = sent.find((r) => r.path === '/api/sac/fatura/imprimir');
      expectTrue(pdf, 'o PDF da fatura não foi pedido');
      expectTrue(pdf.search === '?id_fatura=5102', `pedido do PDF com ${pdf.search}`);
      expectTrue(Boolean(pdf.headers['appauthorization']), 'o PDF foi pedido sem a sessão');
      expectTrue(
        pdf.headers['origem'] === undefined && pdf.headers['app-version'] === undefined,
        'o PDF foi pedido com os cabeçalhos do cliente HTTP',
      );

      await button(page, 'Enviar por Email').click();
      await page.getByText('Selecione os emails para os quais deseja enviar a fatura').waitFor();
      await button(page, 'Enviar Email').click();
      await page.getByText('Selecione pelos menos um email!').waitFor();
      await page.getByRole('checkbox', { name: 'ana.moreira@example.com' }).click();
      await button(page, 'Enviar Email').click();
      await page.getByText('Fatura enviada por e-mail com sucesso!').waitFor();
    },
  },
  {
    name: 'invoices: receipts open in the PDF screen, and the options give the pending PDF and the statement',
    async run({ page, context, appUrl }) {
      await openInvoices(page, appUrl);
      await page.getByRole('tab', { name: 'Recibos' }).click();
      await page.getByRole('button', { name: 'Visualizar' }).first().click();
      await page.getByText('Recibo #000801').last().waitFor();
      await button(page, 'Voltar').last().click();

      // Headless Chromium saves a PDF rather than showing it: the tab's request is the proof.
      const pdfRequest = () =>
        context.waitForEvent('request', (r) => /\/demo\/pdf\/[0-9a-f]+\.pdf$/.test(r.url()));
      await page.getByRole('tab', { name: 'Pendentes' }).click();
      let requested = pdfRequest();
      await button(page, 'Opções').click();
      await dialog(page)
        .getByRole('button', { name: 'Compartilhar todas faturas pendentes' })
        .click();
      await requested;

      requested = pdfRequest();
      await button(page, 'Opções').click();
      await dialog(page).getByRole('button', { name: 'Gerar termo de quitação' }).click();
      await button(page, 'GERAR TERMO DE QUITAÇÃO').click();
      await requested;
    },
  },
  {
    name: 'invoices: a failed load is said, and the lists that were there stay',
    async run({ page, appUrl, api }) {
      await openInvoices(page, appUrl);
      await row(page, '00005101').waitFor();
      await button(page, 'Voltar').first().click();
      api.faults.add([{ route: '/api/v2/sac/faturas', mode: '500', times: 1 }]);
      await button(page, '2ª via de Boleto').click();
      await page.getByText(CONNECTION).waitFor();
      await row(page, '00005101').waitFor();
    },
  },
];
