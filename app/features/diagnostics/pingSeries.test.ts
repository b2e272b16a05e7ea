/*
 * Checks how ping results are added up into a series and how that series becomes the stored entry
 * and the texts of the page. No ping service or mock is needed: a number is a response time in
 * milliseconds and an object with a `code` is a failure. The helpers below turn a list of such
 * results into a series by adding them in order to the empty one.
 */
import {
  comTentativa,
  entradaPing,
  figurasDe,
  perdidosDe,
  resumoDe,
  SERIE_VAZIA,
  type Serie,
} from './pingSeries';

type Resposta = number | { code?: unknown };
/**
 * All the tests start from the same `SERIE_VAZIA`, which works because `comTentativa` copies the
 * list of values instead of pushing into it.
 */
const serieDe = (respostas: Resposta[]): Serie => respostas.reduce(comTentativa, SERIE_VAZIA);
const vezes = <T>(n: number, v: T): T[] => Array.from({ length: n }, () => v);
/**
 * Written out by hand instead of taken from the table, so a change to the row for code 0 shows up
 * here.
 */
const TIMEOUT = { message: 'Timeout', error_message: 'PingUtil_Message_Timeout' };

describe('a ping series', () => {
  test.each<[string, Resposta[], Partial<Serie>]>([
    [
      'twenty failures: no figures, and no average to report',
      vezes(20, { code: 0 }),
      { count: 20, value: 'Timeout', min: undefined, max: undefined, avg: undefined },
    ],
    [
      'ten replies of 10 ms and ten failures: the average is over the replies',
      [...vezes(10, 10), ...vezes(10, { code: 0 })],
      { count: 20, min: 10, max: 10, avg: '10.00', value: 'Timeout' },
    ],
    ['0 ms then 3 ms: 0 counts as a time', [0, 3], { min: 0, max: 3, avg: '1.50', value: '3 ms' }],
    ['equal times', [7, 7, 7], { min: 7, max: 7, avg: '7.00' }],
  ])('%s', (_n, respostas, esperado) => {
    // Keys listed as `undefined` are compared as well, so the first row proves that no average
    // exists. In the second, 100 ms over ten replies gives 10.00; dividing by all twenty attempts
    // would give 5.00.
    expect(serieDe(respostas)).toMatchObject(esperado);
  });

  test.each<[string, unknown, unknown]>([
    ['code 0', { code: 0 }, TIMEOUT],
    [
      'code 1',
      { code: 1 },
      {
        message: 'Ping anterior não finalizado',
        error_message: 'PingUtil_Message_PreviousPingIsStillRunning',
      },
    ],
    [
      'code 4',
      { code: 4 },
      { message: 'Host não encontrado', error_message: 'PingUtil_Message_HostErrorHostNotFound' },
    ],
    [
      'code 5',
      { code: 5 },
      { message: 'Host não encontrado', error_message: 'PingUtil_Message_Unknown' },
    ],
    ['a code outside the table', { code: 9 }, null],
    ['no code at all', {}, null],
  ])('a failure with %s is recorded as its row, and shows "Timeout"', (_n, falha, linha) => {
    // The answered attempt comes first, to show that the failure is appended after it and that
    // `value` follows the latest attempt. Codes without a row in the table leave null, which keeps
    // the attempt counted.
    const serie = serieDe([12, falha as Resposta]);
    expect(serie.values).toEqual(['12 ms', linha]);
    expect(serie.value).toBe('Timeout');
  });

  test('the stored entry leaves out the figures a series did not get', () => {
    // Neither attempt was answered, so there is no minimum, maximum or average to copy.
    const semResposta = entradaPing('8.8.8.8', 2, serieDe([{ code: 0 }, { code: 3 }]));
    expect(semResposta).toEqual({
      packets: 2,
      values: [
        TIMEOUT,
        { message: 'Host desconhecido', error_message: 'PingUtil_Message_HostErrorUnknown' },
      ],
      host: '8.8.8.8',
    });
    // The JSON round trip compares the entry as it would travel: `min` and `max` stay numbers,
    // while `avg` is text with two decimals.
    expect(JSON.parse(JSON.stringify(entradaPing('h', 1, serieDe([9]))))).toEqual({
      packets: 1,
      values: ['9 ms'],
      host: 'h',
      avg: '9.00',
      max: 9,
      min: 9,
    });
  });
});

describe('what the ping page shows of a series', () => {
  test('a host that never answers: twenty lost, and dashes instead of figures', () => {
    const serie = serieDe(vezes(20, { code: 0 }));
    expect(perdidosDe(serie)).toBe(20);
    expect(figurasDe(serie)).toBe('Min: - | Max: - | Média: -');
    expect(resumoDe(serie, 20)).toBe(
      'Pacotes: 20 de 20, Perdidos: 20, Mínimo: -, Máximo: -, Média: -',
    );
  });

  test('answers and losses: the losses are counted, the figures are over the answers', () => {
    // The three answers add up to 60 ms, so the average is 20.00. Code 0 leaves a failure row and
    // code 9 leaves null, and both count as lost.
    const serie = serieDe([10, { code: 0 }, 30, { code: 9 }, 20]);
    expect(perdidosDe(serie)).toBe(2);
    expect(figurasDe(serie)).toBe('Min: 10 ms | Max: 30 ms | Média: 20.00 ms');
  });

  test('before any attempt nothing is lost', () => {
    expect(perdidosDe(SERIE_VAZIA)).toBe(0);
  });
});
