/*
 * Renders the user screen on a restored store with a faked PUT, keyboard and navigation, and
 * checks its tabs, password form and clearing of typed texts. A test seeds the tenant and the
 * subscriber first, then mounts, opens the password tab and types. Results are read from three
 * places: the calls to the spy, the list of alerts and the texts in the fields or the store. The
 * spy and the alert list are shared by the tests, so they are emptied before each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { PASSWORD_RULES } from '@/components/passwordRules';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { deferred } from '@/testing/deferred';
import { fakeKeyboard } from '@/testing/keyboard';
import type { AppStore } from '@/store/store';
import { Configuracoes } from './UsuarioScreen';

/**
 * A test that expects a request queues its own reply with one of the "Once" methods before saving.
 */
const put = jest.spyOn(RequestHelper, 'put');
const alerts: string[][] = [];
const keyboard = fakeKeyboard();

const FIELDS = ['Senha Atual', 'Nova Senha', 'Confirmação da Nova Senha'] as const;
/**
 * Written out, not imported from the form, so a change of the wording there makes these tests
 * fail.
 */
const WEAK = 'A nova senha não atende aos requisitos especificados.';
const STRONG = 'Nova@2580';

/**
 * The config values are unknown so that a case can give the switch a wrong type, such as the text
 * "true".
 */
type Tenant = { config?: Record<string, unknown>; permite_senha_fraca?: boolean };
/**
 * Weak passwords are allowed here, so tests that are not about the rules are not stopped by them.
 */
const ASKS_PASSWORDS = { config: { solicitar_autenticacao: true }, permite_senha_fraca: true };

/**
 * The default stands in only when no tenant is given: newStore({ config }) leaves
 * permite_senha_fraca undefined, not true.
 */
async function newStore({ config = {}, permite_senha_fraca }: Tenant = ASKS_PASSWORDS) {
  const store = await restoredStore();
  store.dispatch(seed.central({ config, permite_senha_fraca }));
  // The id that the expected request body carries further down.
  store.dispatch(seed.cliente({ id_cliente: 1001 }));
  return store;
}

// A stand-in for the stack around the screen: the listeners it registers, and a blur.
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    // The returned function removes the listener again; the screen's effect hands it to React as
    // its cleanup.
    addListener: (name: string, fn: () => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(fn);
      listeners.set(name, set);
      return () => set.delete(fn);
    },
    isFocused: () => true,
    goBack: jest.fn(),
  };
  // Wrapped in act so the store change and the new render are done before the next assertion. A
  // name without listeners does nothing.
  const emit = (name: string) => act(() => listeners.get(name)?.forEach((fn) => fn()));
  return { navigation, emit };
}

/**
 * The screen reads NavigationContext itself, so a provider with this small fake is enough; the
 * cast covers the members it lacks.
 */
function mount(store: AppStore, navigation = fakeNavigation().navigation) {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <Provider store={store}>
        <Configuracoes />
      </Provider>
    </NavigationContext.Provider>,
  );
}

/**
 * Needs a tenant whose config asks for passwords: otherwise the tab is not rendered and the lookup
 * throws.
 */
async function openPasswordTab(tenant?: Tenant) {
  const store = await newStore(tenant);
  mount(store);
  fireEvent.press(screen.getByRole('tab', { name: 'Alterar Senha' }));
  return store;
}

/**
 * Searches the tree anew on each call, so the props read are those of the latest render.
 */
const field = (label: (typeof FIELDS)[number]) =>
  screen.UNSAFE_getAllByType(TextInput).find((i) => i.props.accessibilityLabel === label)!;
const typeIn = (label: (typeof FIELDS)[number], text: string) =>
  fireEvent.changeText(field(label), text);
/**
 * The confirmation repeats the new password unless given: fillForm('Senha@123', STRONG) types
 * STRONG twice.
 */
const fillForm = (atual: string, nova: string, confirmacao = nova) => {
  typeIn('Senha Atual', atual);
  typeIn('Nova Senha', nova);
  typeIn('Confirmação da Nova Senha', confirmacao);
};
const values = () => FIELDS.map((label) => field(label).props.value);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
/**
 * The label of the first rule stands for the whole checklist.
 */
