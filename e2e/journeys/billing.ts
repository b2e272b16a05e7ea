import jsQR from 'jsqr';
import type { Locator, Page, Request } from 'playwright-core';
import { IMPRESSAO_RECUSADA, billingOf } from '../../demo-api/billingFixtures';
import { expectNoFilesLeft, watchObjectUrls } from '../objectUrls';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, submitCpf } from './signin';

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123' };
const CONNECTION =
  'Verifique sua conexão com a Internet. Mude a sua conexão para dados móveis (4G) ou WiFi e tente novamente.';

// The options sheet opens in the browser as a modal dialog of its own.
const sheet = (page: Page) => page.getByRole('dialog');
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

// Ana's invoices as the demo serves them.
const ANA_INVOICES = billingOf(1001).completas;
const invoice = (id: number) => {
  const found = ANA_INVOICES.get(id);
  if (!found) throw new Error(`a fatura ${id} não está nas fixtures`);
  return found;
};

// The element's pixels as RGBA: its screenshot (a PNG) is decoded by the page's own image
// decoder and read back from a canvas. Sent as text: the runner's compiler would wrap inner
// names in a helper the page does not have.
async function pixelsOf(page: Page, element: Locator) {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate<{ width: number; height: number; data: number[] }>(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + ${JSON.stringify(png)};
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  })()`);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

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
      await watchObjectUrls(page);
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
      await expectNoFilesLeft(page, 'depois de compartilhar a fatura');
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
      await watchObjectUrls(page);
      await openInvoices(page, appUrl);
      await page.getByRole('tab', { name: 'Recibos' }).click();
      await page.getByRole('button', { name: 'Visualizar' }).first().click();
      await page.getByText('Recibo #000801').last().waitFor();
      await button(page, 'Voltar').last().click();
      await expectNoFilesLeft(page, 'depois de fechar o recibo');

      // Headless Chromium saves a PDF rather than showing it: the tab's request is the proof.
      // The tab opens in front of the app, whose page then draws no frames (its sheet would stop
      // halfway through closing): it is closed, and the app comes back to the front.
      const pdfRequest = async () => {
        const asked = await context.waitForEvent('request', (r) =>
          /\/demo\/pdf\/[0-9a-f]+\.pdf$/.test(r.url()),
        );
        await asked.frame().page().close();
        await page.bringToFront();
      };
      await page.getByRole('tab', { name: 'Pendentes' }).click();
      // The keyboard lands in the sheet, and Escape closes it with no choice made.
      await button(page, 'Opções').click();
      await sheet(page).getByRole('button', { name: 'Fechar' }).waitFor();
      expectTrue(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
        'o foco do teclado ficou fora da folha de opções',
      );
      await page.keyboard.press('Escape');
      await sheet(page).waitFor({ state: 'detached' });
      const back = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expectTrue(back === 'Opções', `o foco voltou para ${JSON.stringify(back)}`);
      let requested = pdfRequest();
      await button(page, 'Opções').click();
      await sheet(page)
        .getByRole('button', { name: 'Compartilhar todas faturas pendentes' })
        .click();
      await requested;

      requested = pdfRequest();
      await button(page, 'Opções').click();
      await sheet(page).getByRole('button', { name: 'Gerar termo de quitação' }).click();
      await button(page, 'GERAR TERMO DE QUITAÇÃO').click();
      await requested;
    },
  },
  {
    name: 'invoices: the detail copies the typed line and the PIX code, draws the PIX as a QR code and enlarges the barcode',
    async run({ page, context, appUrl }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      const fatura = invoice(5101);
      const pix = (fatura.pix_ativo as { qr_code: string }).qr_code;
      await openInvoices(page, appUrl);
      await row(page, '00005101').click();
      await page.getByText(/Linha Digitável:\s+34191/).waitFor();

      await button(page, 'Copiar Linha Digitável').click();
      await page.getByText('Código de barras copiado!').waitFor();
      const linha = await clipboardText(page);
      expectTrue(linha === fatura.linha_digitavel, `linha copiada: ${JSON.stringify(linha)}`);

      await button(page, 'PIX Copia e Cola').click();
      await page.getByText('PIX copiado!').waitFor();
      const copiado = await clipboardText(page);
      expectTrue(copiado === pix, `PIX copiado: ${JSON.stringify(copiado)}`);

      // The QR code drawn is the PIX code itself, read back from the pixels on the screen.
      const qr = page.getByRole('img', { name: 'QR Code do PIX' });
      await qr.waitFor();
      const { width, height, data } = await pixelsOf(page, qr);
      const decoded = jsQR(Uint8ClampedArray.from(data), width, height);
      expectTrue(decoded, `o QR Code (${width}x${height}) não pôde ser lido`);
      expectTrue(decoded.data === pix, `o QR Code diz ${JSON.stringify(decoded.data)}`);

      await button(page, 'Clique no código de barras para expandi-lo').click();
      const ampliado = page.getByLabel('Código de barras em tela cheia.');
      await ampliado.waitFor();
      expectTrue(
        (await ampliado.locator('img').count()) > 0 ||
          (await ampliado.locator('[style*="background-image"]').count()) > 0,
        'o código de barras ampliado não tem imagem',
      );
      // A tap beside the box closes it.
      await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
      await ampliado.waitFor({ state: 'detached' });
      await page.getByText(/Linha Digitável:\s+34191/).waitFor();
    },
  },
  {
    name: 'invoices: an invoice the provider will not print shows its message, and nothing is downloaded',
    async run({ page, appUrl }) {
      const sent = watch(page);
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await openInvoices(page, appUrl);
      await row(page, '00005112').click();
      await page.getByText(/Linha Digitável:\s+34191/).waitFor();
      await button(page, 'Compartilhar').click();
      await page.getByText(IMPRESSAO_RECUSADA.get(5112)!).waitFor();
      expectTrue(
        sent.some((r) => r.path === '/api/sac/fatura/imprimir' && r.search === '?id_fatura=5112'),
        'o PDF da fatura não foi pedido',
      );
      // The button is back once the share has ended: a download would have started before.
      await button(page, 'Compartilhar').waitFor();
      expectTrue(downloads.length === 0, `arquivo baixado: ${downloads.join(', ')}`);
    },
  },
  {
    name: 'invoices: "Pagar com Cartão" shows for Ana and starts the card payment',
    async run({ page, appUrl }) {
      const sent = watch(page);
      await openInvoices(page, appUrl);
      await row(page, '00005101').click();
      await page.getByText(/Linha Digitável:\s+34191/).waitFor();
      await button(page, 'Pagar com Cartão').click();
      // Ana has a saved card: the list of cards comes first.
      await button(page, 'Bandeira: VISA, Dados: * * * 1234, VISA * * * 1234').waitFor();
      expectTrue(
        sent.some((r) => r.path === '/api/sac/fatura/5101/pagamento/cartao_credito/iniciar'),
        `o pagamento não foi iniciado (${sent.map((r) => r.path).join(', ')})`,
      );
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
