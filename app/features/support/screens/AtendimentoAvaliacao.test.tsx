/*
 * Drives the rating screen through a store filled by the start action, with questions built by the
 * rules module, so reducer, rules and screen are tested together. Only the POST is replaced. Tests
 * that send get a promise that stays pending while they make their checks, and the cleanup settles
 * it afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RequestHelper } from '@/api/RequestHelper';
import { AlertHelper } from '@/components/AlertHelper';
import { deferred } from '@/testing/deferred';
import { screenProps } from '@/testing/screenProps';
import { AVALIACAO_INICIADA } from '../AtendimentoReducer';
import { questoesIniciais } from '../atendimentoRules';
import { CLIENTE, renderOn, supportStore, typeIn } from '../support.setup';
import { AtendimentoAvaliacao } from './AtendimentoAvaliacao';

const post = jest.spyOn(RequestHelper, 'post');
/**
 * Passed in as the route param and expected unchanged in the body that is sent.
 */
const TICKET = { id_atendimento: 502, protocolo: '2026111500002' };

// A send held open for the test, settled after it: the one-at-a-time guard must end.
let held = deferred<unknown>();
// The rejection runs inside `act` so the state updates it causes are flushed before the next test.
// The catch is attached in the same tick, so a test that never sent anything does not end in an
// unhandled rejection.
afterEach(async () => {
  await act(async () => {
    held.reject({ status: 'error', msg: 'fim do teste' });
    await held.promise.catch(() => undefined);
  });
});

// A settled promise cannot be held open again, so each test gets a new one. The alert stub gives
// an error raised by the final rejection somewhere to go.
beforeEach(() => {
  held = deferred<unknown>();
  post.mockReset();
  AlertHelper.setDropDown({ alertWithType: () => undefined });
});

/**
 * The questions are dispatched before the render, since the screen does not load them itself.
 * `questoesIniciais` turns each null rating into 10 and adds the comment entry at the end, so two
 * questions make three pages and an empty reply makes one.
 */
async function mount(reply: unknown[]) {
  const store = await supportStore();
  store.dispatch({ type: AVALIACAO_INICIADA, payload: { questoes: questoesIniciais(reply) } });
  renderOn(
    store,
    <AtendimentoAvaliacao {...screenProps('AtendimentoAvaliacao', { atendimento: TICKET })} />,
  );
  return store;
}

// A question's page, as the browser names it.
const page = (questao: string) =>
  within(screen.UNSAFE_getByProps({ role: 'group', 'aria-label': questao }));

describe('the rating screen', () => {
  const reply = [
    { id_avaliacao: 1, questao: 'Cordialidade?', avaliacao: null },
    { id_avaliacao: 2, questao: 'Rapidez?', avaliacao: null },
  ];

  test('each question starts at ten stars, "Excelente!" and 10 / 10', async () => {
    await mount(reply);
    const q = page('Cordialidade?');
    expect(q.getAllByTestId('star-lit')).toHaveLength(10);
    expect(q.getByText('Excelente!')).toBeTruthy();
    expect(q.getByText('10 / 10')).toBeTruthy();
    // The prop query matches components as well as the host elements they render. Keeping only
    // nodes whose type is a string counts each row once, which gives two hints for two questions.
    const rows = screen
      .UNSAFE_getAllByProps({ role: 'group', 'aria-label': 'Avaliação atual: 10 barra 10' })
      .filter((n) => typeof n.type === 'string');
    expect(rows.map((r) => r.props.accessibilityHint)).toEqual(['. Excelente!', '. Excelente!']);
  });

  test('three stars on one question read "Ruim" and change that question alone', async () => {
    const store = await mount(reply);
    // The label joins the count and its word, so the press sets 3 and the page must then read
    // "Ruim".
    fireEvent.press(page('Rapidez?').getByLabelText('3 estrelas: Ruim'));
    expect(store.getState().AtendimentoReducer.questoes).toEqual([
      { id_avaliacao: 1, questao: 'Cordialidade?', avaliacao: 10 },
      { id_avaliacao: 2, questao: 'Rapidez?', avaliacao: 3 },
      { component: 'comentario' },
    ]);
    const q = page('Rapidez?');
    expect(q.getByText('Ruim')).toBeTruthy();
    expect(q.getByText('3 / 10')).toBeTruthy();
    expect(q.getAllByTestId('star-lit')).toHaveLength(3);
    expect(page('Cordialidade?').getByText('10 / 10')).toBeTruthy();
  });

  test('the comment page sends what is shown: stars, comment, ticket and customer', async () => {
    await mount(reply);
    // Left pending on purpose: the send is still running at the last check, where the button must
    // have lost its label to the spinner.
    post.mockReturnValueOnce(held.promise as never);
    // Only the first question is touched, so the body must show a chosen 1 beside an untouched 10.
    fireEvent.press(page('Cordialidade?').getByLabelText('1 estrela: Péssimo'));
    typeIn('Comentário (Opcional)', 'Demorou');
    fireEvent.press(screen.getByLabelText('Enviar Avaliação'));
    expect(post).toHaveBeenCalledWith('/api/sac/atendimento/avaliacao', {
      questoes: [
        { id_avaliacao: 1, questao: 'Cordialidade?', avaliacao: 1 },
        { id_avaliacao: 2, questao: 'Rapidez?', avaliacao: 10 },
        { component: 'comentario' },
      ],
      comentario: 'Demorou',
      atendimento: TICKET,
      cliente: CLIENTE,
    });
    // While it runs the button is a spinner that cannot be pressed again.
    expect(screen.queryByLabelText('Enviar Avaliação')).toBeNull();
  });

  test('a rating with no questions is the comment page alone, and sends the comment entry only', async () => {
    await mount([]);
    expect(screen.queryByTestId('star-lit')).toBeNull();
    post.mockReturnValueOnce(held.promise as never);
    fireEvent.press(screen.getByLabelText('Enviar Avaliação'));
    // The comment was never typed in, yet it must still go out as an empty string.
    expect(post.mock.calls[0]![1]).toMatchObject({
      questoes: [{ component: 'comentario' }],
      comentario: '',
    });
  });
});
