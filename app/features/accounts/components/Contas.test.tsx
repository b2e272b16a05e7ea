/*
 * Renders the saved accounts over a real store and drives them as a subscriber would, by pressing
 * the eye, the buttons of a card and the answers of the confirm dialog. Effects are read from the
 * cards on screen, the sign-in slice and the alerts collected from the dropdown. Requests are
 * scripted on RequestHelper, while the account switch is replaced by a recorder, so the tests
 * cover what a card hands over and not the switch itself. The last account passed to storeWith is
 * the current one, which decides the expected order of the cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { getBuildSettings } from '@/config/buildSettings';
import { apagarLogin, testaToken } from '@/features/auth';
import { systemDialog } from '@/platform/systemDialog.fake';
import { todayBr } from '@/lib/dates';
import { ContasScreen } from '../screens/ContasScreen';
import {
  ANA,
  CARLOS,
  PADARIA,
  card,
  cardNames,
  documentOf,
  inCard,
  mountContas,
  savedEntry,
  storeWith,
  type Conta,
} from '../Contas.setup';
import { seed } from '@/testing/signInSeeds';

// The screen's import resolves to the same fake this file imports, so a test can read and answer
// the dialog a card has opened.
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));
// The switch itself is the sign-in feature's; here it only records what the card handed it.
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  testaToken: jest.fn(() => async () => undefined),
  autenticarTrocaConta: jest.fn(() => async () => undefined),
}));

const put = jest.spyOn(RequestHelper, 'put');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];

/**
 * The label flips between Exibir and Esconder with the card's state, so the pattern takes either
 * and one helper serves both presses.
 */
const eye = (conta: Conta) =>
  fireEvent.press(inCard(conta).getByRole('button', { name: /^(Exibir|Esconder) CPF\/CNPJ$/ }));
const pressIn = (conta: Conta, name: string) =>
  fireEvent.press(inCard(conta).getByRole('button', { name }));
/**
 * The names of a card's action buttons in the order they are drawn. The eye is a button too, but
 * its label ends in 'CPF/CNPJ' and is filtered out.
 */
const buttonsOf = (conta: Conta) =>
  inCard(conta)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name.endsWith('Conta'));
const divider = () => screen.queryByTestId('divisor-conta-atual');

