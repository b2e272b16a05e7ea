/*
 * Checks which form of a contract the viewer picks, HTML or PDF, and what it says when neither can
 * be shown. Requests, downloads and file removal are replaced by a spy and fakes, so each test
 * sets up the reply, mounts the screen with a route item and reads the text that the fake viewers
 * render. Alerts are collected as argument lists instead of being displayed. Spies, fakes and the
 * alert list are shared, hence the reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { fileSystem } from '@/platform/fileSystem.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import { restoredStore } from '@/testing/restoredStore';
import { screenProps } from '@/testing/screenProps';
import { SEM_CONTRATO } from '../actions';
import { SEM_PDF } from '../visualizar';
import { ServicoContratoVisualizar } from './ServicoContratoVisualizar';

jest.mock('@/platform/htmlView', () => require('@/platform/htmlView.fake'));
jest.mock('@/platform/pdfViewer', () => require('@/platform/pdfViewer.fake'));
jest.mock('@/platform/fileSystem', () => require('@/platform/fileSystem.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

const get = jest.spyOn(RequestHelper, 'get');
const alerts: unknown[][] = [];
const PDF_URL = 'https://provedor.example.com/contrato/7.pdf';
const PDF_FILE = 'file:///cache/assinante/contrato-7.pdf';

/**
 * The returned view lets a test close the screen itself, which is how the removal of the
 * downloaded file is observed.
 */
async function mount(item: Record<string, unknown>) {
  const store = await restoredStore();
  const view = render(
    <Provider store={store}>
      <ServicoContratoVisualizar {...screenProps('ServicoContratoVisualizar', { item })} />
    </Provider>,
  );
  // Lets the request and the download chain finish inside act, so the tests see the final state
  // and not the loading one.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  get.mockReset();
  fileSystem.reset();
  subscriberFiles.reset();
  // Emptied in place, because the alert mock pushes into this very array.
  alerts.length = 0;
  jest.spyOn(AlertHelper, 'show').mockImplementation((...a: unknown[]) => void alerts.push(a));
  // The failure path writes to the console; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('viewing a contract', () => {
  test('an entry with its HTML shows it at 150%, with no request, even when accepted', async () => {
    await mount({
      id_cliente_servico_contrato: 7,
      html_display: '<p>Cláusula</p>',
      data_aceito: 'x',
    });
    expect(screen.getByText('<p>Cláusula</p>')).toBeTruthy();
    expect(screen.getByText('zoom 150')).toBeTruthy();
    // The entry carries an acceptance mark as well, which would lead to the PDF in a fetched
    // record. Its own HTML is looked at first, so neither a request nor that rule comes into play.
    expect(get).not.toHaveBeenCalled();
  });

  test('an accepted record is shown as its PDF, whose file goes when the screen closes', async () => {
    get.mockResolvedValue({
      status: 'success',
      cliente_servico_contrato: {
        id_cliente_servico_contrato: 7,
        html: '<p>texto</p>',
        data_aceito: '2025-03-10',
        pdf_url: PDF_URL,
      },
    });
    // The record above has both HTML and an acceptance date; the date rules the HTML out, and the
    // address must therefore have something to serve.
    fileSystem.serve(PDF_URL, { status: 200, body: '%PDF-1.4' });
    const view = await mount({ id_cliente_servico_contrato: 7 });
    expect(get).toHaveBeenCalledWith('/api/sac/servico/contrato/7');
    expect(screen.getByText(`documento ${PDF_FILE}`)).toBeTruthy();
    // The file has to outlive the download for as long as the viewer shows it, so the removal is
    // checked on both sides of the unmount.
    expect(subscriberFiles.removed).toEqual([]);
    view.unmount();
    expect(subscriberFiles.removed).toEqual([PDF_FILE]);
  });

  test('a record awaiting acceptance is shown as its HTML', async () => {
    get.mockResolvedValue({
      status: 'success',
      cliente_servico_contrato: { id_cliente_servico_contrato: 7, html: '<p>texto</p>' },
    });
    await mount({ id_cliente_servico_contrato: 7 });
    expect(screen.getByText('<p>texto</p>')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a reply without the record', { status: 'success' }, SEM_CONTRATO],
    [
      'a record without HTML or PDF',
      { status: 'success', cliente_servico_contrato: { id_cliente_servico_contrato: 7 } },
      SEM_PDF,
    ],
    [
      'a PDF address that is no web address',
      {
        status: 'success',
        cliente_servico_contrato: { id_cliente_servico_contrato: 7, pdf_url: 'file:///etc/passwd' },
      },
      SEM_PDF,
    ],
  ])('%s: the alert and the error title', async (_n, reply, msg) => {
    // All three replies succeed as requests; the failure arises while the record or its PDF
    // address is examined, and the Error's message becomes the alert's text.
    get.mockResolvedValue(reply);
    await mount({ id_cliente_servico_contrato: 7 });
    expect(alerts).toEqual([['error', 'Erro ao carregar o contrato', msg]]);
    expect(screen.getByText('Erro ao carregar o contrato')).toBeTruthy();
    // No file may be left behind, not even for the address that names a local path.
    expect(fileSystem.files().size).toBe(0);
  });

  test('a failed request shows the alert without a text of its own', async () => {
    // The rejection is a plain record and not an Error, so its msg is left out and the alert's
    // text is empty.
    get.mockRejectedValue({ status: 'error', msg: 'Contrato não encontrado para este cadastro.' });
    await mount({ id_cliente_servico_contrato: 7 });
    expect(alerts).toEqual([['error', 'Erro ao carregar o contrato', '']]);
  });
});