const checklistShown = () => screen.queryByLabelText(PASSWORD_RULES[0]!.text) !== null;
/**
 * Reads the store and not the inputs, so it still works after the screen has been unmounted.
 */
const texts = (store: AppStore) => {
  const { senha_atual, nova_senha, confirmacao_nova_senha } = store.getState().UsuarioReducer;
  return [senha_atual, nova_senha, confirmacao_nova_senha];
};

beforeEach(() => {
  jest.useFakeTimers();
  keyboard.install();
  // Emptied in place, since the drop-down callback pushes into this same array.
  alerts.length = 0;
  put.mockReset();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});
afterEach(() => {
  // Must come before the return to real timers, while the pending fake ones can still be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the user screen', () => {
  // Each row gives a name, the tenant's config and the tabs expected. The screen compares the
  // switch with true strictly, so the text "true" adds no password tab.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a tenant without the switch', {}, ['Contas']],
    ['a tenant with the switch off', { solicitar_autenticacao: false }, ['Contas']],
    ['a switch that is only the text "true"', { solicitar_autenticacao: 'true' }, ['Contas']],
    [
      'a tenant that asks for passwords',
      { solicitar_autenticacao: true },
      ['Contas', 'Alterar Senha'],
    ],
  ])('%s: its tabs, "Contas" open first', async (_n, config, tabs) => {
    mount(await newStore({ config }));
    expect(screen.getByRole('header', { name: 'Usuário' })).toBeTruthy();
    const shown = screen.getAllByRole('tab');
    expect(shown.map((t) => t.props.accessibilityLabel)).toEqual(tabs);
    expect(shown[0]!.props.accessibilityState).toEqual({ selected: true });
    // The saved accounts are what shows.
    expect(screen.getByText('Nenhuma conta para ser exibida')).toBeTruthy();
  });

  test('the passwords are hidden at first; the eye shows all three, and hides them again', async () => {
    await openPasswordTab();
    fillForm('velha', 'nova', 'nova');
    expect(FIELDS.map((l) => field(l).props.secureTextEntry)).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Exibir senha' }));
    expect(FIELDS.map((l) => field(l).props.secureTextEntry)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Esconder senha' }));
    expect(FIELDS.map((l) => field(l).props.secureTextEntry)).toEqual([true, true, true]);
  });

  describe('the password rules', () => {
    // The columns are the name, the tenant's word on weak passwords, the new password and whether
    // a request must go out.
    test.each<[string, boolean | undefined, string, boolean]>([
      ['weak passwords refused: a weak one', false, 'fraca123', false],
      ['weak passwords refused: a strong one', false, STRONG, true],
      ['no word from the tenant counts as refused', undefined, 'fraca123', false],
      ['no word from the tenant: a strong one', undefined, STRONG, true],
    ])('%s', async (_n, permite, nova, sent) => {
      await openPasswordTab({
        config: { solicitar_autenticacao: true },
        permite_senha_fraca: permite,
      });
      fillForm('Senha@123', nova);
      expect(checklistShown()).toBe(true);
      put.mockResolvedValueOnce({ status: 'success', msg: 'ok' });
      save();
      // Lets the promises of the request settle before the calls are counted.
      await act(async () => undefined);
      if (sent) expect(put).toHaveBeenCalledTimes(1);
      else {
        expect(put).not.toHaveBeenCalled();
        expect(alerts).toEqual([['warn', 'Ops!', WEAK]]);
      }
    });

    // With no text there is no checklist to report, so the verdict keeps its starting value of
    // false and the save stops at the first check.
    test('where weak passwords are refused, an empty new password is refused too', async () => {
      await openPasswordTab({
        config: { solicitar_autenticacao: true },
        permite_senha_fraca: false,
      });
      typeIn('Senha Atual', 'Senha@123');
      expect(checklistShown()).toBe(false);
      save();
      expect(alerts).toEqual([['warn', 'Ops!', WEAK]]);
      expect(put).not.toHaveBeenCalled();
    });

    // The verdict starts as true and no checklist can change it, so the empty current password and
    // the pair 'abc' and 'abd' go out as typed.
    test('a permissive tenant shows no checklist and sends any text, empty and differing ones too', async () => {
      await openPasswordTab();
      fillForm('', 'abc', 'abd');
      expect(checklistShown()).toBe(false);
      put.mockResolvedValueOnce({ status: 'success', msg: 'ok' });
      save();
      await act(async () => undefined);
      expect(put).toHaveBeenCalledWith('/api/sac/cliente/alterar_senha', {
        id_cliente: 1001,
        senha_central: '',
        senha_central_nova: 'abc',
        senha_central_confirmacao: 'abd',
      });
    });
  });

  test('after a success the fields are empty; after a refusal they keep their texts', async () => {
    await openPasswordTab();
    fillForm('errada', STRONG);
    put.mockRejectedValueOnce({ status: 'error', msg: 'Senha atual incorreta.' });
    save();
    await act(async () => undefined);
    expect(values()).toEqual(['errada', STRONG, STRONG]);
    expect(alerts).toEqual([['error', 'Ops!', 'Senha atual incorreta.']]);

    // Only the current password is typed again; the second save relies on the other two texts
    // having survived the refusal.
    typeIn('Senha Atual', 'Senha@123');
    put.mockResolvedValueOnce({ status: 'success', msg: 'Senha alterada com sucesso!' });
    save();
    await act(async () => undefined);
    expect(values()).toEqual(['', '', '']);
    expect(put.mock.calls[1]![1]).toMatchObject({ senha_central: 'Senha@123' });
  });

  test('the return key of the confirmation saves, and "Salvar" is a spinner while the change is sent', async () => {
    await openPasswordTab();
    fillForm('Senha@123', STRONG);
    // Keeps the reply open, so the screen can be looked at between the sending and the answer.
    const held = deferred<unknown>();
    put.mockReturnValueOnce(held.promise as never);
    fireEvent(field('Confirmação da Nova Senha'), 'submitEditing');
    await act(async () => undefined);
    expect(put).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    // A tap on the spinner sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Carregando' }));
    await act(async () => held.resolve({ status: 'success', msg: 'ok' }));
    expect(put).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeTruthy();
  });

  test('"Salvar" steps aside while the keyboard is open', async () => {
    await openPasswordTab();
    keyboard.emit('keyboardDidShow');
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    keyboard.emit('keyboardDidHide');
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeTruthy();
  });

  test('a record without its id sends nothing and says so', async () => {
    const store = await newStore();
    // Replaces the seeded id 1001. The tenant allows weak passwords, so the save passes the rules
    // check and reaches the one for the id.
    store.dispatch(seed.cliente({ id_cliente: 'abc' }));
    mount(store);
    fireEvent.press(screen.getByRole('tab', { name: 'Alterar Senha' }));
    fillForm('Senha@123', STRONG);
    save();
    expect(put).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      [
        'error',
        'Ops!',
        'Não foi possível identificar o seu cadastro. Entre na sua conta novamente.',
      ],
    ]);
  });

  // The screen clears the texts by two separate effects, one listening for blur and one cleaning
  // up on unmount; each row exercises one.
  test.each([
    ['another screen covers it', 'blur'],
    ['it closes', 'unmount'],
  ])('typed passwords are forgotten when %s', async (_n, how) => {
    const store = await newStore();
    const { navigation, emit } = fakeNavigation();
    const view = mount(store, navigation);
    fireEvent.press(screen.getByRole('tab', { name: 'Alterar Senha' }));
    fillForm('Senha@123', STRONG);
    // Shows the texts were really in the store, without which finding them empty later would prove
    // nothing.
    expect(texts(store)).toEqual(['Senha@123', STRONG, STRONG]);
    // After a blur the fields are still mounted and can be read too; after an unmount only the
    // store is left to check.
    if (how === 'blur') {
      emit('blur');
      expect(values()).toEqual(['', '', '']);
    } else view.unmount();
    expect(texts(store)).toEqual(['', '', '']);
  });
});
