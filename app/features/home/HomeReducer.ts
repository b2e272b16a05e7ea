import type { AppAction, Cliente } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import {
  LOADING,
  LOGOUT,
  MODIFICA_CLIENTE,
  SUCESSO_AUTO_DESBLOQUEIO,
  TROCANDO_LOGIN,
} from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export {
  LOADING,
  LOGOUT,
  MODIFICA_CLIENTE,
  SUCESSO_AUTO_DESBLOQUEIO,
  TROCANDO_LOGIN,
} from '@/store/actionTypes';

export const HOME_CARREGADA = 'home_carregada';
export const MODIFICA_CONFIG_SERVICO = 'modifica_config_servico';

export type HomeMenuItem = { title: string; icon: string; screen: string; show: string };

export type ClienteServicoConfiguracao = {
  permite_push_notification?: boolean;
  [field: string]: unknown;
};

export type ClienteServico = {
  id_cliente_servico?: number | string;
  cliente_servico_configuracao?: ClienteServicoConfiguracao;
  [field: string]: unknown;
};

export type HomeState = {
  loading: boolean;
  cliente: Cliente;
  contratos_sem_assinatura: Record<string, unknown>[];
  servicos_suspensos: ClienteServico[];
  // Kept for the screens that may read them; the dashboard does not.
  servicos_suspensos_parcial: ClienteServico[];
  faturas_vencidas: Record<string, unknown>[];
  servicos: ClienteServico[];
  // The last reply came without a services list (the list above is then empty): the push
  // settings show the list's own empty state rather than "no services".
  servicos_ausentes: boolean;
  cards: Record<string, unknown>[];
  menu: readonly HomeMenuItem[];
  menus_proprios: Record<string, unknown>[];
  termo_uso_informado?: boolean;
  cliente_acesso_central?: Record<string, unknown>;
  simulacao_renegociacao?: Record<string, unknown>[];
};

export type HomeCarregadaPayload = {
  servicos_suspensos_parcial?: ClienteServico[];
  faturas_vencidas?: Record<string, unknown>[];
  contratos_sem_assinatura?: Record<string, unknown>[];
  servicos_suspensos?: ClienteServico[];
  servicos?: ClienteServico[];
  menu?: readonly HomeMenuItem[];
  cards?: Record<string, unknown>[];
  termo_uso_informado?: boolean;
  cliente_acesso_central?: Record<string, unknown>;
  menus_proprios?: Record<string, unknown>[];
  simulacao_renegociacao?: Record<string, unknown>[];
};