let log: jest.SpyInstance;
beforeEach(() => {
  // Forgets the calls testaToken recorded but keeps its default implementation. A queued
  // mockImplementationOnce is not dropped by this, so a test that queues one has to use it up
  // itself.
  jest.clearAllMocks();
  systemDialog.reset();
  alerts.length = 0;
  put.mockReset();
  post.mockReset();
  post.mockResolvedValue({ status: 'success', msg: '' });
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  // Kept in a variable because the failing-switch tests assert on what was logged, while the other
  // tests just stay quiet.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the saved accounts', () => {
  test('list the current one first, the others in their stored order, each with its facts', async () => {
    // Ana is stored last and is current, so her card leads; Padaria and Carlos follow in stored
    // order.
    mountContas(await storeWith(PADARIA, CARLOS, ANA));
    expect(cardNames()).toEqual([ANA.nome, PADARIA.nome, CARLOS.nome]);
    expect(inCard(ANA).getByText('Região: Conecta Demo - Capital')).toBeTruthy();
    expect(inCard(ANA).getByText('Último Acesso: 10/03/2026')).toBeTruthy();
    expect(inCard(PADARIA).getByText('Região: Conecta Demo - Interior')).toBeTruthy();
    // A host the build does not list, and no date of last access.
    expect(inCard(CARLOS).getByText('Região: Indisponível')).toBeTruthy();
    expect(inCard(CARLOS).getByText('Último Acesso: Indisponível')).toBeTruthy();
  });

  test('an empty list shows the empty view', async () => {
    mountContas(await storeWith());
    expect(screen.getByText('Nenhuma conta para ser exibida')).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });

  test('on its own route the list comes under the header "Contas"', async () => {
    // Rendered directly with nothing but the store provider around it, to check the header the
    // screen itself draws.
    render(
      <Provider store={await storeWith(PADARIA, ANA)}>
        <ContasScreen />
      </Provider>,
    );
    expect(screen.getByRole('header', { name: 'Contas' })).toBeTruthy();
    expect(cardNames()).toEqual([ANA.nome, PADARIA.nome]);
  });

  // Columns: title, accounts in stored order, the buttons of each card in drawn order, and whether
  // the divider is expected.
  test.each<[string, Conta[], string[][], boolean]>([
    ['one account: only "Inativar Conta", no divider', [ANA], [['Inativar Conta']], false],
    [
      'two accounts: the current one can be deactivated, the other accessed or removed',
      [PADARIA, ANA],
      [['Inativar Conta'], ['Acessar Conta', 'Remover Conta']],
      true,
    ],
  ])('%s', async (_n, contas, buttons, divided) => {
    mountContas(await storeWith(...contas));
    // Cards are drawn with the current account first, and that is the last one stored. For one or
    // two accounts a plain reversal gives this order; with three it would not, as [1, 2, 3] is
    // drawn 3, 1, 2.
    const shown = [...contas].reverse();
    expect(shown.map(buttonsOf)).toEqual(buttons);
    expect(divider() !== null).toBe(divided);
  });

  test('after a sign-out no card is current: no divider, and every card may be accessed', async () => {
    const store = await storeWith(PADARIA, ANA);
    // The entries survive the sign-out with none of them current, so the stored order shows
    // through: Padaria comes before Ana, who would lead if she were signed in.
    store.dispatch(seed.logout());
    mountContas(store);
    expect(cardNames()).toEqual([PADARIA.nome, ANA.nome]);
    expect([PADARIA, ANA].map(buttonsOf)).toEqual([
      ['Acessar Conta', 'Remover Conta'],
      ['Acessar Conta', 'Remover Conta'],
    ]);
    expect(divider()).toBeNull();
  });

  test('while a switch runs every button of every card is a spinner', async () => {
    const store = await storeWith(PADARIA, CARLOS, ANA);
    mountContas(store);
    // The flag sits in the store, so it reaches all cards at once and no second action can be
    // started from another card. `void` keeps the callback from returning the dispatch result,
    // which `act` might otherwise take for a promise to await.
    act(() => void store.dispatch(seed.loading(true)));
    for (const conta of [ANA, PADARIA, CARLOS]) {
      expect(buttonsOf(conta)).toEqual([]);
      // An empty button list alone would also fit a card that had lost its actions; the spinner
      // shows they are only replaced for now.
      expect(card(conta).findAllByType(ActivityIndicator).length).toBeGreaterThan(0);
    }
    act(() => void store.dispatch(seed.loading(false)));
    expect(buttonsOf(PADARIA)).toEqual(['Acessar Conta', 'Remover Conta']);
  });
});

describe('the CPF/CNPJ of a card', () => {
  // Carlos has no number the card can show, so there is nothing to mask; his two texts still
  // differ by the 'CNPJ: ' prefix.
  test.each<{ conta: Conta; hidden: string; shown: string }>([
    { conta: ANA, hidden: 'CPF: ***.***.***-09', shown: 'CPF: 123.456.789-09' },
    { conta: PADARIA, hidden: 'CNPJ: **.***.***/****-81', shown: 'CNPJ: 11.222.333/0001-81' },
    { conta: CARLOS, hidden: 'CNPJ: Indisponível', shown: 'Indisponível' },
  ])(
    'of $conta.nome is hidden at first, and its eye shows and hides it',
    async ({ conta, hidden, shown }) => {
      mountContas(await storeWith(PADARIA, CARLOS, ANA));
      expect(documentOf(conta)).toBe(hidden);
      expect(inCard(conta).getByRole('button', { name: 'Exibir CPF/CNPJ' })).toBeTruthy();
      eye(conta);
      expect(documentOf(conta)).toBe(shown);
      expect(inCard(conta).getByRole('button', { name: 'Esconder CPF/CNPJ' })).toBeTruthy();
      // The other cards keep theirs.
      const others = [ANA, PADARIA, CARLOS].filter((c) => c !== conta);
      // A masked line is recognised by its asterisks. Carlos's hidden line has none, so it is
      // matched in full; no shown form passes either check.
      expect(
        others.map(documentOf).every((d) => d.includes('*') || d === 'CNPJ: Indisponível'),
      ).toBe(true);
      eye(conta);
      expect(documentOf(conta)).toBe(hidden);
    },
  );

  test('stays with its account when the list changes order or loses an entry', async () => {
    const store = await storeWith(PADARIA, CARLOS, ANA);
    mountContas(store);
    expect(cardNames()).toEqual([ANA.nome, PADARIA.nome, CARLOS.nome]);
    // The open eye must follow the account and not the position. If it were tied to the place in
    // the list, Carlos would take it over below when he moves into second place.
    eye(PADARIA);
    // Padaria becomes current: it moves from second place to first, Carlos into its place.
    act(() => void store.dispatch(seed.switchedTo(savedEntry(store, PADARIA))));
    expect(cardNames()).toEqual([PADARIA.nome, CARLOS.nome, ANA.nome]);
    expect([PADARIA, CARLOS, ANA].map(documentOf)).toEqual([
      'CNPJ: 11.222.333/0001-81',
      'CNPJ: Indisponível',
      'CPF: ***.***.***-09',
    ]);
    // Padaria and Ana are now both open with Carlos closed between them, so removing him shifts an
    // open card into a closed one's place.
    eye(ANA);
    // Carlos goes: Ana moves up into his place, with her own state.
    act(() => void store.dispatch(apagarLogin(savedEntry(store, CARLOS))));
    expect(cardNames()).toEqual([PADARIA.nome, ANA.nome]);
    expect([PADARIA, ANA].map(documentOf)).toEqual([
      'CNPJ: 11.222.333/0001-81',
      'CPF: 123.456.789-09',
    ]);
  });
});

