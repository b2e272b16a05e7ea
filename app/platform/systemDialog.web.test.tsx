/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { SystemDialogHost, systemDialog, type DialogRequest } from './systemDialog.web';

// The DOM renderer ships without types here; the two calls used are named by hand.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };

// The browser build: react-native-web draws the box as DOM elements, which are checked here as a
// screen reader, the keyboard and a journey's clicks meet them.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

let root: Root;
let host: HTMLElement;
let outside: HTMLButtonElement;

beforeEach(() => {
  outside = document.createElement('button');
  outside.textContent = 'Remover Conta';
  document.body.appendChild(outside);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<SystemDialogHost />));
});
afterEach(() => {
  // Whatever a test left open goes, so the next one starts without a box.
  while (dialog()) act(() => buttons()[0]!.click());
  act(() => root.unmount());
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
const button = (text: string) => buttons().find((b) => b.getAttribute('aria-label') === text);
const byId = (id: string | null) => (id ? document.getElementById(id) : null);
const show = (request: DialogRequest) => act(() => systemDialog.show(request));
const key = (k: string, shiftKey = false) =>
  act(() => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }),
    );
  });
const tapOutside = () =>
  act(() => document.querySelector<HTMLElement>('[data-testid="dialogo-fundo"]')!.click());

const REMOVER = (onYes = jest.fn(), onNo = jest.fn()): DialogRequest => ({
  title: 'Você quer apagar esta conta?',
  message: 'Maria da Silva\nCPF: ***.***.***-09',
  buttons: [
    { text: 'Sim', onPress: onYes },
    { text: 'Não', style: 'cancel', onPress: onNo },
  ],
});

describe('the in-page system dialog', () => {
  test('is a modal alert dialog named by its title, described by its message, focus on its first button', () => {
    outside.focus();
    show(REMOVER());
    const box = dialog()!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(byId(box.getAttribute('aria-labelledby'))?.textContent).toBe(
      'Você quer apagar esta conta?',
    );
    expect(byId(box.getAttribute('aria-describedby'))?.textContent).toBe(
      'Maria da Silva\nCPF: ***.***.***-09',
    );
    expect(buttons().map((b) => b.textContent)).toEqual(['Sim', 'Não']);
    expect(document.activeElement).toBe(button('Sim'));
  });

  test.each([
    ['Sim', [1, 0]],
    ['Não', [0, 1]],
  ])('pressing "%s" closes the box and runs that button alone, once', (text, calls) => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    show(REMOVER(onYes, onNo));
    act(() => button(text)!.click());
    expect(dialog()).toBeNull();
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual(calls);
  });

  const ESCAPE = () => key('Escape');
  test.each([
    { way: 'Escape', dismiss: ESCAPE, cancelable: true, closes: true },
    { way: 'a tap outside', dismiss: tapOutside, cancelable: true, closes: true },
    { way: 'Escape', dismiss: ESCAPE, cancelable: false, closes: false },
    { way: 'a tap outside', dismiss: tapOutside, cancelable: false, closes: false },
    { way: 'Escape', dismiss: ESCAPE, cancelable: undefined, closes: false },
    { way: 'a tap outside', dismiss: tapOutside, cancelable: undefined, closes: false },
  ])(
    '$way with cancelable $cancelable closes the box: $closes',
    ({ dismiss, cancelable, closes }) => {
      const onYes = jest.fn();
      const onNo = jest.fn();
      show({ ...REMOVER(onYes, onNo), cancelable });
      dismiss();
      expect(dialog() === null).toBe(closes);
      // Dismissing is pressing nothing, not even the cancel button.
      expect(onYes).not.toHaveBeenCalled();
      expect(onNo).not.toHaveBeenCalled();
    },
  );

  test('Tab and Shift+Tab stay on the buttons, and focus returns where it was on closing', () => {
    outside.focus();
    show(REMOVER());
    key('Tab');
    expect(document.activeElement).toBe(button('Não'));
    key('Tab');
    expect(document.activeElement).toBe(button('Sim'));
    key('Tab', true);
    expect(document.activeElement).toBe(button('Não'));
    act(() => button('Não')!.click());
    expect(document.activeElement).toBe(outside);
  });

  test('a second box waits for the first, and one without buttons gets an "OK"', () => {
    const onYes = jest.fn();
    show(REMOVER(onYes));
    show({
      title: 'Inativar conta',
      message: 'Deseja realmente inativar a sua conta?',
      buttons: [],
    });
    expect(dialog()!.textContent).toContain('Você quer apagar esta conta?');
    act(() => button('Sim')!.click());
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(byId(dialog()!.getAttribute('aria-labelledby'))?.textContent).toBe('Inativar conta');
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    expect(document.activeElement).toBe(button('OK'));
    act(() => button('OK')!.click());
    expect(dialog()).toBeNull();
  });

  test('passes the accessibility rules, the dialog’s name among them', async () => {
    show({ ...REMOVER(), cancelable: true });
    const axe = require('axe-core') as typeof import('axe-core');
    // axe probes a canvas for icon fonts, which jsdom lacks and reports.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { violations } = await axe.run(document.body, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      rules: {
        // jsdom draws nothing, so colours cannot be judged here; the page around is a bare body.
        'color-contrast': { enabled: false },
        region: { enabled: false },
        'page-has-heading-one': { enabled: false },
        'landmark-one-main': { enabled: false },
      },
    });
    quiet.mockRestore();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual([]);
  });

  test('a box without a message is named by its title alone', () => {
    show({ title: 'Sair', buttons: [{ text: 'OK' }] });
    expect(dialog()!.hasAttribute('aria-describedby')).toBe(false);
    expect(byId(dialog()!.getAttribute('aria-labelledby'))?.textContent).toBe('Sair');
  });
});
