/*
 * Drives the whole pre-registration screen against a real store, with the network and the system
 * dialog replaced by fakes. A test builds a store, mounts the wizard, queues a reply and types a
 * postal code; it then reads the result from the screen, the recorded alerts and the store slice.
 * The order matters: a reply has to be queued before the eighth digit, since that digit starts the
 * lookup. The cases cover the stepper, the plan step, the page shown after saving, and the trash
 * can when nothing is saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goBack } from '@/shell/NavigationService';
import { loadingDestroy, prospectoSalvo } from '../actions';
import { LINE_END } from '../components/Item';
import { systemDialog } from '@/platform/systemDialog.fake';
import type { AppStore } from '@/store/store';
import {
  EMPRESA,
  FIBRA_300,
  FIBRA_600,
  alerts,
  del,
  get,
  mountWizard,
  planReply,
  pressButton,
  settle,
  slice,
  steps,
  typeCep,
  wizardStore,
  wizardTestHooks,
} from '../prospect.setup';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// screen and this test then share one dialog object, which lets the test press the buttons of a
// box the screen opened.
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));

const NO_PLANS = 'Que pena! Ainda não há planos disponíveis pra esse CEP.';
const PLANS_FOUND = 'Show! Só escolher um plano agora!';
const EMPTY = 'Confira nossos planos disponíveis de acordo com o CEP da sua localidade!';
const DISCOUNT_NOTE =
  '* O desconto acima, será aplicado somente ao efetuar o pagamento até o dia do vencimento.';
const OTHER_PLAN = 'Escolher outro plano 🤔';

// The plan cards by their speed, the first part of their spoken name.
const card = (speed: string) => screen.getByRole('button', { name: new RegExp(`^${speed},`) });
/**
 * Reads the visible plans in screen order by the speed that opens each label: "1000 Mbps, de R$
 * 399.90, ..." becomes "1000 Mbps". With no card on screen it returns an empty list and does not
 * throw.
 */
const cards = () =>
  screen
    .queryAllByRole('button', { name: /^\d+ Mbps,/ })
    .map((c) => String(c.props.accessibilityLabel).split(',')[0]);
/**
 * Returns a list so that one assertion settles both questions: [] means neither modal is open, and
 * a single title means that one is open and the other is not.
 */
const modalTitle = () =>
  [NO_PLANS, PLANS_FOUND].filter((t) => screen.queryByRole('header', { name: t }) !== null);
const closeModal = () => pressButton('Ok!');

/**
 * Leaves the wizard with its plans loaded and the modal already closed. The reply stays queued, so
 * later lookups in the same test get the same plans unless a test replaces it.
 */
async function withPlans(store: AppStore, servicos: unknown[] = [FIBRA_300, FIBRA_600, EMPRESA]) {
  mountWizard(store);
  get.mockResolvedValue(planReply(servicos));
  await typeCep('01310100');
  closeModal();
}

// A box's button, pressed as the screen would see it.
const answer = (text: string) => act(() => systemDialog.press(text));

/**
 * Takes both steps of a choice: pressing the card merely opens the box, and the plan reaches the
 * store after "Quero contratar!".
 */
function choosePlan(speed: string) {
  fireEvent.press(card(speed));
  answer('Quero contratar!');
}

wizardTestHooks();

