import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HtmlView } from './htmlView';

type ViewProps = {
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  allowFileAccess?: boolean;
  textZoom?: number;
  onShouldStartLoadWithRequest?: (r: { url: string; navigationType?: string }) => boolean;
};
const mockViews: ViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: ViewProps) => {
    mockViews.push(props);
    return null;
  },
}));

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const last = () => mockViews.at(-1)!;

beforeEach(() => {
  mockViews.length = 0;
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe("the phones' HTML view", () => {
  test('runs no script, reads no file and zooms the text', () => {
    render(<HtmlView html="<p>a</p>" textZoom={150} />);
    expect(last()).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      textZoom: 150,
    });
  });

  test.each(['https://provedor.example.com/condicoes', 'intent://x#Intent;end', 'tel:123'])(
    'never follows %s itself: the link goes to the caller alone',
    (url) => {
      const onLink = jest.fn();
      render(<HtmlView html="<p>a</p>" onLink={onLink} />);
      // Any address passes the view's own list, so the library never opens one by itself.
      expect(last().originWhitelist).toEqual(['*']);
      expect(last().onShouldStartLoadWithRequest!({ url })).toBe(false);
      expect(onLink).toHaveBeenCalledWith(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('loads its own document', () => {
    render(<HtmlView html="<p>a</p>" />);
    expect(last().onShouldStartLoadWithRequest!({ url: 'about:blank' })).toBe(true);
  });
});
