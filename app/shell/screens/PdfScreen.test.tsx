/*
 * Renders PdfScreen over fakes of the PDF viewer and of the subscriber's files, and checks the
 * header's title, the failure message and which documents are removed, and when. The fakes hold
 * state that the cases share, so both are reset before each case. New parameters arrive by
 * rerendering the same tree, which keeps the screen's own state as a later navigation to it would.
 */
import { render, screen } from '@testing-library/react-native';
import type { PdfFailure } from '@/platform/pdfViewer';
import { pdfViewer } from '@/platform/pdfViewer.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import type { PdfParams } from '@/shell/routes';
import { screenProps } from '@/testing/screenProps';
import { PDF_MESSAGES, PdfScreen } from './PdfScreen';

jest.mock('@/platform/pdfViewer', () => require('@/platform/pdfViewer.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

const RECIBO = 'file:///cache/assinante/recibo_123.pdf';

beforeEach(() => {
  pdfViewer.reset();
  subscriberFiles.reset();
});

const title = () => screen.getByRole('header').props.accessibilityLabel as string;
const show = (params?: PdfParams) => <PdfScreen {...screenProps('Pdf', params)} />;

describe('PdfScreen', () => {
  test.each<[string, PdfParams | undefined, string, string | null]>([
    ['a receipt', { uri: RECIBO, title: 'Recibo #123' }, 'Recibo #123', RECIBO],
    ['parameters without a title', { uri: RECIBO }, '', RECIBO],
    ['no parameters', undefined, 'PDF', null],
  ])('%s: header %p over the document', (_case, params, header, shown) => {
    render(show(params));
    expect(title()).toBe(header);
    if (shown) expect(screen.getByText(`documento ${shown}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/^documento/)).toBeNull();
  });

  test.each<[PdfFailure]>([['refused'], ['missing'], ['notPdf'], ['failed']])(
    'a document that fails (%s) shows its message in place of the viewer',
    (failure) => {
      pdfViewer.fail(RECIBO, failure);
      render(show({ uri: RECIBO, title: 'Recibo #123' }));
      expect(screen.getByRole('alert', { name: PDF_MESSAGES[failure] })).toBeOnTheScreen();
      expect(screen.queryByText(/^documento/)).toBeNull();
      expect(title()).toBe('Recibo #123');
    },
  );

  // The failure is stored with its address, so once the address ends in recibo_124 the stored one
  // for recibo_123 no longer matches and the alert goes.
  test('new parameters bring their document and title; a failure of the former one goes', () => {
    pdfViewer.fail(RECIBO, 'missing');
    const { rerender } = render(show({ uri: RECIBO, title: 'Recibo #123' }));
    const other = 'file:///cache/assinante/recibo_124.pdf';
    rerender(show({ uri: other, title: 'Recibo #124' }));
    expect(title()).toBe('Recibo #124');
    expect(screen.getByText(`documento ${other}`)).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // Without parameters the screen keeps the last ones given, so the title stays; 'PDF' appears
    // only when none were ever given.
    rerender(show(undefined));
    expect(title()).toBe('Recibo #124');
  });

  test('each document shown goes once another replaces it and when the screen closes', () => {
    const other = 'file:///cache/assinante/recibo_124.pdf';
    const { rerender, unmount } = render(show({ uri: RECIBO, title: 'Recibo #123' }));
    expect(subscriberFiles.removed).toEqual([]);
    // A new parameter object with the same address: the removal hangs on the address alone, so a
    // changed title must not delete the file still on show.
    rerender(show({ uri: RECIBO, title: 'Recibo #123 (de novo)' }));
    expect(subscriberFiles.removed).toEqual([]);
    rerender(show({ uri: other, title: 'Recibo #124' }));
    expect(subscriberFiles.removed).toEqual([RECIBO]);
    unmount();
    // Unmounting runs the cleanup of the last address, which is why the second document follows
    // the first in the list.
    expect(subscriberFiles.removed).toEqual([RECIBO, other]);
  });
});
