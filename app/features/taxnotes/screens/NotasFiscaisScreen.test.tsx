/*
 * Draws the whole tax-notes screen on a restored store and follows a note from the server's reply
 * to the viewer, the share and the release of its file. The request is a spy, and the file and PDF
 * modules are fakes, so the counts of downloads and releases can be read directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RequestHelper } from '@/api/RequestHelper';
import { AlertHelper } from '@/components/AlertHelper';
import { NOTE_FOLDER, taxNoteFile } from '@/platform/taxNoteFile.fake';
import { restoredStore } from '@/testing/restoredStore';
import { SEM_NOTAS } from '../notas';
import { NotasFiscais } from './NotasFiscaisScreen';

jest.mock('@/platform/taxNoteFile', () => require('@/platform/taxNoteFile.fake'));
jest.mock('@/platform/pdfViewer', () => require('@/platform/pdfViewer.fake'));

const get = jest.spyOn(RequestHelper, 'get');
const LINK = 'https://notas.example/nf/88.pdf';
const NOTA = {
  modelo: 'NFCom',
  numero: 88,
  serie: 'A',
  valor: 12.5,
  data_emissao: '05/01/2026',
  competencia: '01/2026',
  pdf: { link: LINK },
};

beforeEach(() => {
  get.mockReset();
  taxNoteFile.reset();
  AlertHelper.setDropDown({ alertWithType: () => undefined });
});

/**
 * The reply is queued before drawing because the screen asks on opening, and the empty act lets it
 * land. The view is returned for tests that unmount.
 */
async function mount(reply: unknown) {
  get.mockResolvedValueOnce(reply as never);
  const store = await restoredStore();
  const view = render(
    <Provider store={store}>
      <NotasFiscais />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

// The reducer turns both an empty list and a missing field into a map without months.
test.each([
  ['an empty list', { notas: [] }],
  ['no notes at all', { status: 'success' }],
])('a reply with %s shows the empty state', async (_name, reply) => {
  await mount(reply);
  expect(get).toHaveBeenCalledWith('/api/sac/cliente/nota_fiscal/visualizar');
  expect(screen.getByText(SEM_NOTAS)).toBeTruthy();
});

test('a note is fetched once while the screen shows, and its file goes with the screen', async () => {
  taxNoteFile.serve(LINK, 200);
  const view = await mount({ notas: { '202601': [NOTA] } });
  fireEvent.press(screen.getByText('Notas emitidas em 01/2026'));
  await act(async () => fireEvent.press(screen.getByText('Número: 88')));
  expect(screen.getByText('Valor: R$12,50')).toBeTruthy();
  expect(taxNoteFile.downloaded).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByLabelText('Compartilhar PDF')));
  // Month 01/2026 without its slash, then NF, 88 and A.
  const file = `${NOTE_FOLDER}012026NF88A.pdf`;
  expect(taxNoteFile.shared).toEqual([{ fileUrl: file, fileName: '012026NF88A.pdf' }]);

  await act(async () => fireEvent.press(screen.getByHintText('Fecha o PDF da nota fiscal')));
  await act(async () => fireEvent.press(screen.getByText('Número: 88')));
  // The second tap finds the stored path, so the count stays at one. Closing the viewer releases
  // nothing; only unmounting the screen does.
  expect(taxNoteFile.downloaded).toHaveLength(1);
  expect(taxNoteFile.released).toEqual([]);
  view.unmount();
  expect(taxNoteFile.released).toEqual([file]);
});

test('two quick taps on a note fetch it once', async () => {
  taxNoteFile.serve(LINK, 200);
  // Held open, the first download is still running when the second tap comes.
  taxNoteFile.holdDownloads();
  await mount({ notas: { '202601': [NOTA] } });
  fireEvent.press(screen.getByText('Notas emitidas em 01/2026'));
  await act(async () => {
    fireEvent.press(screen.getByText('Número: 88'));
    fireEvent.press(screen.getByText('Número: 88'));
  });
  // Letting the download finish first means the count is read once the work started by both taps
  // has settled.
  await act(async () => taxNoteFile.releaseHeld());
  expect(taxNoteFile.downloaded).toHaveLength(1);
});
