/*
 * Fixes which addresses may be loaded in the web view and which may go to the system opener. Both
 * decisions rest on the scheme, which is read after cleaning the address the way a browser would,
 * so the tables include schemes disguised by blanks, control characters or mixed case. The
 * remaining tests cover the cleaning itself, the text that goes to the logs and the joining base
 * of a host.
 */
import {
  withoutTrailingSlash,
  canOpenOutside,
  cleanAddress,
  describeScheme,
  isWebAddress,
  schemeOf,
} from './links';

describe('schemeOf', () => {
  // A scheme needs a colon after its name, so "provedor.com.br" and a bare path give null. Control
  // characters go before the match, which is how a leading NUL still leaves "data".
  test.each([
    ['https://provedor.com.br/planos', 'https'],
    ['HTTP://PROVEDOR.COM.BR', 'http'],
    ['  javascript:alert(1)', 'javascript'],
    ['java\tscript:alert(1)', 'javascript'],
    ['\u0000data:text/html,<b>x</b>', 'data'],
    ['tel:11999990000', 'tel'],
    ['/api/sac/arquivo/exemplo.pdf', null],
    ['provedor.com.br', null],
    ['', null],
  ])('%p has the scheme %p', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

describe('which addresses a page and the system opener take', () => {
  test.each<[string, boolean, boolean]>([
    // address, in the web view, opened outside
    ['https://provedor.com.br/planos?x=1#a', true, true],
    ['http://127.0.0.1:8081/pagina.html', true, true],
    [' https://provedor.com.br ', true, true],
    ['https://', false, false],
    ['https:provedor.com.br', false, false],
    ['tel:11999990000', false, true],
    ['mailto:sac@provedor.com.br', false, true],
    ['whatsapp://send?phone=5511999990000', false, true],
    ['fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fprovedor', false, true],
    ['twitter://user?screen_name=provedor', false, true],
    ['vnd.youtube://channel/UCprovedorDemo0000000000', false, true],
    ['instagram://user?username=provedor', false, false],
    ['javascript:alert(document.cookie)', false, false],
    ['JaVaScRiPt:alert(1)', false, false],
    ['java\nscript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['blob:https://provedor.com.br/uuid', false, false],
    ['about:blank', false, false],
    ['//provedor.com.br', false, false],
    ['', false, false],
  ])('%p: web view %p, opener %p', (address, inWebView, outside) => {
    // Comparing the pair shows both answers in one failure message.
    expect([isWebAddress(address), canOpenOutside(address)]).toEqual([inWebView, outside]);
  });
});

test('cleaning keeps the address itself and drops what a browser would ignore', () => {
  // The two ends and the inner line break are handled by separate replacements; a blank inside the
  // address would stay.
  expect(cleanAddress('\t https://provedor.com.br/a\nb \n')).toBe('https://provedor.com.br/ab');
});

// The token in the first row must not show up in the result, since the text is meant for logs.
test.each([
  ['https://provedor.com.br/recibo?token=SEGREDO', '"https:"'],
  ['provedor.com.br', 'sem esquema'],
])('the log names only the scheme of %p', (address, text) => {
  expect(describeScheme(address)).toBe(text);
});

describe('withoutTrailingSlash', () => {
  // The whole run of trailing slashes goes, but a path such as "/sac" stays part of the base.
  test.each([
    ['https://api.provedor.com.br/', 'https://api.provedor.com.br'],
    ['https://api.provedor.com.br//', 'https://api.provedor.com.br'],
    ['https://api.provedor.com.br', 'https://api.provedor.com.br'],
    ['http://localhost:4010/sac/', 'http://localhost:4010/sac'],
    ['', ''],
  ])('%j is %j', (host, base) => {
    expect(withoutTrailingSlash(host)).toBe(base);
  });
});
