import * as contract from '../../app/api/contract';
import type { Faturamento } from '../billingFixtures';
import { billingState } from '../billingState';
import type { RouteModule } from '../context';
import { failure, success, warning } from '../envelope';
import {
  BRUNO,
  EFETIVACAO_RECUSADA,
  faturaDemo,
  historicoDe,
  regraDe,
  type Configuracao,
  type RenegociacaoDemo,
} from '../renegotiationFixtures';
import { perSubscriber } from '../state';
import { requireSession } from './session';

export const RENEGOCIACAO_MSG = {
  semFaturas: 'Informe as faturas vencidas a renegociar.',
  faturaInvalida: 'Uma das faturas informadas não está vencida ou não pertence ao cadastro.',
  tipoInvalido: 'À vista a renegociação tem uma única parcela.',
  parcelasForaDaRegra: 'A quantidade de parcelas está fora das condições oferecidas.',
  dataForaDaJanela: 'A data da primeira parcela está fora do período permitido.',
  efetivada: 'Renegociação efetivada com sucesso!',
  outroCadastro: 'Este cadastro não pertence à sessão atual.',
  desconhecida: 'Renegociação não encontrada.',
} as const;

type Registro = Record<string, unknown>;
type Termos = contract.RenegociacaoTermos;

const DIA_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const cents = (n: number) => Math.round(n * 100) / 100;
const valorDe = (f: Registro) => Number(String(f.valor ?? 0).replace(',', '.')) || 0;

// The bounds as the app reads them: an absent field or 0 is one instalment and today.
function limites(c: Configuracao) {
  return {
    min: c.minimo_parcelas || 1,
    max: c.maximo_parcelas || 1,
    minDias: c.minimo_dias_primeira_parcela || 0,
    maxDias: c.maximo_dias_primeira_parcela || 0,
  };
}

// The pending invoices overdue now, a payment book's ones included, by id.
function vencidas(faturamento: Faturamento): Map<number, Registro> {
  const todas = faturamento.pendentes.flatMap((e) =>
    Array.isArray(e.faturas) ? (e.faturas as Registro[]) : [e],
  );
  return new Map(
    todas
      .filter((f) => Number(f.dias_vencido) >= 1 && f.id_fatura !== undefined)
      .map((f) => [Number(f.id_fatura), f]),
  );
}

type Simulacao = {
  estatisticas_simulacao: {
    valor_total: number;
    valor_encargos: number;
    valor_desconto: number;
    valor_final: number;
    valor_parcela: number;
    total_parcelas: number;
  };
  faturas_parceladas: {
    parcela: number;
    totalParcelas: number;
    valor: number;
    descricao: string;
    data_vencimento: string;
  }[];
};

// Charges of 10% on the overdue amount; paying at once takes 20% off the whole, up to three
// instalments 10%, more than that nothing. Instalments fall due monthly from the first date.
export function simular(faturas: Registro[], termos: Termos): Simulacao {
  const n = Number(termos.qtd_parcelas);
  const total = cents(faturas.reduce((s, f) => s + valorDe(f), 0));
  const encargos = cents(total * 0.1);
  const taxa = termos.tipo_renegociacao === 'avista' ? 0.2 : n <= 3 ? 0.1 : 0;
  const desconto = cents((total + encargos) * taxa);
  const final = cents(total + encargos - desconto);
  const parcela = cents(final / n);
  const primeira = new Date(termos.primeira_parcela);
  const novas = Array.from({ length: n }, (_, i) => {
    const d = new Date(
      Date.UTC(primeira.getUTCFullYear(), primeira.getUTCMonth() + i, primeira.getUTCDate()),
    );
    return {
      parcela: i + 1,
      totalParcelas: n,
      // The last one takes what the rounding left.
      valor: i === n - 1 ? cents(final - parcela * (n - 1)) : parcela,
      descricao: `Parcela ${i + 1} da renegociação`,
      data_vencimento: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    };
  });
  return {
    estatisticas_simulacao: {
      valor_total: total,
      valor_encargos: encargos,
      valor_desconto: desconto,
      valor_final: final,
      valor_parcela: parcela,
      total_parcelas: n,
    },
    faturas_parceladas: novas,
  };
}

// The renegotiations each subscriber copy has made, newest first, and the next id to give.
const historico = perSubscriber((subscriber) => ({
  lista: historicoDe(subscriber.id_cliente),
  proximo: 1,
}));

const dataBr = (t: number) => {
  const d = new Date(t);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};
