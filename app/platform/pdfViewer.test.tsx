import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { PdfFailure } from './pdfViewer';
import { PdfViewer } from './pdfViewer';

type PdfProps = {
  source: { uri: string; cache?: boolean; cacheFileName?: string };
  trustAllCerts?: boolean;
  onPressLink?: (url: string) => void;
  onLoadComplete?: (pages: number, path: string) => void;
  onError?: (error: unknown) => void;
};
const mockViews: PdfProps[] = [];
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: PdfProps) => {
    mockViews.push(props);
    return null;
  },
}));
const mockMissing = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    exists: boolean;
    constructor(uri: string) {
      this.exists = !mockMissing.has(uri);
    }
  },
}));
const mockRemoved: string[] = [];
jest.mock('./subscriberFiles', () => ({
  SUBSCRIBER_FOLDER: 'assinante',
  newSubscriberFile: (name: string) => ({ name, uri: `file:///cache/assinante/${name}` }),
  subscriberFiles: {
    remove: async (uri: string) => {
      mockRemoved.push(uri);
    },
  },
}));

const FILE = 'file:///cache/assinante/contrato-7.pdf';
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const last = () => mockViews.at(-1)!;

beforeEach(() => {
  mockViews.length = 0;
  mockMissing.clear();
  mockRemoved.length = 0;
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe("the phones' PDF viewer", () => {
  test('draws the downloaded file itself, checking certificates, and reports the load', () => {
    const onLoaded = jest.fn();
    render(<PdfViewer uri={FILE} onLoaded={onLoaded} />);
    expect(last().source).toEqual({ uri: FILE });
    expect(last().trustAllCerts).toBe(false);
    last().onLoadComplete!(3, '/cache/assinante/contrato-7.pdf');
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  test('a link of the document goes to the opener alone, whose list decides', async () => {
    render(<PdfViewer uri={FILE} />);
    for (const url of [
      'https://provedor.example.com/condicoes',
      'http://provedor.example.com/a',
      'javascript:alert(1)',
      'file:///data/data/app/shared_prefs/x.xml',
      'intent://x#Intent;end',
    ]) {
      last().onPressLink!(url);
    }
    await Promise.resolve();
    expect(openURL.mock.calls.map(([u]) => u)).toEqual([
      'https://provedor.example.com/condicoes',
      'http://provedor.example.com/a',
    ]);
  });

  test.each<[string, unknown, PdfFailure]>([
    ['a broken file', new Error('cannot create document'), 'failed'],
    ['a download refused', Object.assign(new Error('DownloadFailed:x'), { status: 500 }), 'failed'],
    ['a document gone from the server', Object.assign(new Error('x'), { status: 404 }), 'missing'],
    ['an error without details', undefined, 'failed'],
  ])('%s reaches the failure path (%s)', (_case, error, failure) => {
    const onFailed = jest.fn();
    render(<PdfViewer uri={FILE} onFailed={onFailed} />);
    last().onError!(error);
    expect(onFailed).toHaveBeenCalledWith(failure);
  });

  test.each<[string, string, PdfFailure]>([
    ['a file that is gone', 'file:///cache/assinante/sumiu.pdf', 'missing'],
    ['an address off the list', 'javascript:alert(1)', 'refused'],
    ['a content address', 'content://downloads/1', 'refused'],
  ])('%s is never handed to the renderer', (_case, uri, failure) => {
    mockMissing.add(uri);
    const onFailed = jest.fn();
    render(<PdfViewer uri={uri} onFailed={onFailed} />);
    expect(mockViews).toHaveLength(0);
    expect(onFailed).toHaveBeenCalledWith(failure);
  });

  test("a document of the web is downloaded into the subscriber's folder and goes with the view", () => {
    const { unmount } = render(<PdfViewer uri="https://cdn.example/7.pdf" />);
    const { cacheFileName } = last().source;
    expect(cacheFileName).toMatch(/^assinante\/visualizacao-\d+\.pdf$/);
    expect(last().source.cache).toBe(false);
    expect(mockRemoved).toEqual([]);
    unmount();
    expect(mockRemoved).toEqual([`file:///cache/${cacheFileName}`]);
  });

  test('a local file is left to the screen that owns it', () => {
    const { unmount } = render(<PdfViewer uri={FILE} />);
    unmount();
    expect(mockRemoved).toEqual([]);
  });
});
