/*
 * Drives the signature screen against a real store and a fake pad, checking what reaches the store
 * and when the screen goes back. The helpers read the screen the way a user would, by button names
 * and visible texts, while `stored` looks straight into the slice. Each test builds its own store,
 * but the pad's counters and the goBack mock are shared and must be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { goBack } from '@/shell/NavigationService';
import { FAKE_SIGNATURE, signaturePadCalls } from '@/platform/signaturePad.fake';
import { LOGOUT } from '@/store/actionTypes';
import type { AppStore } from '@/store/store';
import { restoredStore } from '@/testing/restoredStore';
import { ASSINATURA_DIGITAL_RESET } from '../AssinaturaDigitalReducer';
import { modificaAssinatura } from '../actions';
import { ServicoContratoAssinatura } from './ServicoContratoAssinatura';

// Jest lifts this call above the imports, so the screen is given the fake pad. The factory has to
// use require, since imported names are not ready at that point.
jest.mock('@/platform/signaturePad', () => require('@/platform/signaturePad.fake'));

const EARLIER = 'data:image/png;base64,ANTERIOR';
const stored = (store: AppStore) => store.getState().AssinaturaDigitalReducer.assinatura;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const saveShown = () => screen.queryByRole('button', { name: 'Salvar assinatura' }) !== null;
const instructionsShown = () => screen.queryByText('Instruções para Assinatura') !== null;

function mount(store: AppStore) {
  return render(
    <Provider store={store}>
      <ServicoContratoAssinatura />
    </Provider>,
  );
}

// A stroke on the pad, then the save button and the terms.
function drawAndOpenTerms() {
  // Pressing the fake pad counts as the start of a stroke, which is what brings up the save
  // button; without it the next press would find no button.
  fireEvent.press(screen.getByLabelText('Área de assinatura'));
  press('Salvar assinatura');
}

beforeEach(() => {
  signaturePadCalls.resets = 0;
  signaturePadCalls.saves = 0;
  jest.mocked(goBack).mockClear();
});

describe('the pad screen', () => {
  test('accepting the terms stores the drawing and goes back', async () => {
    const store = await restoredStore();
    mount(store);
    drawAndOpenTerms();
    // The awaited act lets the save, the dispatch and the way back finish before the checks.
    await act(async () => press('Li e aceito todos os termos'));
    expect(stored(store)).toBe(FAKE_SIGNATURE);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('refusing the terms stores nothing; the drawing and the save button stay', async () => {
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(EARLIER));
    mount(store);
    drawAndOpenTerms();
    await act(async () => press('Recusar'));
    expect(stored(store)).toBe(EARLIER);
    // Zero saves shows that refusing never asks the pad for its drawing, so the stored value could
    // not have been overwritten.
    expect(signaturePadCalls).toEqual({ resets: 0, saves: 0 });
    expect(saveShown()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('"Limpar assinatura" removes a stored signature first, the drawing at the second press', async () => {
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(EARLIER));
    mount(store);
    fireEvent.press(screen.getByLabelText('Área de assinatura'));

    // Both a stored signature and a drawing exist here. The first press empties the store and
    // leaves the pad alone; the second finds nothing stored and resets the pad, which also takes
    // the save button away.
    press('Limpar assinatura');
    expect(stored(store)).toBeUndefined();
    expect(signaturePadCalls.resets).toBe(0);
    expect(saveShown()).toBe(true);

    press('Limpar assinatura');
    expect(signaturePadCalls.resets).toBe(1);
    expect(saveShown()).toBe(false);
  });

  test('leaving without accepting keeps an earlier signature', async () => {
    const store = await restoredStore();
    store.dispatch(modificaAssinatura(EARLIER));
    mount(store);
    fireEvent.press(screen.getByLabelText('Área de assinatura'));
    press('Voltar');
    expect(stored(store)).toBe(EARLIER);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a successful submission', ASSINATURA_DIGITAL_RESET],
    ['a sign-out', LOGOUT],
  ])('the instructions open by themselves at the first opening, and again after %s', async (_n, type) => {
    const store = await restoredStore();
    const first = mount(store);
    expect(instructionsShown()).toBe(true);
    first.unmount();

    // Same store, new screen: the instructions stay closed because the flag that says they were
    // shown lives in the store, not in the component.
    const second = mount(store);
    expect(instructionsShown()).toBe(false);
    second.unmount();

    // Either action clears that flag, so the next mount counts as a first opening again.
    act(() => void store.dispatch({ type }));
    mount(store);
    expect(instructionsShown()).toBe(true);
  });
});
