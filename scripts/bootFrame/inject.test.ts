import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';
import { CHOOSE_FRAME, followWidth, injectBootFrame } from './inject';

type Storage = { getItem(key: string): string | null };
const choose = new Function(`return (${CHOOSE_FRAME});`)() as (s: Storage) => 'intro' | 'logo';

const syncStorage = (entries: Record<string, string>): Storage => ({
  getItem: (key) => (key in entries ? (entries[key] as string) : null),
});

// What the app's boot screen opens on once the store has read the same entries back.
async function storeChoice(entries: Record<string, string>): Promise<'intro' | 'logo'> {
  const app = createAppStore({ plain: createMemoryStore(entries), secure: createMemoryStore() });
  await whenRestored(app.persistor);
  const state = app.store.getState();
  app.persistor.pause();
  return state.IntroReducer.mostrar_intro && state.LoginReducer.autenticado !== true
    ? 'intro'
    : 'logo';
}

const root = (fields: Record<string, unknown>) => JSON.stringify(fields);
const signedIn = { login: root({ autenticado: 'true' }) };

describe('the drawn frame is chosen as the store restores the entries', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, Record<string, string>, 'intro' | 'logo']>([
    ['nothing stored', {}, 'intro'],
    ['tutorial done', { root: root({ mostrar_intro: 'false' }) }, 'logo'],
    ['tutorial still due', { root: root({ mostrar_intro: 'true' }) }, 'intro'],
    ['entry not JSON', { root: '{"mostrar_intro":"false"' }, 'intro'],
    ['entry a list', { root: '["false"]' }, 'intro'],
    ['entry null', { root: 'null' }, 'intro'],
    ['flag not a JSON text', { root: root({ mostrar_intro: 'fals' }) }, 'intro'],
    ['flag a text, not a flag', { root: root({ mostrar_intro: '"false"' }) }, 'intro'],
    ['flag a number', { root: root({ mostrar_intro: '0' }) }, 'intro'],
    ['flag stored bare', { root: root({ mostrar_intro: false }) }, 'intro'],
    ['another field damaged', { root: root({ mostrar_intro: 'false', x: '{' }) }, 'logo'],
    [
      'entry of a newer version',
      { root: root({ mostrar_intro: 'false', _persist: '{"version":9,"rehydrated":true}' }) },
      'logo',
    ],
    ['signed in, nothing else stored', signedIn, 'logo'],
    ['signed in, tutorial flag damaged', { ...signedIn, root: '{' }, 'logo'],
    ['signed in, tutorial due', { ...signedIn, root: root({ mostrar_intro: 'true' }) }, 'logo'],
    ['signed out', { login: root({ autenticado: 'false' }) }, 'intro'],
    ['sign-in flag a text', { login: root({ autenticado: '"true"' }) }, 'intro'],
    ['sign-in entry damaged', { login: '{"autenticado":"true"' }, 'intro'],
  ])('%s', async (_name, entries, expected) => {
    expect(choose(syncStorage(entries))).toBe(expected);
    await expect(storeChoice(entries)).resolves.toBe(expected);
  });

  test('storage that throws (a browser that refuses it) counts as nothing stored', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(choose(refusing)).toBe('intro');
  });
});

describe('followWidth', () => {
  test('a length that follows the width becomes a calc() of the window width', () => {
    const merged = followWidth(
      '<div style="width:600px;height:200px;margin:8px">',
      '<div style="width:1200px;height:400px;margin:8px">',
      700,
      1300,
    );
    expect(merged).toBe(
      '<div style="width:calc(100vw - 100px);height:calc(33.3333vw - 33.3333px);margin:8px">',
    );
    expect(followWidth('<b style="width:700px">', '<b style="width:1300px">', 700, 1300)).toBe(
      '<b style="width:100vw">',
    );
  });

  test.each([
    ['texts differ', '<i>a</i><b style="width:1px">', '<i>b</i><b style="width:2px">'],
    ['a length only in one', '<b style="width:1px">', '<b style="width:auto">'],
  ])('drawings that differ beyond their lengths are refused: %s', (_name, a, b) => {
    expect(() => followWidth(a, b, 700, 1300)).toThrow(/drawings differ/);
  });
});

describe('injectBootFrame', () => {
  const frames = (width: number) => ({
    intro: `<div role="button" aria-label="Pular" style="width:${width}px">Pular</div>`,
    logo: `<div style="width:${width - 100}px"></div>`,
    style: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  });
  const page = '<html><head><title>x</title></head><body><div id="root"></div></body></html>';

  test('the rules go in the head under their own id; both frames and the script follow the root', () => {
    const html = injectBootFrame(page, [frames(700), frames(1300)]);
    expect(html).toContain('<style id="boot-frame-style">.r-1{flex:1}</style></head>');
    expect(html).not.toContain('react-native-stylesheet');
    const after = html.slice(html.indexOf('<div id="root"></div>'));
    expect(after).toMatch(/^<div id="root"><\/div><div id="boot-frame"/);
    expect(after).toContain('<div data-boot-frame="intro" hidden>');
    expect(after).toContain('style="width:100vw">Pular');
    expect(after).toContain(
      '<div data-boot-frame="logo" hidden><div style="width:calc(100vw - 100px)">',
    );
    expect(after).toMatch(/<script>\(function \(\) \{[\s\S]+\}\)\(\);<\/script><\/body>/);
  });

  test('a page without the root element is refused', () => {
    expect(() =>
      injectBootFrame('<html><head></head><body></body></html>', [frames(700), frames(1300)]),
    ).toThrow('index.html sem o elemento raiz');
  });
});
