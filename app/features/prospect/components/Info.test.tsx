/*
 * Drives the data form through the mounted wizard and checks both what is on screen and what
 * reaches the store: the record, and the completion of step 2, found at index 1 of the steps. Most
 * cases start from openedWith, which mounts first and lets plans and form description arrive
 * afterwards, and some go on to pick a plan through the faked system dialog. The second group
 * swaps the focus method of the inputs to see where the keyboard's next key leads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { systemDialog } from '@/platform/systemDialog.fake';
import type { AppStore } from '@/store/store';
import { modificaProspecto } from '../actions';
import { INITIAL_PROSPECTO } from '../prospectoForm';
import {
  EMPRESA,
  FIBRA_300,
  FIBRA_600,
  choose,
  field,
  get,
  hasField,
  mountWizard,
  planReply,
  pressButton,
  slice,
  steps,
  typeCep,
  typeIn,
  wizardStore,
  wizardTestHooks,
} from '../prospect.setup';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. Test and app then share one fake, and a press here answers the dialog
// the app opened.
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));

/**
 * Labels that must disappear once the form is a company's.
 */
const PERSON_ONLY = ['RG', 'Emissor do RG', 'Nome do Pai', 'Nome da Mãe', 'Profissão'];
const record = (store: AppStore) => slice(store).prospecto;

// The field's spoken hint starts with "Obrigatório." where it carries the mark.
const marked = (label: string) =>
  screen
    .getAllByLabelText(label)
    .some((el) => String(el.props.accessibilityHint ?? '').startsWith('Obrigatório.'));

/**
 * Mounts the wizard before the reply is set, so the form opens with an empty description; the
 * reply must be in place before the CEP is typed. The hash holds the description's flags, such as
 * 'email.required'.
 */
async function openedWith(
  hash: Record<string, boolean>,
  servicos: unknown[] = [FIBRA_300, FIBRA_600, EMPRESA],
) {
  const store = await wizardStore();
  mountWizard(store);
  get.mockResolvedValue(planReply(servicos, hash));
  await typeCep('01310100');
  pressButton('Ok!');
  return store;
}

/**
 * The anchor and the comma make the speed match the whole first part of the button's label. The
 * dialog press runs outside the library's own events, so it needs act for the state updates to be
 * applied before the next check.
 */
function choosePlan(speed: string) {
  pressButton(new RegExp(`^${speed},`));
  act(() => systemDialog.press('Quero contratar!'));
}

wizardTestHooks();

