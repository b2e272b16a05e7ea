import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { clipboard } from '@/platform/clipboard.fake';
import { fileSystem } from '@/platform/fileSystem.fake';
import { shareSheet } from '@/platform/shareSheet.fake';
import { systemDialog } from '@/platform/systemDialog.fake';
import { urlOpener } from '@/platform/urlOpener.fake';
import {
  CARNE_SHARE_FAILED,
  LINK_COPIED,
  LINK_REFUSED,
  NO_LINK,
  SHARE_FAILED,
  VIEW_FAILED,
  compartilharCarne,
  compartilharFaturasPendentes,
  compartilharRecibo,
  gerarTermoQuitacao,
  visualizarRecibo,
} from './documentos';

jest.mock('@/platform/clipboard', () => require('@/platform/clipboard.fake'));
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem.fake'));
jest.mock('@/platform/shareSheet', () => require('@/platform/shareSheet.fake'));
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));
jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));
jest.mock('@/platform/inAppBrowser', () => ({
  inAppBrowser: { available: false, open: jest.fn() },
}));

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];
const LINK = 'https://provedor.example/demo/pdf/abc.pdf';
const PDF = { status: 200, body: '%PDF-1.4 x' };
const dialogs = () => systemDialog.shown.map((d) => [d.title, d.message]);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  [clipboard, fileSystem, shareSheet, systemDialog, urlOpener].forEach((fake) => fake.reset());
});

describe('payment-book share', () => {
  const faturas = [{ id_fatura: 8, valor: 10 }, { id_fatura: 9 }];

  test('sends the book’s records whole, shares "carne.pdf" and removes it', async () => {
    post.mockResolvedValueOnce({ status: 'success', link: LINK });
    fileSystem.serve(LINK, PDF);
    await compartilharCarne(faturas);
    expect(post).toHaveBeenCalledWith('/api/sac/fatura/imprimir_massivo', { faturas });
    expect(shareSheet.shared).toEqual([
      expect.objectContaining({
        url: 'file:///cache/assinante/carne.pdf',
        type: 'application/pdf',
      }),
    ]);
    await new Promise((r) => setImmediate(r));
    expect(fileSystem.files().size).toBe(0);
  });

  test.each([
    [
      'a reply without link',
      () => Promise.resolve({ status: 'success' }),
      [['error', 'Ops!', CARNE_SHARE_FAILED]],
      [],
    ],
    [
      'a refusal',
      () => Promise.reject({ status: 'error', msg: 'Carnê cancelado' }),
      [['error', 'Ops!', 'Carnê cancelado']],
      [],
    ],
    [
      'a download that fails',
      () => Promise.resolve({ status: 'success', link: `${LINK}x` }),
      [],
      [['Erro', SHARE_FAILED]],
    ],
  ])('%s ends the share', async (_name, reply, alert, dialog) => {
    post.mockImplementationOnce(reply as never);
    await compartilharCarne(faturas);
    expect(alerts).toEqual(alert);
    expect(dialogs()).toEqual(dialog);
    expect(shareSheet.shared).toEqual([]);
  });
});

test.each([
  {
    name: 'the payment book',
    reply: () => post.mockResolvedValueOnce({ status: 'success', link: LINK }),
    share: () => compartilharCarne([{ id_fatura: 8 }]),
  },
  {
    name: 'a receipt',
    reply: () => get.mockResolvedValueOnce({ status: 'success', link: LINK }),
    share: () => compartilharRecibo({ id_recibo: 801, numero_recibo: '801' }),
  },
])('$name: a sheet that fails says so and still removes the file', async ({ reply, share }) => {
  reply();
  fileSystem.serve(LINK, PDF);
  shareSheet.failNext();
  await share();
  expect(dialogs()).toEqual([['Erro', SHARE_FAILED]]);
  await new Promise((r) => setImmediate(r));
  expect(fileSystem.files().size).toBe(0);
});

