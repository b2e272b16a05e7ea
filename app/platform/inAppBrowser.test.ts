import * as WebBrowser from 'expo-web-browser';
import { inAppBrowser } from './inAppBrowser';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => openBrowser.mockClear());

describe('inAppBrowser (expo-web-browser)', () => {
  test('a web address opens in the browser view, with the reader mode asked for', async () => {
    await inAppBrowser.open(' https://example.com/faturas.pdf\n', { readerMode: false });
    expect(openBrowser).toHaveBeenCalledWith('https://example.com/faturas.pdf', {
      readerMode: false,
    });
  });

  test.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'tel:123',
    'https:x',
  ])('%j is refused and never reaches the module', async (url) => {
    await expect(inAppBrowser.open(url, { readerMode: false })).rejects.toThrow(
      'endereço não permitido',
    );
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('a browser view that fails fails the open', async () => {
    openBrowser.mockRejectedValueOnce(new Error('sem navegador'));
    await expect(inAppBrowser.open('https://example.com', { readerMode: true })).rejects.toThrow(
      'sem navegador',
    );
  });
});
