/*
 * Checks the three-step signature wizard against a real store with the device modules faked: the
 * marks in the step indicator, the single request for the position, and what happens to the
 * document photos on closing. State is prepared by dispatching the feature's own actions before or
 * after mounting, and results are read from the slice or from the records the fakes keep. The
 * fakes are shared between tests, so both are reset before each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { geolocationFake } from '@/platform/geolocation.fake';
import { subscriberFiles } from '@/platform/subscriberFiles.fake';
import type { AppStore } from '@/store/store';
import { restoredStore } from '@/testing/restoredStore';
import { screenProps } from '@/testing/screenProps';
import {
  loadingAssinaturaContrato,
  modificaAssinatura,
  modificaFotoCpf,
  modificaFotoSelfie,
  modificaStatusEtapa,
  requestPosition,
} from '../actions';
import { ServicoContratoAssinaturaDigital } from './ServicoContratoAssinaturaDigital';

jest.mock('@/platform/geolocation', () => require('@/platform/geolocation.fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo.fake'));
jest.mock('@/platform/signaturePad', () => require('@/platform/signaturePad.fake'));
jest.mock('@/platform/subscriberFiles', () => require('@/platform/subscriberFiles.fake'));

async function mount(store: AppStore) {
  const view = render(
    <Provider store={store}>
      <ServicoContratoAssinaturaDigital
        {...screenProps('ServicoContratoAssinaturaDigital', {
          contratos: [{ id_cliente_servico_contrato: 1 }],
          screen: 'Home',
        })}
      />
    </Provider>,
  );
  // Lets the promises started on opening, such as the position request, settle inside act before a
  // test looks at the result.
  await act(async () => undefined);
  return view;
}

// A step's circle shows its number unless its mark is the check.
const showsNumber = (n: number) =>
  within(screen.getByRole('button', { name: String(n) })).queryByText(String(n)) !== null;

beforeEach(() => {
  geolocationFake.reset();
  subscriberFiles.reset();
});

/**
 * These paths are what the removal is checked against, in the order selfie, then CPF.
 */
const SELFIE = 'file:///cache/assinante/selfie.jpg';
const CPF = 'file:///cache/assinante/cpf.jpg';
function withPhotos(store: AppStore) {
  store.dispatch(modificaAssinatura('data:image/png;base64,AAAA'));
  store.dispatch(modificaFotoSelfie({ path: SELFIE, width: 1, height: 1 } as never));
  store.dispatch(modificaFotoCpf({ path: CPF, width: 1, height: 1 } as never));
}

describe('the signature wizard', () => {
  test('marks a completed step with the check, never the last one', async () => {
    const store = await restoredStore();
    await mount(store);
    expect([1, 2, 3].map(showsNumber)).toEqual([true, true, true]);
    expect(screen.getByLabelText('Passo #1: Assinatura')).toBeTruthy();

    act(() => {
      // Steps count from 0 and circles from 1, so this completes circles 2 and 3. Circle 2 loses
      // its number to the check, while circle 3 keeps its own because the last step is never given
      // one.
      store.dispatch(modificaStatusEtapa(1, true));
      store.dispatch(modificaStatusEtapa(2, true));
    });
    expect([1, 2, 3].map(showsNumber)).toEqual([true, false, true]);
  });

  test('asks for the position once on opening, and not again after a refusal', async () => {
    geolocationFake.set({ authorized: false });
    const store = await restoredStore();
    await mount(store);
    // The wizard reads the steps from the store, so this forces another render after the refusal;
    // a request tied to rendering would raise the count to 2.
    act(() => void store.dispatch(modificaStatusEtapa(0, true)));
    await act(async () => undefined);
    expect(geolocationFake.calls.authorize).toBe(1);
  });

  test('a position already held is not asked for', async () => {
    const store = await restoredStore();
    await store.dispatch(requestPosition());
    // The position stays in the store while the fake starts afresh, so the count below covers the
    // mount alone.
    geolocationFake.reset();
    await mount(store);
    expect(geolocationFake.calls.authorize).toBe(0);
  });

  test('closing it deletes its document photos, files and all; the signature stays', async () => {
    const store = await restoredStore();
    withPhotos(store);
    const view = await mount(store);
    // The photos are discarded by a clean-up that nobody awaits, so the unmount sits in an async
    // act to let the file removal finish.
    await act(async () => view.unmount());
    const slice = store.getState().AssinaturaDigitalReducer;
    expect([slice.foto_selfie, slice.foto_cpf]).toEqual([undefined, undefined]);
    expect(slice.assinatura).toBe('data:image/png;base64,AAAA');
    expect(subscriberFiles.removed).toEqual([SELFIE, CPF]);
  });

  test('closing it while a submission runs leaves the photos to the submission', async () => {
    const store = await restoredStore();
    withPhotos(store);
    // Stands for a submission under way: it still needs the photo files, so closing must leave
    // both the slice and the files as they are.
    store.dispatch(loadingAssinaturaContrato(true));
    const view = await mount(store);
    await act(async () => view.unmount());
    expect(store.getState().AssinaturaDigitalReducer.foto_selfie?.path).toBe(SELFIE);
    expect(subscriberFiles.removed).toEqual([]);
  });
});