describe('receipts', () => {
  const recibo = { id_recibo: 801, numero_recibo: '00/0801' };

  test('viewing downloads under the reduced number and opens the PDF screen', async () => {
    get.mockResolvedValueOnce({ status: 'success', link: LINK });
    fileSystem.serve(LINK, PDF);
    await visualizarRecibo(recibo);
    expect(get).toHaveBeenCalledWith('/api/sac/recibo/801');
    expect(navigate).toHaveBeenCalledWith('Pdf', {
      uri: 'file:///cache/assinante/recibo_000801.pdf',
      title: 'Recibo #00/0801',
    });
    expect(fileSystem.files().size).toBe(1);
  });

  test('sharing hands the file to the sheet and then removes it', async () => {
    get.mockResolvedValueOnce({ status: 'success', link: LINK });
    fileSystem.serve(LINK, PDF);
    await compartilharRecibo(recibo);
    expect(shareSheet.shared).toEqual([
      {
        url: 'file:///cache/assinante/recibo_000801.pdf',
        type: 'application/pdf',
        title: 'Compartilhar Recibo',
      },
    ]);
    await new Promise((r) => setImmediate(r));
    expect(fileSystem.files().size).toBe(0);
  });

  test.each([
    ['a refusal', () => Promise.reject({ status: 'error', msg: 'x' })],
    ['a reply without link', () => Promise.resolve({ status: 'success' })],
    [
      'a link that is not a PDF',
      () => Promise.resolve({ status: 'success', link: `${LINK}?html` }),
    ],
  ])('%s ends in the "Erro" dialog', async (_name, reply) => {
    fileSystem.serve(`${LINK}?html`, { status: 200, body: '<html></html>' });
    get.mockImplementationOnce(reply as never);
    await visualizarRecibo(recibo);
    get.mockImplementationOnce(reply as never);
    await compartilharRecibo(recibo);
    expect(dialogs()).toEqual([
      ['Erro', VIEW_FAILED],
      ['Erro', SHARE_FAILED],
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('single PDF and discharge statement', () => {
  test('the pending invoices go by id, even none, and the link opens outside', async () => {
    post.mockResolvedValueOnce({ status: 'success', link: LINK });
    await compartilharFaturasPendentes([
      { id_fatura: 7, valor: 1 },
      { id_carne: 1, faturas: [{ id_fatura: 8 }] },
    ]);
    expect(post).toHaveBeenCalledWith('/api/sac/fatura/imprimir_massivo', {
      faturas: [{ id_fatura: 7 }, { id_fatura: 8 }],
    });
    post.mockResolvedValueOnce({ status: 'success', link: LINK });
    await compartilharFaturasPendentes([]);
    expect(post).toHaveBeenLastCalledWith('/api/sac/fatura/imprimir_massivo', { faturas: [] });
    expect(urlOpener.opened()).toEqual([LINK, LINK]);
  });

  test('a link no application opens is copied, with the message to paste it', async () => {
    urlOpener.failOpens();
    get.mockResolvedValueOnce({ status: 'success', link: LINK });
    await gerarTermoQuitacao('2025');
    expect(get).toHaveBeenCalledWith('/api/sac/fatura/termo_quitacao', {
      params: { periodo: '2025' },
    });
    expect(clipboard.text()).toBe(LINK);
    expect(alerts).toEqual([['success', 'Sucesso', LINK_COPIED]]);
  });

  test.each([
    [
      'a link that is not a web address',
      { status: 'success', link: 'javascript:alert(1)' },
      LINK_REFUSED,
    ],
    ['a success without link', { status: 'success' }, NO_LINK],
  ])('%s is neither opened nor copied', async (_name, reply, msg) => {
    get.mockResolvedValueOnce(reply);
    await gerarTermoQuitacao('2025');
    expect(urlOpener.opened()).toEqual([]);
    expect(clipboard.text()).toBeNull();
    expect(alerts).toEqual([['error', 'Ops!', msg]]);
  });

  test('a refused statement shows the tenant’s message', async () => {
    get.mockRejectedValueOnce({ status: 'error', msg: 'Há faturas em aberto' });
    await gerarTermoQuitacao('2025');
    expect(alerts).toEqual([['error', 'Ops!', 'Há faturas em aberto']]);
  });
});