describe('"Acessar Conta"', () => {
  test('starts the switch with the entry and the tenant instances', async () => {
    const store = await storeWith(PADARIA, ANA);
    mountContas(store);
    pressIn(PADARIA, 'Acessar Conta');
    // The entry is the one held in the store, and the instances come from the build settings; the
    // call is compared by value, not by identity.
    expect(testaToken).toHaveBeenCalledWith(
      savedEntry(store, PADARIA),
      getBuildSettings().INSTANCIAS,
    );
    expect(alerts).toEqual([]);
  });

  // The two rows fail at different moments: testaToken throws before there is a thunk to dispatch,
  // or the thunk it returns rejects later. The first is a synchronous throw and the second a
  // rejected promise, and the card has to turn both into the same alert.
  test.each([
    [
      'cannot be started',
      () =>
        jest.mocked(testaToken).mockImplementationOnce(() => {
          throw new Error('sem instâncias');
        }),
    ],
    [
      'fails on its way',
      () =>
        jest.mocked(testaToken).mockImplementationOnce(() => async () => {
          throw new Error('falha inesperada');
        }),
    ],
  ])('a switch that %s is logged and alerted', async (_n, breakIt) => {
    // Must come before the press, since the next call to testaToken uses it up and the default
    // recorder is back after that.
    breakIt();
    mountContas(await storeWith(PADARIA, ANA));
    pressIn(PADARIA, 'Acessar Conta');
    // An empty async `act` lets pending promise callbacks run, so a rejected switch has reached
    // its handler before the alerts are read.
    await act(async () => undefined);
    expect(alerts).toEqual([['error', 'Ocorreu um problema', 'Entre em contato com o suporte!']]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[Contas]'), expect.anything());
  });
});

describe('"Remover Conta"', () => {
  // The question repeats the line as the card shows it at that moment, so a number that is still
  // masked is not revealed by the dialog.
  test.each([
    ['hidden', false, 'Padaria Pão Quente Ltda\nCNPJ: **.***.***/****-81'],
    ['shown', true, 'Padaria Pão Quente Ltda\nCNPJ: 11.222.333/0001-81'],
  ])('asks first, quoting the number as the card shows it (%s)', async (_n, shown, message) => {
    mountContas(await storeWith(PADARIA, ANA));
    if (shown) eye(PADARIA);
    pressIn(PADARIA, 'Remover Conta');
    const dialog = systemDialog.current()!;
    expect(dialog.title).toBe('Você quer apagar esta conta?');
    expect(dialog.message).toBe(message);
    // The order and the styles are both fixed: 'Sim' comes first without a style, and 'Não'
    // carries the cancel style.
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Sim', undefined],
      ['Não', 'cancel'],
    ]);
    // Only an answer closes it.
    expect(systemDialog.dismiss()).toBe(false);
  });

  test('"Não" keeps the account; "Sim" removes it and its card', async () => {
    const store = await storeWith(PADARIA, CARLOS, ANA);
    mountContas(store);
    // The same account is asked about twice: 'Não' has to leave the list whole before 'Sim' takes
    // Padaria out.
    pressIn(PADARIA, 'Remover Conta');
    act(() => systemDialog.press('Não'));
    expect(cardNames()).toEqual([ANA.nome, PADARIA.nome, CARLOS.nome]);
    pressIn(PADARIA, 'Remover Conta');
    act(() => systemDialog.press('Sim'));
    expect(cardNames()).toEqual([ANA.nome, CARLOS.nome]);
    // This is the stored order, not the drawn one: Carlos comes before Ana here although her card
    // is first on screen.
    expect(store.getState().LoginReducer.logins.map((l) => l.cpf_cnpj)).toEqual([
      CARLOS.cpf_cnpj,
      ANA.cpf_cnpj,
    ]);
  });
});

