import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import {
  decodeMappings,
  encodeMappings,
  splitBundle,
  splitFirstFile,
  COMPILE_ALL_HINT,
  type SourceMapV3,
} from './splitFirstFile';

// A bundle shaped as the export writes it: the runtime, one definition per module (one of them
// on two lines), the start calls and the map comments. Each line maps to its module's source.
const PRELUDE = [
  'var log=[];',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var e={};m[id](e);return e}})(globalThis);',
];
const MODULES = [
  '__d(function(e){log.push("a");e.v=1},1);',
  '__d(function(e){log.push("b");',
  'e.v=2},2);',
  '__d(function(e){log.push("c")},3);',
  '__d(function(e){log.push("d")},4);',
  '__d(function(e){log.push("e")},5);',
  '__d(function(e){log.push("f")},6);',
];
const START = ['__r(1);', '__r(6);'];
const LINES = [...PRELUDE, ...MODULES, ...START];
const CODE = `${LINES.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map\n//# debugId=1234`;

// Line n of the bundle comes from source "s<n>.ts", its line n + 10, with a name on odd lines.
const MAP: SourceMapV3 = {
  version: 3,
  sources: LINES.map((_, n) => `/app/s${n}.ts`),
  sourcesContent: LINES.map((_, n) => `conteúdo ${n}`),
  names: LINES.map((_, n) => `nome${n}`),
  mappings: encodeMappings(
    LINES.map((_, n) => [n % 2 ? [0, n, n + 10, 2, n] : [0, n, n + 10, 0], [4, n, n + 10, 7]]),
  ),
  debugId: '1234',
};

// Where each generated position of a piece comes from, by source name and original place.
function origins(map: SourceMapV3) {
  return decodeMappings(map.mappings).map((segments) =>
    segments.map(([column, source, line, col, name]) => ({
      column,
      source: map.sources[source!],
      content: map.sourcesContent?.[source!],
      line,
      col,
      name: name === undefined ? undefined : map.names![name],
    })),
  );
}

const run = (scripts: string[]) => {
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return vm.runInContext('log', context) as string[];
};

describe('splitBundle', () => {
  test.each([2, 3, 4])('into %i pieces: whole lines, cut only where a module begins', (parts) => {
    const pieces = splitBundle(CODE, parts, MAP);
    expect(pieces).toHaveLength(parts);
    expect(pieces.map((p) => p.code).join('\n')).toBe(LINES.join('\n'));
    // The runtime stays first, the start calls last, and no definition is cut in two.
    expect(pieces[0]!.code.startsWith(PRELUDE.join('\n'))).toBe(true);
    expect(pieces.at(-1)!.code.endsWith(START.join('\n'))).toBe(true);
    for (const piece of pieces.slice(1)) expect(piece.code.startsWith('__d(')).toBe(true);
    expect(pieces.some((p) => p.code.endsWith('log.push("b");'))).toBe(false);
  });

  test('the pieces run in order do what the whole file did', () => {
    const whole = run([CODE]);
    expect(whole).toEqual(['a', 'f']);
    expect(run(splitBundle(CODE, 3, MAP).map((p) => p.code))).toEqual(whole);
  });

  test("each piece's map sends every position where the whole file's map sent it", () => {
    const whole = origins(MAP);
    let line = 0;
    for (const piece of splitBundle(CODE, 3, MAP)) {
      const own = origins(piece.map!);
      expect(own).toEqual(whole.slice(line, line + own.length));
      // Only the sources its own lines come from, and no debug id of the whole file.
      expect(piece.map!.sources).toHaveLength(own.length);
      expect(piece.map!.debugId).toBeUndefined();
      line += piece.code.split('\n').length;
    }
    expect(line).toBe(LINES.length);
  });

  test.each([
    ['no module definitions', 'console.log(1);\nconsole.log(2);', 3],
    ['one piece asked for', LINES.join('\n'), 1],
  ])('with %s the file stays whole', (_n, code, parts) => {
    expect(splitBundle(code, parts).map((p) => p.code)).toEqual([code]);
  });

  test('mappings survive a decode and encode unchanged', () => {
    expect(encodeMappings(decodeMappings(MAP.mappings))).toBe(MAP.mappings);
  });
});

describe('splitFirstFile', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><body><div id="root"></div>\n  <script src="/_expo/static/js/web/index-abc.js" defer></script>\n</body></html>',
    );
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), CODE);
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js.map'), JSON.stringify(MAP));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('index.html loads the pieces in order, each with its map; the whole file is gone', () => {
    const written = splitFirstFile(dir, 3);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(tags).toEqual(written);
    expect(written).toHaveLength(3);
    expect(fs.existsSync(path.join(dir, '_expo/static/js/web/index-abc.js'))).toBe(false);
    expect(fs.existsSync(path.join(dir, '_expo/static/js/web/index-abc.js.map'))).toBe(false);
    const scripts = written.map((src) => fs.readFileSync(path.join(dir, src!), 'utf8'));
    written.forEach((src, k) => {
      expect(scripts[k]).toContain(`//# sourceMappingURL=${src}.map`);
      const map = JSON.parse(fs.readFileSync(path.join(dir, `${src}.map`), 'utf8')) as SourceMapV3;
      expect(map.file).toBe(path.basename(src!));
    });
    expect(run(scripts)).toEqual(['a', 'f']);
  });

  // Under the compile hint each written line still maps where the same line of the whole
  // file did: the piece's own text, read line by line against the original map.
  test('each written piece opens with the compile hint, and its map still points home', () => {
    const written = splitFirstFile(dir, 3);
    const whole = origins(MAP);
    for (const src of written) {
      const lines = fs.readFileSync(path.join(dir, src), 'utf8').split('\n');
      expect(lines[0]).toBe(COMPILE_ALL_HINT);
      const map = JSON.parse(fs.readFileSync(path.join(dir, `${src}.map`), 'utf8')) as SourceMapV3;
      const own = origins(map);
      expect(own[0]).toEqual([]);
      lines.slice(1).forEach((line, n) => {
        const at = LINES.indexOf(line);
        if (at < 0) return expect(line.startsWith('//# sourceMappingURL=') || line === '').toBe(true);
        expect(own[n + 1]).toEqual(whole[at]);
      });
    }
  });

  test('an export without maps is split all the same, with no map comments', () => {
    fs.rmSync(path.join(dir, '_expo/static/js/web/index-abc.js.map'));
    const written = splitFirstFile(dir, 2);
    expect(written).toHaveLength(2);
    const scripts = written.map((src) => fs.readFileSync(path.join(dir, src), 'utf8'));
    expect(scripts.join('')).not.toContain('sourceMappingURL');
    expect(run(scripts)).toEqual(['a', 'f']);
  });
});