describe('the wizard', () => {
  test('opens on "Plano": stepper at step 1, the empty state, and the empty form counted complete', async () => {
    const store = await wizardStore();
    mountWizard(store);
    expect(screen.getByLabelText('Passo #1: Plano')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pré-Cadastro' })).toBeTruthy();
    expect(screen.getByLabelText(EMPTY)).toBeTruthy();
    // Four flags in page order. "Cadastro" is the one already true, which is why its circle shows
    // a check before the visitor has typed anything.
    expect(modalTitle()).toEqual([]);
    // No description has come yet, so nothing is required.
    expect(steps(store)).toEqual([false, true, false, false]);
    expect(screen.getByText('Cadastro')).toBeTruthy();
  });

  test('the next-page button moves the stepper; a done step shows its check', async () => {
    const store = await wizardStore();
    mountWizard(store);
    // Moving on is not blocked by an unfinished step: no plan has been chosen here, yet page 2
    // opens.
    pressButton('Próxima página');
    expect(screen.getByLabelText('Passo #2: Cadastro')).toBeTruthy();
    pressButton('Página anterior');
    expect(screen.getByLabelText('Passo #1: Plano')).toBeTruthy();
    // Step "Cadastro" is done: no number 2 in its circle.
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('the plan step', () => {
  test('asks once the postal code has 8 digits, and once more after a digit is retyped', async () => {
    const store = await wizardStore();
    mountWizard(store);
    get.mockResolvedValue(planReply());
    // Seven digits must not reach the network; the eighth does.
    await typeCep('0131010');
    expect(get).not.toHaveBeenCalled();
    await typeCep('01310100');
    // Dropping to seven digits and back rearms the lookup, so the same code is asked a second time
    // even though its value did not change.
    await typeCep('0131010');
    await typeCep('01310100');
    // Keeps the options argument of each call, so one comparison checks the number of requests and
    // their parameters.
    expect(get.mock.calls.map(([, o]) => o)).toEqual([
      { params: { cep: '01310100' } },
      { params: { cep: '01310100' } },
    ]);
    expect(slice(store).cep).toBe('01310100');
  });

  test.each<[string, unknown[], string, string[]]>([
    ['plans found', [FIBRA_300, FIBRA_600], PLANS_FOUND, ['300 Mbps', '600 Mbps']],
    ['no plans', [], NO_PLANS, []],
  ])(
    '%s: its modal, which only "Ok!" closes, over the plans',
    async (_n, servicos, title, shown) => {
      const store = await wizardStore();
      mountWizard(store);
      get.mockResolvedValue(planReply(servicos));
      await typeCep('01310100');
      expect(modalTitle()).toEqual([title]);
      expect(cards()).toEqual(shown);
      closeModal();
      expect(modalTitle()).toEqual([]);
      // Finding plans does not complete the step; choosing one does.
      expect(steps(store)[0]).toBe(false);
    },
  );

  test('a failed lookup shows its alert and the empty state, and no modal', async () => {
    const store = await wizardStore();
    mountWizard(store);
    // Rejects with the provider's error shape, whose `msg` becomes the alert text.
    get.mockRejectedValue({ status: 'error', msg: 'CEP não encontrado.' });
    await typeCep('99999999');
    expect(alerts).toEqual([['error', 'Ops!', 'CEP não encontrado.']]);
    expect(modalTitle()).toEqual([]);
    expect(screen.getByLabelText(EMPTY)).toBeTruthy();
  });

  test('while the postal code is incomplete the last plans stay and one can be chosen', async () => {
    const store = await wizardStore();
    await withPlans(store);
    // Four digits start no lookup and must not clear the list that the previous code brought.
    await typeCep('0131');
    expect(cards()).toEqual(['300 Mbps', '600 Mbps', '1000 Mbps']);
    choosePlan('600 Mbps');
    expect(slice(store).servico).toEqual(FIBRA_600);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['with its description', { exibir_descricao_servico: true }, FIBRA_300.descricao],
    ['without it', {}, ''],
  ])('a card asks before choosing, %s', async (_n, config, message) => {
    const store = await wizardStore(config);
    await withPlans(store);
    fireEvent.press(card('300 Mbps'));
    // The title carries the full price, 129.90, even though this plan also has a discounted price
    // of 99.90.
    expect(systemDialog.current()).toMatchObject({ title: '300 Mbps - R$ 129.90', message });
    answer('Cancelar');
    // Undefined means that nothing was ever chosen; withdrawing a choice leaves null instead, and
    // the two behave differently on the next reply.
    expect(slice(store).servico).toBeUndefined();
    expect(steps(store)[0]).toBe(false);
  });

  test.each<[string, typeof FIBRA_300, string[], boolean]>([
    [
      'a discounted plan: two prices and the note',
      FIBRA_300,
      ['de R$ 129.90', 'por R$ 99.90 *'],
      true,
    ],
    ['a plan of one price: one line, no note', FIBRA_600, ['R$ 149.90'], false],
  ])('%s', async (_n, plano, prices, note) => {
    const store = await wizardStore();
    await withPlans(store);
    // With the default base of 1000 a stored speed of 300000 reads "300 Mbps", the name the card
    // is found by.
    const speed = `${plano.velocidade_download / 1000} Mbps`;
    choosePlan(speed);
    // The chosen plan takes the place of the list, so no card may remain.
    expect(cards()).toEqual([]);
    // Every line of the chosen plan is rendered with LINE_END after it, and an exact text query
    // has to include it.
    for (const price of prices) expect(screen.getByText(price + LINE_END)).toBeTruthy();
    expect(screen.queryByText(DISCOUNT_NOTE) !== null).toBe(note);
    expect(steps(store)[0]).toBe(true);
    expect(screen.getByRole('button', { name: OTHER_PLAN })).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'with either switch',
      { exibir_descricao: true },
      '1000 Mbps, de R$ 399.90, por R$ 349.90, Empresarial 1 Giga',
    ],
    ['without the switches', {}, '1000 Mbps, de R$ 399.90, por R$ 349.90'],
  ])(
    'a card speaks its speed, then what it shows; the name line shows %s',
    async (_n, config, label) => {
      const store = await wizardStore(config);
      await withPlans(store, [EMPRESA]);
      const shown = card('1000 Mbps');
      expect(shown.props.accessibilityLabel).toBe(label);
      // The hint names the plan in both rows: the switch governs the visible name and the label,
      // not the hint.
      expect(shown.props.accessibilityHint).toBe(
        'Valor: De: R$ 399.90, por: R$ 349.90,\nPlano: Empresarial 1 Giga',
      );
      // The label ends in "Giga" just in the row where the name is switched on, so it doubles as
      // the expected visibility of the name line.
      expect(screen.queryByText('Empresarial 1 Giga' + LINE_END) !== null).toBe(
        label.endsWith('Giga'),
      );
    },
  );

  test('a speed base of its own divides the speed', async () => {
    const store = await wizardStore({ base_calculo_velocidade_plano_prospecto: 100000 });
    await withPlans(store, [FIBRA_300]);
    // 300000 divided by 100000 is 3; the default base would have given 300.
    expect(cards()).toEqual(['3 Mbps']);
  });

  test('editing the postal code after choosing undoes the choice; the next reply opens its modal', async () => {
    const store = await wizardStore();
    await withPlans(store);
    choosePlan('300 Mbps');
    // Removing one digit is enough to undo the choice, before any new lookup has been made.
    await typeCep('0131010');
    expect(slice(store).servico).toBeUndefined();
    expect(steps(store)[0]).toBe(false);
    // The reply is swapped for an empty one before the eighth digit, so the modal seen below can
    // only come from the new lookup.
    get.mockResolvedValue(planReply([]));
    await typeCep('01310101');
    expect(modalTitle()).toEqual([NO_PLANS]);
  });

  test('after "Escolher outro plano 🤔" the list is back, and edits bring no modal until a plan is chosen again', async () => {
    const store = await wizardStore();
    await withPlans(store);
    choosePlan('300 Mbps');
    pressButton(OTHER_PLAN);
    // Null, not undefined: the visitor withdrew the plan on purpose. While it stays null, the
    // replies to later edits open no modal.
    expect(slice(store).servico).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(steps(store)[0]).toBe(false);
    await typeCep('0131010');
    await typeCep('01310100');
    expect(modalTitle()).toEqual([]);
    // Choosing again ends the silence. The edit that follows resets the choice to undefined, as in
    // the test above, and the reply then announces the plans once more.
    choosePlan('600 Mbps');
    await typeCep('0131010');
    await typeCep('01310100');
    expect(modalTitle()).toEqual([PLANS_FOUND]);
  });

  test('reopened with plans and none chosen, the wizard tells them again', async () => {
    const store = await wizardStore();
    await withPlans(store);
    // Unmounting drops the screen's own state but not the store, so the second mount finds the
    // plans there and opens the modal without any typing.
    screen.unmount();
    mountWizard(store);
    expect(modalTitle()).toEqual([PLANS_FOUND]);
    expect(cards()).toHaveLength(3);
  });
});

describe('the done page', () => {
  const SALVO = { id_prospecto: 55, nome_razaosocial: 'JOANA PRADO' };
  // Dispatches the saved record before mounting, so the first render is already the done page.
  async function savedWizard() {
    const store = await wizardStore();
    store.dispatch(prospectoSalvo(SALVO));
    mountWizard(store);
    return store;
  }

  test('shows in place of the steps, with the saved name under the title', async () => {
    await savedWizard();
    expect(screen.getByText('Tudo certo! 🎉')).toBeTruthy();
    expect(screen.getByText('JOANA PRADO')).toBeTruthy();
    expect(screen.queryByLabelText(/^Passo #/)).toBeNull();
  });

  // The large button and the trash can in the header share one handler, so both must behave the
  // same.
  test.each([['CADASTRAR OUTRO'], ['Apagar pré-cadastro']])(
    '"%s" asks first; "Apagar" deletes it and leaves the wizard',
    async (button) => {
      const store = await savedWizard();
      // A "warning" reply still counts as deleted, because the request is sent with
      // `acceptWarning`; the alert below is therefore a success.
      del.mockResolvedValue({ status: 'warning', msg: 'Em análise' });
      pressButton(button);
      expect(systemDialog.current()).toMatchObject({
        title: 'Tem certeza?',
        message: 'O pré-cadastro atual será apagado',
        cancelable: true,
      });
      answer('Apagar');
      await settle();
      // The id comes from the saved record, and the spaces of the origin are percent-encoded as
      // %20.
      expect(del).toHaveBeenCalledWith('/api/sac/prospecto/55?origem=APP%20DO%20CLIENTE', {
        acceptWarning: true,
      });
      expect(alerts).toEqual([['success', 'Ops!', 'Pré-cadastro removido']]);
      expect(slice(store).prospecto_salvo).toBeUndefined();
      // goBack is a mock, so the screen stays mounted after the deletion and its next state can be
      // inspected.
      expect(goBack).toHaveBeenCalledTimes(1);
      // Opened again, it is an empty wizard.
      expect(screen.getByLabelText('Passo #1: Plano')).toBeTruthy();
    },
  );

  test('a failed deletion keeps the done page; "Cancelar" or a tap outside deletes nothing', async () => {
    await savedWizard();
    pressButton('CADASTRAR OUTRO');
    answer('Cancelar');
    pressButton('CADASTRAR OUTRO');
    // Stands for the tap outside, possible because the box was opened as cancelable; it runs none
    // of the buttons.
    expect(systemDialog.dismiss()).toBe(true);
    expect(del).not.toHaveBeenCalled();
    // The saved record must survive a rejected deletion, otherwise the visitor would lose the
    // means to try again.
    del.mockRejectedValue({ status: 'error', msg: 'Tente mais tarde' });
    pressButton('CADASTRAR OUTRO');
    answer('Apagar');
    await settle();
    expect(alerts).toEqual([['error', 'Ops!', 'Tente mais tarde']]);
    expect(screen.getByText('Tudo certo! 🎉')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  test('"VOLTAR PARA O INÍCIO" asks, then leaves with the pre-registration kept', async () => {
    const store = await savedWizard();
    pressButton('VOLTAR PARA O INÍCIO');
    expect(systemDialog.current()).toMatchObject({
      title: 'Voltar para o menu inicial?',
      message: 'Tem certeza?',
      cancelable: true,
    });
    answer('Voltar');
    expect(goBack).toHaveBeenCalledTimes(1);
    // Leaving is navigation alone: the record stays in the store, so opening the route again shows
    // the done page.
    expect(slice(store).prospecto_salvo).toEqual(SALVO);
  });

  test('while the deletion runs, spinners stand in for the buttons', async () => {
    const store = await savedWizard();
    // The flag is set straight in the store, without a request, so the wait can be observed; act
    // flushes the render it causes.
    act(() => {
      store.dispatch(loadingDestroy(true));
    });
    // Going home is withheld too while the deletion is pending, not just the two buttons that
    // delete.
    for (const name of ['CADASTRAR OUTRO', 'VOLTAR PARA O INÍCIO', 'Apagar pré-cadastro'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });
});

test('the trash can with nothing saved only reassures', async () => {
  const store = await wizardStore();
  mountWizard(store);
  fireEvent.press(screen.getByRole('button', { name: 'Apagar pré-cadastro' }));
  expect(alerts).toEqual([
    [
      'warn',
      'Ops!',
      'Fique tranquilo! Caso mude de ideia, você poderá apagar seu pré-cadastro após enviar o formulário.',
    ],
  ]);
  // The handler returns before it opens a box, so there is nothing to confirm and no request to
  // make.
  expect(systemDialog.current()).toBeUndefined();
  expect(del).not.toHaveBeenCalled();
  expect(slice(store).prospecto_salvo).toBeUndefined();
});