describe('"Inativar Conta"', () => {
  // Builds the whole message, with the empty entries becoming blank lines. Only the last line
  // varies, as it follows the card's eye.
  const linesFor = (documento: string) =>
    [
      'Deseja realmente inativar a sua conta?',
      'Caso inativar, você não vai conseguir realizar o acesso do APP até que a conta seja reativada.',
      '',
      'A conta pode ser reativada em contato com o suporte, ou pela Central do Assinante',
      '',
      'Ana Souza',
      documento,
    ].join('\n');

  test.each([
    ['hidden', false, 'CPF: ***.***.***-09'],
    ['shown', true, 'CPF: 123.456.789-09'],
  ])('asks first, quoting the number as the card shows it (%s)', async (_n, shown, documento) => {
    mountContas(await storeWith(PADARIA, ANA));
    if (shown) eye(ANA);
    pressIn(ANA, 'Inativar Conta');
    const dialog = systemDialog.current()!;
    expect(dialog.title).toBe('Inativar conta');
    expect(dialog.message).toBe(linesFor(documento));
    // Cancel comes first here, while in the removal question it is the second button, so the two
    // dialogs cannot share one expected list.
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Inativar']);
    expect(dialog.buttons[0]!.style).toBe('cancel');
  });

  // Unlike the removal question, this one can be closed by a tap outside, and that has to count as
  // a cancel.
  test.each([
    ['"Cancelar"', () => systemDialog.press('Cancelar')],
    ['a tap outside', () => expect(systemDialog.dismiss()).toBe(true)],
  ])('%s sends nothing', async (_n, answer) => {
    mountContas(await storeWith(PADARIA, ANA));
    pressIn(ANA, 'Inativar Conta');
    act(answer);
    // Gives a request that was started late the chance to show up; without this the negative check
    // below could pass too early.
    await act(async () => undefined);
    expect(put).not.toHaveBeenCalled();
  });

  test('"Inativar" deactivates; on success the subscriber is signed out, accounts kept, none current', async () => {
    const store = await storeWith(PADARIA, ANA);
    mountContas(store);
    put.mockResolvedValueOnce({ status: 'success', msg: 'Cadastro inativado com sucesso.' });
    pressIn(ANA, 'Inativar Conta');
    // The answer sets off a chain of request, reply and sign-out. The async `act` waits for it, so
    // the store and the cards have settled before they are read.
    await act(async () => systemDialog.press('Inativar'));
    expect(put).toHaveBeenCalledWith('/api/sac/cliente/alterar_status_cadastro', {
      status_cadastro: false,
    });
    expect(store.getState().LoginReducer.autenticado).toBe(false);
    // Ana was drawn first while current; with nobody current the cards fall back to the stored
    // order.
    expect(cardNames()).toEqual([PADARIA.nome, ANA.nome]);
    expect(store.getState().LoginReducer.logins.every((l) => !l.login_atual)).toBe(true);
    // Only the first alert is looked at, because the sign-out adds its own message after it.
    expect(alerts[0]).toEqual(['success', 'Beleza!', 'Cadastro inativado com sucesso.']);
  });

  test('a refused deactivation is shown and the subscriber stays signed in', async () => {
    const store = await storeWith(PADARIA, ANA);
    mountContas(store);
    put.mockRejectedValueOnce({ status: 'error', msg: 'Não foi possível inativar o cadastro.' });
    pressIn(ANA, 'Inativar Conta');
    await act(async () => systemDialog.press('Inativar'));
    expect(alerts).toEqual([['error', 'Ops!', 'Não foi possível inativar o cadastro.']]);
    expect(store.getState().LoginReducer.autenticado).toBe(true);
    // A lone 'Inativar Conta' is what a current card offers, so the list still treats Ana as the
    // one signed in.
    expect(buttonsOf(ANA)).toEqual(['Inativar Conta']);
  });
});

test('the date of a switch shows on its card', async () => {
  const store = await storeWith(PADARIA, ANA);
  mountContas(store);
  // No date is passed in: the switch itself has to stamp the entry, and the card then shows today
  // in the format todayBr gives.
  act(() => void store.dispatch(seed.switchedTo(savedEntry(store, PADARIA))));
  expect(inCard(PADARIA).getByText(`Último Acesso: ${todayBr()}`)).toBeTruthy();
});