const horaBr = (t: number) => {
  const d = new Date(t);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

export const renegotiationRoutes: RouteModule = (app, { state, instance }) => {
  const billingFor = (idCliente: number) => billingState(state, instance, idCliente);

  // The overdue invoices named, or the refusal that says why not.
  function escolhidas(idCliente: number, ids: readonly (number | string)[]) {
    if (ids.length === 0) return { erro: RENEGOCIACAO_MSG.semFaturas };
    const abertas = vencidas(billingFor(idCliente));
    const faturas = ids.map((id) => abertas.get(Number(id)));
    if (faturas.some((f) => f === undefined)) return { erro: RENEGOCIACAO_MSG.faturaInvalida };
    return { faturas: faturas as Registro[] };
  }

  // What the provider checks of the terms: the count within the rule, the first due date within
  // its window (a day either side, for the zone the app counts its days in).
  function termosRecusados(idCliente: number, termos: Termos): string | undefined {
    const { min, max, minDias, maxDias } = limites(regraDe(idCliente));
    const n = Number(termos.qtd_parcelas);
    if (termos.tipo_renegociacao === 'avista' && n !== 1) return RENEGOCIACAO_MSG.tipoInvalido;
    if (n < min || n > max) return RENEGOCIACAO_MSG.parcelasForaDaRegra;
    const hoje = Math.floor(Date.now() / DIA_MS);
    const dia = Math.floor(new Date(termos.primeira_parcela).getTime() / DIA_MS);
    if (dia < hoje + minDias - 1 || dia > hoje + maxDias + 1)
      return RENEGOCIACAO_MSG.dataForaDaJanela;
    return undefined;
  }

  app.route({
    ...contract.RenegociacaoCarregar,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { erro } = escolhidas(session.id_cliente, request.body.ids_faturas);
      if (erro) return failure(erro);
      return success('', {
        renegociacao_regra: { regra_ideal: { configuracao: regraDe(session.id_cliente) } },
      });
    },
  });

  app.route({
    ...contract.RenegociacaoSimular,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { ids_faturas, data } = request.body;
      const { faturas, erro } = escolhidas(session.id_cliente, ids_faturas);
      if (erro || !faturas) return failure(erro ?? RENEGOCIACAO_MSG.semFaturas);
      const recusa = termosRecusados(session.id_cliente, data);
      if (recusa) return warning(recusa);
      return success('', { simulacao: simular(faturas, data) });
    },
  });

  app.route({
    ...contract.RenegociacaoEfetivar,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const idCliente = session.id_cliente;
      const { ids_faturas, data } = request.body;
      const { faturas, erro } = escolhidas(idCliente, ids_faturas);
      if (erro || !faturas) return failure(erro ?? RENEGOCIACAO_MSG.semFaturas);
      const recusa = termosRecusados(idCliente, data);
      if (recusa) return warning(recusa);
      if (idCliente === BRUNO) return failure(EFETIVACAO_RECUSADA);

      const simulacao = simular(faturas, data);
      const faturamento = billingFor(idCliente);
      const trocadas = new Set(faturas.map((f) => Number(f.id_fatura)));
      const registro = historico.at(state, instance, idCliente)!;
      const maiorId = Math.max(0, ...faturamento.completas.keys());
      const novas = simulacao.faturas_parceladas.map((p, i) => {
        const [ano, mes, dia] = p.data_vencimento.split('-');
        return faturaDemo(maiorId + 1 + i, {
          data_vencimento_br: `${dia}/${mes}/${ano}`,
          valor: p.valor,
          cliente_servico: { display: p.descricao, cartao_recorrente: false },
        });
      });
      // The replaced invoices leave the pending list (and their payment book, which goes once
      // empty); the new ones come first.
      const restantes = faturamento.pendentes.flatMap((e): Registro[] => {
        if (Array.isArray(e.faturas)) {
          const livro = (e.faturas as Registro[]).filter((f) => !trocadas.has(Number(f.id_fatura)));
          return livro.length ? [{ ...e, faturas: livro }] : [];
        }
        return trocadas.has(Number(e.id_fatura)) ? [] : [e];
      });
      faturamento.pendentes = [...novas, ...restantes];
      for (const f of novas) faturamento.completas.set(f.id_fatura as number, f);
      for (const id of trocadas) faturamento.completas.delete(id);

      const agora = Date.now();
      const id = 9500 + registro.proximo++;
      const entrada: RenegociacaoDemo = {
        registro: {
          id_renegociacao: id,
          codigo: `RN-${String(id).padStart(5, '0')}`,
          data_cadastro_br: `${dataBr(agora)} ${horaBr(agora)}`,
          tipo: data.tipo_renegociacao,
          parcelas: simulacao.estatisticas_simulacao.total_parcelas,
          valor_total: cents(
            simulacao.estatisticas_simulacao.valor_total +
              simulacao.estatisticas_simulacao.valor_encargos,
          ),
          valor_descontos: simulacao.estatisticas_simulacao.valor_desconto,
          status: 'aguardando',
        },
        faturas,
      };
      registro.lista = [entrada, ...registro.lista];
      return success(RENEGOCIACAO_MSG.efetivada);
    },
  });

  app.route({
    ...contract.RenegociacaoListar,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      if (request.body.id_cliente !== session.id_cliente) {
        return reply.code(403).send(failure(RENEGOCIACAO_MSG.outroCadastro));
      }
      const lista = historico.at(state, instance, session.id_cliente)?.lista ?? [];
      const quant = Math.max(1, Number(request.query.quant));
      const ultima = Math.max(1, Math.ceil(lista.length / quant));
      const page = Math.max(1, Number(request.query.page));
      return success('', {
        renegociacoes: {
          data: lista.slice((page - 1) * quant, page * quant).map((r) => r.registro),
          current_page: page,
          last_page: ultima,
          total: lista.length,
        },
      });
    },
  });

  app.route({
    ...contract.RenegociacaoFaturas,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const lista = historico.at(state, instance, session.id_cliente)?.lista ?? [];
      const achada = lista.find(
        (r) => r.registro.id_renegociacao === Number(request.body.id_renegociacao),
      );
      if (!achada) return failure(RENEGOCIACAO_MSG.desconhecida);
      return success('', { faturas: achada.faturas });
    },
  });
};