describe('the data form', () => {
  test('starts empty at each opening and is copied into the slice as typed, masked fields as digits', async () => {
    const store = await wizardStore();
    // A leftover value in the slice, which the form's first effect must overwrite with its own
    // empty record.
    store.dispatch(modificaProspecto({ nome_razaosocial: 'Antigo' }));
    mountWizard(store);
    expect(record(store)).toEqual(INITIAL_PROSPECTO);
    typeIn('CPF', '123.456.789-09');
    typeIn('Telefone', '(11) 98765-4321');
    // Accents, a curly apostrophe and an emoji must reach the record unchanged, unlike the masked
    // fields, which lose their punctuation.
    typeIn('Nome', 'Joana D’Arc Ção 😀');
    expect(record(store)).toMatchObject({
      cpf_cnpj: '12345678909',
      telefone: '11987654321',
      nome_razaosocial: 'Joana D’Arc Ção 😀',
    });
  });

  test('the description decides the marks; name, address, number, district and person type always carry one', async () => {
    await openedWith({ 'email.required': true, 'rg.required': false });
    for (const label of ['Nome', 'Endereço', 'Número', 'Bairro', 'Email'])
      expect(marked(label)).toBe(true);
    // RG is explicitly false and the other three are absent from the hash; both cases leave the
    // field unmarked.
    for (const label of ['RG', 'Complemen.', 'Referência', 'Telefone'])
      expect(marked(label)).toBe(false);
    expect(screen.getByText('Tipo de Pessoa  *')).toBeTruthy();
  });

  test('a description that arrives after the opening is checked too, and filling it completes step 2', async () => {
    // Two keys are required, so a valid email alone leaves the step incomplete; it turns complete
    // only when the seller is picked as well.
    const store = await openedWith({ 'email.required': true, 'vendedor.required': true });
    expect(steps(store)[1]).toBe(false);
    typeIn('Email', 'null');
    expect(steps(store)[1]).toBe(false);
    typeIn('Email', 'joana@example.com');
    expect(steps(store)[1]).toBe(false);
    choose('Vendedor', 'Loja do centro');
    // The pick stores the id together with a true flag, and it is the flag's name that the
    // description's 'vendedor.required' uses.
    expect(record(store)).toMatchObject({ id_vendedor: 4, vendedor: true });
    expect(steps(store)[1]).toBe(true);
  });

  test('a due day picked adds its flag beside its id', async () => {
    const store = await openedWith({});
    expect(record(store)).not.toHaveProperty('dia_vencimento');
    choose('Dia do Vencimento', 'Dia 10');
    expect(record(store)).toMatchObject({ id_vencimento: 2, dia_vencimento: true });
  });

  test('a plan sold to companies turns the form into a company one; values typed before stay', async () => {
    const store = await openedWith({ 'cpf_cnpj.required': true });
    // Typed while the form is still a person's. Choosing the plan changes only tipo_pessoa in the
    // form state, so both values stay in the record although their fields vanish.
    typeIn('RG', 'MG123');
    typeIn('Nome do Pai', 'José');
    choosePlan('1000 Mbps');
    expect(record(store)).toMatchObject({ tipo_pessoa: 'pj', rg: 'MG123', nome_pai: 'José' });
    expect(hasField('CNPJ') && hasField('Razão Social')).toBe(true);
    for (const label of PERSON_ONLY) expect(hasField(label)).toBe(false);
    expect(screen.queryByLabelText(/^Data de Nascimento/)).toBeNull();
    expect(
      screen.getByText('* A venda do plano está disponível apenas para: Pessoa Jurídica'),
    ).toBeTruthy();
    // A company's CNPJ is not checked, so the required CPF/CNPJ is no longer missing.
    expect(steps(store)[1]).toBe(true);
  });

  test('a plan sold to persons offers that type alone; withdrawing it offers both again', async () => {
    const store = await openedWith({});
    // The entries of the person type's list, read from the list it opens.
    const offered = () => {
      pressButton(/^Tipo de Pessoa /);
      // More than one list may be in the tree, so the last is taken as the one just opened.
      const lists = screen.getAllByTestId('picker-list');
      const list = within(lists[lists.length - 1]!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
      // Closes the list again, because the helper runs twice in this test.
      fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
      return list;
    };
    // Starting from company makes the change visible: the plan must turn 'pj' into 'pf', which the
    // default type alone would not show.
    choose('Tipo de Pessoa', 'Pessoa Jurídica');
    expect(record(store).tipo_pessoa).toBe('pj');
    choosePlan('300 Mbps');
    expect(record(store).tipo_pessoa).toBe('pf');
    expect(offered()).toEqual(['Pessoa Física']);
    expect(
      screen.getByText('* A venda do plano está disponível apenas para: Pessoa Física'),
    ).toBeTruthy();
    // Withdrawing the plan lifts the restriction, so both types are offered and the notice goes.
    pressButton('Escolher outro plano 🤔');
    expect(offered()).toEqual(['Pessoa Física', 'Pessoa Jurídica']);
    expect(screen.queryByText(/A venda do plano está disponível apenas para/)).toBeNull();
  });

  test('a person is asked for the CPF the description requires', async () => {
    // The same requirement leaves a company's form complete with an empty CNPJ, but a person's
    // stays incomplete until the CPF is typed.
    const store = await openedWith({ 'cpf_cnpj.required': true });
    expect(steps(store)[1]).toBe(false);
    typeIn('CPF', '12345678909');
    expect(steps(store)[1]).toBe(true);
  });
});

describe('the keyboard’s next key', () => {
  // The field that takes the focus when the next key is pressed in `label`, if any.
  function nextOf(label: string): string | undefined {
    const focused: string[] = [];
    // Each field's own stand-in: the test renderer's fields share one mocked method.
    for (const input of screen.UNSAFE_getAllByType(TextInput)) {
      // The form moves the focus by calling focus on the input's ref, so replacing it on each
      // instance records the target's label. This has to happen before the submit event is fired.
      (input.instance as TextInput).focus = () =>
        void focused.push(String(input.props.accessibilityLabel));
    }
    fireEvent(field(label), 'submitEditing');
    // Undefined when no field was asked to take the focus.
    return focused[0];
  }

  // Two separate chains are walked here: CPF to Bairro, and Complemen. to Profissão. Emissor do RG
  // and Observação belong to neither, so they lead nowhere.
  test.each([
    ['CPF', 'RG'],
    ['RG', 'Nome'],
    ['Nome', 'Telefone'],
    ['Telefone', 'Telefone Secund.'],
    ['Telefone Secund.', 'Email'],
    ['Email', 'Endereço'],
    ['Endereço', 'Número'],
    ['Número', 'Bairro'],
    ['Bairro', undefined],
    ['Complemen.', 'Referência'],
    ['Referência', 'Nome do Pai'],
    ['Nome do Pai', 'Nome da Mãe'],
    ['Nome da Mãe', 'Profissão'],
    ['Profissão', undefined],
    ['Emissor do RG', undefined],
    ['Observação', undefined],
  ])('a person’s %s hands the focus to %s', async (from, to) => {
    mountWizard(await wizardStore());
    expect(nextOf(from)).toBe(to);
    // The last field of a chain lets the keyboard go.
    expect(field(from).props.blurOnSubmit).toBe(to === undefined);
  });

  test('for a company the walk ends where the next field is one a company has not', async () => {
    mountWizard(await wizardStore());
    choose('Tipo de Pessoa', 'Pessoa Jurídica');
    // The CNPJ field is followed by RG, which is not mounted for a company, so nothing takes the
    // focus and no later field is tried. Referência ends the same way before Nome do Pai.
    expect(nextOf('CNPJ')).toBeUndefined();
    expect(nextOf('Razão Social')).toBe('Telefone');
    expect(nextOf('Referência')).toBeUndefined();
  });
});
