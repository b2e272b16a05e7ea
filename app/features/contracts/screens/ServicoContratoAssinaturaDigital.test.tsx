import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { geolocationFake } from '@/platform/geolocation.fake';
import type { AppStore } from '@/store/store';
import { restoredStore } from '@/testing/restoredStore';
import { screenProps } from '@/testing/screenProps';
import { modificaStatusEtapa, requestPosition } from '../actions';
import { ServicoContratoAssinaturaDigital } from './ServicoContratoAssinaturaDigital';

jest.mock('@/platform/geolocation', () => require('@/platform/geolocation.fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo.fake'));
jest.mock('@/platform/signaturePad', () => require('@/platform/signaturePad.fake'));

async function mount(store: AppStore) {
  render(
    <Provider store={store}>
      <ServicoContratoAssinaturaDigital
        {...screenProps('ServicoContratoAssinaturaDigital', {
          contratos: [{ id_cliente_servico_contrato: 1 }],
          screen: 'Home',
        })}
      />
    </Provider>,
  );
  await act(async () => undefined);
}

// A step's circle shows its number unless its mark is the check.
const showsNumber = (n: number) =>
  within(screen.getByRole('button', { name: String(n) })).queryByText(String(n)) !== null;

beforeEach(() => geolocationFake.reset());

describe('the signature wizard', () => {
  test('marks a completed step with the check, never the last one', async () => {
    const store = await restoredStore();
    await mount(store);
    expect([1, 2, 3].map(showsNumber)).toEqual([true, true, true]);
    expect(screen.getByLabelText('Passo #1: Assinatura')).toBeTruthy();

    act(() => {
      store.dispatch(modificaStatusEtapa(1, true));
      store.dispatch(modificaStatusEtapa(2, true));
    });
    expect([1, 2, 3].map(showsNumber)).toEqual([true, false, true]);
  });

  test('asks for the position once on opening, and not again after a refusal', async () => {
    geolocationFake.set({ authorized: false });
    const store = await restoredStore();
    await mount(store);
    act(() => void store.dispatch(modificaStatusEtapa(0, true)));
    await act(async () => undefined);
    expect(geolocationFake.calls.authorize).toBe(1);
  });

  test('a position already held is not asked for', async () => {
    const store = await restoredStore();
    await store.dispatch(requestPosition());
    geolocationFake.reset();
    await mount(store);
    expect(geolocationFake.calls.authorize).toBe(0);
  });
});