export type HomeAction =
  | { type: typeof LOADING; payload: { loading?: boolean } }
  | { type: typeof HOME_CARREGADA; payload: HomeCarregadaPayload }
  | {
      type: typeof SUCESSO_AUTO_DESBLOQUEIO;
      payload?: { idx?: number; id_cliente_servico?: number | string };
    }
  | {
      type: typeof MODIFICA_CONFIG_SERVICO;
      payload: {
        id_cliente_servico?: number | string;
        cliente_servico_configuracao?: ClienteServicoConfiguracao;
      };
    }
  | { type: typeof MODIFICA_CLIENTE; payload: { cliente?: Cliente } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

const menuItem = (title: string, icon: string, screen: string, show: string): HomeMenuItem =>
  Object.freeze({ title, icon, screen, show });

// The full tile table; every home reply filters this one, never the menu it filtered before.
export const MENU: readonly HomeMenuItem[] = Object.freeze([
  menuItem('2ª via de Boleto', 'barcode', 'Fatura', 'exibir_segunda_via'),
  menuItem('Notas Fiscais', 'note-text-outline', 'NotasFiscais', 'exibir_notas_fiscais'),
  menuItem('Auto Desbloqueio', 'auto-fix', 'AutoDesbloqueio', 'exibir_auto_desbloqueio'),
  menuItem('Meu Consumo', 'download', 'Consumo', 'exibir_consumo'),
  menuItem('Serviços Contratados', 'earth', 'Servico', 'exibir_servicos'),
  menuItem(
    'Contratos Pendentes',
    'file-document-edit',
    'ContratosPendentes',
    'exibir_contratos_pendentes',
  ),
  menuItem('Gerenciar Cartões', 'credit-card-multiple', 'ClienteCartao', 'exibir_cartao_credito'),
  menuItem('Meus Roteadores', 'router-wireless', 'Roteadores', 'exibir_equipamentos'),
  menuItem('Atendimentos', 'calendar-clock', 'Atendimento', 'exibir_atendimento'),
  menuItem('Renegociações', 'cash-refund', 'Renegociacoes', 'exibir_lista_renegociacao'),
  menuItem('Teste de Conexão', 'wifi', 'TesteConexao', 'exibir_teste_conexao'),
  menuItem('Teste de Velocidade', 'speedometer', 'TesteVelocidade', 'exibir_testador'),
  menuItem('Tutorial', 'help-box', 'Intro', 'exibir_tutorial'),
  menuItem('Notificações', 'bell-outline', 'Notificacoes', 'exibir_notificacoes'),
]);

// The tiles a home reply's menu list names, in table order; a reply without a list keeps the
// current menu, so tiles the tenant hid stay hidden.
export function filtrarMenu(
  showKeys: unknown,
  atual: readonly HomeMenuItem[],
): readonly HomeMenuItem[] {
  if (!Array.isArray(showKeys)) return atual;
  const wanted = new Set<unknown>(showKeys);
  return MENU.filter((entry) => wanted.has(entry.show));
}

export const INITIAL_STATE: HomeState = {
  loading: true,
  cliente: {},
  contratos_sem_assinatura: [],
  servicos_suspensos: [],
  servicos_suspensos_parcial: [],
  faturas_vencidas: [],
  servicos: [],
  servicos_ausentes: false,
  cards: [],
  menu: MENU,
  menus_proprios: [],
  termo_uso_informado: true,
  cliente_acesso_central: undefined,
  simulacao_renegociacao: undefined,
};

// Ids arrive as numbers or as texts depending on who built the payload.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

function removeAt<T>(list: T[], idx: unknown): T[] {
  if (typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0 || idx >= list.length) {
    return list;
  }
  return [...list.slice(0, idx), ...list.slice(idx + 1)];
}

function withoutSuspended(
  list: ClienteServico[],
  payload?: { idx?: number; id_cliente_servico?: number | string },
): ClienteServico[] {
  const id = payload?.id_cliente_servico;
  if (id != null) {
    // The row's position on screen may no longer match the list; the id does.
    const position = list.findIndex((s) => sameId(s.id_cliente_servico, id));
    return position < 0 ? list : removeAt(list, position);
  }
  return removeAt(list, payload?.idx);
}

export function HomeReducer(state: HomeState = INITIAL_STATE, action: AppAction): HomeState {
  const a = action as HomeAction;
  switch (a.type) {
    case LOADING:
      return { ...state, loading: a.payload?.loading ?? false };
    case HOME_CARREGADA: {
      const p = a.payload ?? {};
      return {
        ...state,
        // Only records stay in the lists: a null entry would take down every screen that reads
        // one of its fields.
        contratos_sem_assinatura: listOf(p.contratos_sem_assinatura).filter(isRecord),
        servicos_suspensos: listOf(p.servicos_suspensos).filter(isRecord),
        servicos_suspensos_parcial: listOf(p.servicos_suspensos_parcial).filter(isRecord),
        faturas_vencidas: listOf(p.faturas_vencidas).filter(isRecord),
        servicos: listOf(p.servicos).filter(isRecord),
        servicos_ausentes: !Array.isArray(p.servicos),
        menu: listOf(p.menu),
        cards: listOf(p.cards).filter(isRecord),
        termo_uso_informado: p.termo_uso_informado,
        cliente_acesso_central: p.cliente_acesso_central,
        menus_proprios: listOf(p.menus_proprios).filter(isRecord),
        simulacao_renegociacao: Array.isArray(p.simulacao_renegociacao)
          ? p.simulacao_renegociacao.filter(isRecord)
          : undefined,
      };
    }
    case SUCESSO_AUTO_DESBLOQUEIO:
      return {
        ...state,
        servicos_suspensos: withoutSuspended(state.servicos_suspensos, a.payload),
      };
    case MODIFICA_CONFIG_SERVICO: {
      const id = a.payload?.id_cliente_servico;
      const push = a.payload?.cliente_servico_configuracao?.permite_push_notification;
      return {
        ...state,
        servicos: state.servicos.map((s) =>
          sameId(s.id_cliente_servico, id)
            ? {
                ...s,
                cliente_servico_configuracao: {
                  ...s.cliente_servico_configuracao,
                  permite_push_notification: push,
                },
              }
            : s,
        ),
      };
    }
    case MODIFICA_CLIENTE:
      return { ...state, cliente: a.payload?.cliente ?? {} };
    case LOGOUT:
    case TROCANDO_LOGIN:
      // Nothing of the previous subscriber outlives his session; the tenant's menus stay, and a
      // switch brings its own record ("modifica_cliente") before the home reloads. A load under
      // way ends here: its own end is dropped once the account has changed.
      return {
        ...INITIAL_STATE,
        menu: state.menu,
        menus_proprios: state.menus_proprios,
      };
    default:
      return state;
  }
}
