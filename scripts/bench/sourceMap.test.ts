import { bytesBySource, packageOf } from './sourceMap';

describe('bytesBySource', () => {
  test('splits each line at its segments, carrying the source index across lines', () => {
    // Line 1: "abc" from a.js, "déf" from b.js (é is two bytes); line 2: "xyz" from b.js, as the
    // source index stays at b.js until a segment moves it.
    const totals = bytesBySource('abcdéf\nxyz', {
      sources: ['a.js', 'b.js'],
      mappings: 'AAAA,GCAA;AAAA',
    });
    expect(Object.fromEntries(totals)).toEqual({ 'a.js': 3, 'b.js': 4 + 3, '': 1 });
  });

  test('reads many-digit and negative values, and counts unmapped segments and gaps apart', () => {
    // Line 1: unmapped up to column 20 ("oB" is 20), then c.js. Line 2: a one-field segment (no
    // source) at 0, then at column 2 one source back ("D" is -1), to b.js.
    const code = `${'u'.repeat(20)}cc\nnnbb`;
    const totals = bytesBySource(code, {
      sources: ['a.js', 'b.js', 'c.js'],
      mappings: 'oBEAA;A,EDAA',
    });
    expect(Object.fromEntries(totals)).toEqual({ '': 20 + 1 + 2, 'c.js': 2, 'b.js': 2 });
  });

  test('rejects mappings that are not base64 VLQ', () => {
    expect(() => bytesBySource('a', { sources: ['a.js'], mappings: 'A!AA' })).toThrow(/at 1/);
  });
});

test.each([
  ['/../../work/main/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/x/node_modules/@lottiefiles/dotlottie-react/dist/index.js', '@lottiefiles/dotlottie-react'],
  ['/x/node_modules/expo/node_modules/@expo/cli/build/x.js', '@expo/cli'],
  ['/app/platform/animation.web.tsx', null],
  ['__prelude__', null],
])('packageOf(%s) is %s', (source, pkg) => {
  expect(packageOf(source)).toBe(pkg);
});
