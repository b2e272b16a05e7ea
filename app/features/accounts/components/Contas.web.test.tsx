/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AxeResults } from 'axe-core';

// The browser build: react-native-web draws the list as DOM elements, checked here the way an
// accessibility scan and a journey's clicks meet them, with the in-page confirmation box.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));
// Item asks through '@/platform/systemDialog', while the test mounts the host from
// systemDialog.web. Pointing the first at the second lets a question raised by a card show up in
// the mounted host.
jest.mock('@/platform/systemDialog', () => jest.requireActual('@/platform/systemDialog.web'));

// jsdom lacks what the HTTP client's URL support needs at import; these come before the app.
Object.assign(globalThis, {
  TextEncoder: require('util').TextEncoder,
  TextDecoder: require('util').TextDecoder,
});
/**
 * Static imports are hoisted above the assignment of TextEncoder and TextDecoder, so the app
 * modules are pulled in with require, and the casts give them back their types.
 */
const setup = require('../Contas.setup') as typeof import('../Contas.setup');
const { seed } = require('@/testing/signInSeeds') as typeof import('@/testing/signInSeeds');
const { Contas } = require('./Contas') as typeof import('./Contas');
const { SystemDialogHost } =
  require('@/platform/systemDialog.web') as typeof import('@/platform/systemDialog.web');

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

const { ANA, PADARIA, savedEntry, storeWith } = setup;

/**
 * Set by mount and unmounted after each test, so every test here has to call mount first.
 */
let root: Root;
let errors: jest.SpyInstance;
beforeEach(() => {
  // The kit's modal box asks for a back button the browser does not have, and says so.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// React unmounts before the body is wiped, so it removes its own nodes while they are still
// attached. The console is restored last, which keeps messages logged during the unmount silent as
// well.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  errors.mockRestore();
});

/**
 * The store is filled before the first render, so with open set the password window is already
 * there when the list is first drawn. Ana is the account signed in and Padaria the other saved
 * one.
 */
async function mount(open = false) {
  const store = await storeWith(PADARIA, ANA);
  if (open) {
    store.dispatch(seed.loginToken('PRE-1'));
    store.dispatch(seed.passwordWindow(savedEntry(store, PADARIA)));
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <Provider store={store}>
        <Contas />
        <SystemDialogHost />
      </Provider>,
    ),
  );
  return store;
}

/**
 * Scans the whole body rather than the host element, so a window or dialog drawn beside the list
 * is checked too.
 */
async function violations(): Promise<string[]> {
  const axe = require('axe-core') as typeof import('axe-core');
  const results: AxeResults = await axe.run(document.body, {
    runOnly: {
      type: 'tag',
      values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
    },
    rules: {
      // jsdom draws nothing, so colours cannot be judged; the page around is a bare body.
      'color-contrast': { enabled: false },
      region: { enabled: false },
      'page-has-heading-one': { enabled: false },
      'landmark-one-main': { enabled: false },
    },
  });
  // One string per broken rule, with the markup of each offending node, so a failed comparison
  // with [] prints what to repair. Two nodes breaking one rule give "rule-id: <div…> | <div…>".
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
}

/**
 * The name goes into the selector as it is, so it must not contain a double quote.
 */
const group = (name: string) =>
  document.querySelector<HTMLElement>(`[role="group"][aria-label="${name}"]`);
/**
 * A missing scope gives null, the same as a missing button. An expectation of null therefore
 * proves something only when the group is known to exist.
 */
const buttonIn = (scope: ParentNode | null, name: string) =>
  scope?.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`) ?? null;

describe('the saved accounts in the browser', () => {
  test.each([
    ['the list', false],
    ['the list under the password window', true],
  ])('%s passes the accessibility rules', async (_n, open) => {
    await mount(open);
    // Without this check a window that failed to open would pass the scan unnoticed.
    if (open)
      expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(
        'Formulário de confirmação de senha.',
      );
    expect(await violations()).toEqual([]);
  });

  test('each card is a group named by its account, holding its own buttons', async () => {
    await mount();
    expect(buttonIn(group(ANA.nome), 'Inativar Conta')).not.toBeNull();
    // The line before has already found a button in this group, so null here means that the button
    // is absent, not the card.
    expect(buttonIn(group(ANA.nome), 'Remover Conta')).toBeNull();
    expect(buttonIn(group(PADARIA.nome), 'Acessar Conta')).not.toBeNull();
    expect(buttonIn(group(PADARIA.nome), 'Remover Conta')).not.toBeNull();
  });

  test('"Remover Conta" asks in the page, and "Sim" takes the card away', async () => {
    const store = await mount();
    act(() => buttonIn(group(PADARIA.nome), 'Remover Conta')!.click());
    const dialog = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.textContent).toContain('Você quer apagar esta conta?');
    // The question repeats the document as the card shows it, and the card starts with it masked,
    // so only the last two digits are readable.
    expect(dialog.textContent).toContain('CNPJ: **.***.***/****-81');
    expect(await violations()).toEqual([]);
    act(() => buttonIn(dialog, 'Sim')!.click());
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(group(PADARIA.nome)).toBeNull();
    // The card could vanish from the screen alone; this shows that the entry left the store and
    // that Ana's stayed.
    expect(store.getState().LoginReducer.logins.map((l) => l.cpf_cnpj)).toEqual([ANA.cpf_cnpj]);
  });
});
