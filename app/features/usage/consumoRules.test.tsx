/*
 * Covers the usage rules as plain functions and then the filter window that applies one of them.
 * The opening range is tested under a frozen clock, the refusal and the reply through tables, and
 * the window by rendering it, pressing its button and watching the callback and the error line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DATA_INVERTIDA,
  cartaoDe,
  erroDoPeriodo,
  periodoInicial,
  registrosDe,
} from './consumoRules';
import { ModalConsumo } from './components/ModalConsumo';

const SEM_FILTRO = { data_inicio: undefined, data_fim: undefined };

describe('the opening range', () => {
  // Gives the real clock back after each case, so the later groups, which render and await, do not
  // run on frozen time.
  afterEach(() => jest.useRealTimers());

  // Local clock fields: run at UTC-3 (TZ=America/Sao_Paulo) 22:30 is already the next day in UTC,
  // and the range must still end on the local day.
  test.each<[string, Date, string, string]>([
    ['late evening', new Date(2026, 2, 10, 22, 30), '2026-02-08', '2026-03-10'],
    ['just before midnight', new Date(2026, 2, 10, 23, 59, 59), '2026-02-08', '2026-03-10'],
    ['just after midnight', new Date(2026, 2, 11, 0, 0, 1), '2026-02-09', '2026-03-11'],
    ['across a year end', new Date(2026, 0, 15, 22, 30), '2025-12-16', '2026-01-15'],
    ['in a leap year', new Date(2028, 2, 1, 22, 30), '2028-01-31', '2028-03-01'],
  ])('%s: the last 30 days up to today', (_name, now, inicio, fim) => {
    // Freezing the clock fixes the default now of periodoInicial. Months in the Date constructor
    // count from 0, so 2 is March. From 10 March 2026, ten days back is 28 February and twenty
    // more is 8 February; in leap year 2028, 1 March goes back over the 29th to 31 January.
    jest.useFakeTimers({ now });
    expect(periodoInicial(SEM_FILTRO)).toEqual({ data_inicio: inicio, data_fim: fim });
  });

  test('the range confirmed last in this run wins over the default', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 22, 30) });
    // Both ends are set, so neither falls back to the clock, even though today lies outside this
    // range.
    expect(periodoInicial({ data_inicio: '2026-01-01', data_fim: '2026-01-31' })).toEqual({
      data_inicio: '2026-01-01',
      data_fim: '2026-01-31',
    });
  });
});

describe('the range’s refusal', () => {
  // Only a start strictly later than the end is refused, so equal days pass. An empty start passes
  // too, because the comparison needs two readable dates.
  test.each<[string, string, string]>([
    ['2026-03-02', '2026-03-01', DATA_INVERTIDA],
    ['2027-01-01', '2026-12-31', DATA_INVERTIDA],
    ['2026-03-01', '2026-03-01', ''],
    ['2026-02-28', '2026-03-01', ''],
    ['', '2026-03-01', ''],
  ])('%s to %s', (data_inicio, data_fim, erro) =>
    expect(erroDoPeriodo({ data_inicio, data_fim })).toBe(erro),
  );
});

describe('the reply', () => {
  // The last column is the number of records, with null standing for the empty state. An empty
  // list must give 0, not null, as the screen draws the two differently. The third case has the
  // flag set and still gives null, since registros itself must be an array.
  test.each<[string, unknown, boolean, number | null]>([
    ['no usage at all', undefined, false, null],
    ['usage without autenticacoes', {}, false, null],
    ['registros that are no list', { autenticacoes: { registros: 'x' } }, true, null],
    ['an empty list', { autenticacoes: { registros: [] } }, true, 0],
    ['two records', { autenticacoes: { registros: [{ id: 1 }, { id: 2 }] } }, true, 2],
  ])('%s', (_name, consumo, comRegistros, count) => {
    // The cast lets shapes through that the Consumo type forbids.
    const registros = registrosDe(consumo as never, comRegistros);
    expect(registros === null ? null : registros.length).toBe(count);
  });

  test('a card reads its four facts with their captions; traffic as it came', () => {
    // The traffic goes in as the number 1.5 and must come out as text without rounding or padding;
    // the unit appears in the label but not in the field.
    const cartao = cartaoDe(
      { id: 7, servico: 'Fibra 300', tempo: '02:15:00', trafego: 1.5, data: '01/03/2026' },
      0,
    );
    expect(cartao.trafego).toBe('1.5');
    expect(cartao.label).toBe(
      'Serviço: Fibra 300, Tempo: 02:15:00, Tráfego: 1.5 GB, Data: 01/03/2026',
    );
  });
});

describe('the filter window', () => {
  // The two dates become the window's starting picks, so a test can press the button without
  // touching the date pickers. The view is returned for rerendering with other dates.
  function mount(dataInicio: string, dataFim: string) {
    const onDateChange = jest.fn();
    const view = render(
      <ModalConsumo
        isOpen
        onClosed={() => undefined}
        onDateChange={onDateChange}
        dataInicio={dataInicio}
        dataFim={dataFim}
      />,
    );
    return { onDateChange, view };
  }

  test('a start after the end is refused and stays open; nothing is handed over', async () => {
    const { onDateChange } = mount('2026-03-02', '2026-03-01');
    // The async act lets the state change made by the press settle before the screen is read.
    await act(async () => fireEvent.press(screen.getByText('Consultar')));
    expect(screen.getByText(DATA_INVERTIDA)).toBeTruthy();
    expect(screen.getByText('Consultar')).toBeTruthy();
    expect(onDateChange).not.toHaveBeenCalled();
  });

  test('a start equal to the end is handed over as it is', async () => {
    const { onDateChange } = mount('2026-03-01', '2026-03-01');
    await act(async () => fireEvent.press(screen.getByText('Consultar')));
    expect(screen.queryByText(DATA_INVERTIDA)).toBeNull();
    // The texts are passed on unchanged, start first; the screen's handler relies on that order.
    expect(onDateChange).toHaveBeenCalledWith('2026-03-01', '2026-03-01');
  });

  test('a new range from the screen clears the error line', async () => {
    const { view, onDateChange } = mount('2026-03-02', '2026-03-01');
    await act(async () => fireEvent.press(screen.getByText('Consultar')));
    // Rerendering keeps the same component instance, so its error line would survive by itself. It
    // goes because the window compares the new dates with the ones it saw last and resets its
    // state while rendering.
    view.rerender(
      <ModalConsumo
        isOpen
        onClosed={() => undefined}
        onDateChange={onDateChange}
        dataInicio="2026-02-01"
        dataFim="2026-02-28"
      />,
    );
    expect(screen.queryByText(DATA_INVERTIDA)).toBeNull();
  });
});
