import { parseDateText, startOfLocalDay, toDateText } from '@/components/dateFields';
import { displayText } from '@/lib/text';
import type { Consumo, FiltrosConsumo, RegistroConsumo } from './ConsumoReducer';

export const SEM_CONSUMO = 'Sem informações de conexão no momento.';
export const DATA_INVERTIDA = 'A data inicial não pode ser maior que a data final.';
export const FALHA_RENDERIZAR =
  'Houve uma falha ao renderizar os consumos. Contate o desenvolvedor.';
export const DIAS_PADRAO = 30;

export type Periodo = { data_inicio: string; data_fim: string };

// The range the screen opens on: the one confirmed last in this run, else the last 30 days up
// to today. Days are the device's calendar days, so a late evening still ends on today.
export function periodoInicial(filtros: FiltrosConsumo, now: Date = new Date()): Periodo {
  const hoje = startOfLocalDay(now);
  const inicio = new Date(hoje);
  inicio.setDate(inicio.getDate() - DIAS_PADRAO);
  return {
    data_inicio: filtros.data_inicio || toDateText(inicio),
    data_fim: filtros.data_fim || toDateText(hoje),
  };
}

// The modal's refusal, or nothing when the range may be asked. Dates that cannot be read are
// left to the tenant, as the fields only ever give real days.
export function erroDoPeriodo({ data_inicio, data_fim }: Periodo): string {
  const inicio = parseDateText(data_inicio);
  const fim = parseDateText(data_fim);
  if (inicio && fim && inicio.getTime() > fim.getTime()) return DATA_INVERTIDA;
  return '';
}

// The records to draw, or null when the reply held no list of them (the empty state).
export function registrosDe(
  consumo: Consumo | undefined,
  comRegistros: boolean,
): RegistroConsumo[] | null {
  const registros = consumo?.autenticacoes?.registros;
  return comRegistros && Array.isArray(registros) ? registros : null;
}

export type Cartao = {
  chave: string;
  servico: string;
  tempo: string;
  trafego: string;
  data: string;
  label: string;
};

export function cartaoDe(registro: RegistroConsumo, index: number): Cartao {
  const servico = displayText(registro.servico);
  const tempo = displayText(registro.tempo);
  const trafego = displayText(registro.trafego);
  const data = displayText(registro.data);
  return {
    chave:
      registro.id === undefined || registro.id === null
        ? `idx-${index}`
        : `${displayText(registro.id)}-${index}`,
    servico,
    tempo,
    trafego,
    data,
    label: `Serviço: ${servico}, Tempo: ${tempo}, Tráfego: ${trafego} GB, Data: ${data}`,
  };
}
