import { isRecord } from '@/lib/records';
import type { PingResultado } from './TesteConexaoReducer';

export const PING_TIMEOUT_MS = 1000;
export const PAUSE_MS = 1000;

export type FalhaPing = { message: string; error_message: string };

// By the ping service's failure code.
export const mensagensErroPing: readonly FalhaPing[] = [
  { message: 'Timeout', error_message: 'PingUtil_Message_Timeout' },
  {
    message: 'Ping anterior não finalizado',
    error_message: 'PingUtil_Message_PreviousPingIsStillRunning',
  },
  { message: 'Host inacessível', error_message: 'PingUtil_Message_HostErrorNotSetHost' },
  { message: 'Host desconhecido', error_message: 'PingUtil_Message_HostErrorUnknown' },
  { message: 'Host não encontrado', error_message: 'PingUtil_Message_HostErrorHostNotFound' },
  { message: 'Host não encontrado', error_message: 'PingUtil_Message_Unknown' },
];

export type Serie = {
  count: number;
  value?: string;
  values: (string | FalhaPing | null)[];
  min?: number;
  max?: number;
  avg?: string;
};

export const SERIE_VAZIA: Serie = { count: 0, values: [] };

// One attempt added to the series. The average is over the answered attempts only: a failure
// says nothing of the response time, and counting it as 0 ms would make a bad line look fast.
export function comTentativa(serie: Serie, resposta: number | { code?: unknown }): Serie {
  const values = [...serie.values];
  let { min, max } = serie;
  let value: string;
  if (typeof resposta === 'number') {
    if (max === undefined || resposta >= max) max = resposta;
    if (min === undefined || resposta <= min) min = resposta;
    value = `${resposta} ms`;
    values.push(value);
  } else {
    value = 'Timeout';
    const code = isRecord(resposta) ? resposta.code : undefined;
    values.push(typeof code === 'number' ? (mensagensErroPing[code] ?? null) : null);
  }
  const tempos = values
    .filter((v): v is string => typeof v === 'string')
    .map((v) => Number.parseFloat(v));
  const avg =
    tempos.length === 0
      ? undefined
      : (tempos.reduce((a, b) => a + b, 0) / tempos.length).toFixed(2);
  return { count: serie.count + 1, value, values, min, max, avg };
}

export function entradaPing(host: string, packets: number, serie: Serie): PingResultado {
  const entry: PingResultado = { packets, values: serie.values, host };
  if (serie.avg !== undefined) entry.avg = serie.avg;
  if (serie.max !== undefined) entry.max = serie.max;
  if (serie.min !== undefined) entry.min = serie.min;
  return entry;
}

// The attempts that got no answer (a failure row, or a code the app does not know).
export const perdidosDe = (serie: Serie): number =>
  serie.values.filter((v) => typeof v !== 'string').length;

// A figure the series has, with its unit; a dash where no attempt was answered yet.
const comUnidade = (v: number | string | undefined) => (v === undefined ? '-' : `${v} ms`);

// The line under the counter: minimum, maximum and the average over the answered attempts.
export const figurasDe = (serie: Serie): string =>
  `Min: ${comUnidade(serie.min)} | Max: ${comUnidade(serie.max)} | Média: ${comUnidade(serie.avg)}`;

// What a finished series says to a screen reader.
export const resumoDe = (serie: Serie, packets: number): string =>
  `Pacotes: ${serie.count} de ${packets}, Perdidos: ${perdidosDe(serie)}, Mínimo: ${comUnidade(
    serie.min,
  )}, Máximo: ${comUnidade(serie.max)}, Média: ${comUnidade(serie.avg)}`;
