import { sandboxFor } from './webPageView.web';

const APP = 'http://127.0.0.1:8081';

test.each([
  ['a page of another origin keeps its own', 'https://provedor.com.br/planos', true],
  ['a page of the app origin gets none', `${APP}/pagina.html`, false],
  ['a page on another port of the same host is another origin', 'http://127.0.0.1:4010/x', true],
  ['no address gets none', 'não é endereço', false],
])('%s', (_case, uri, sameOriginAllowed) => {
  const flags = sandboxFor(uri, APP).split(' ');
  expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
  expect(flags.includes('allow-same-origin')).toBe(sameOriginAllowed);
  expect(flags).not.toContain('allow-top-navigation');
});
