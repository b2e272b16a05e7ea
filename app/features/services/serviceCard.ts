import { floatFixed } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import type { ClienteServico } from './ServicoReducer';

// What a service card shows and offers, worked out from the record and the tenant's switches.

export type Opcao = { text: string; prefixo: string; icon: string };
export type OpcaoSwitches = {
  permite_suspender_servico?: unknown;
  permite_migracao_servico?: unknown;
  exibir_auto_desbloqueio?: unknown;
};

type Permissao =
  'permite_suspender_pedido_cliente_central' | 'permite_desbloqueio_confianca_central';

const UNLOCKABLE = ['suspenso_debito', 'suspenso_parcialmente'];

// A nested record's fields, or none when the tenant sent something else.
const fieldsOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

// The service's own profile decides, even when it says no; else its billing form's; else no.
export function _verificaPermissao(item: ClienteServico, flag: Permissao): boolean {
  if (isRecord(item.perfil_suspensao)) return item.perfil_suspensao[flag] === true;
  const cobranca = fieldsOf(item.forma_cobranca).perfil_suspensao;
  if (isRecord(cobranca)) return cobranca[flag] === true;
  return false;
}

export function opcoesDo(item: ClienteServico, config: OpcaoSwitches): Opcao[] {
  const status = fieldsOf(item.servico_status);
  const habilitado = status.habilitado === true;
  const opcoes: Opcao[] = [];
  if (
    config.permite_suspender_servico === true &&
    habilitado &&
    displayText(item.origem) !== '' &&
    _verificaPermissao(item, 'permite_suspender_pedido_cliente_central')
  ) {
    opcoes.push({
      text: 'Suspender Serviço',
      prefixo: 'suspender_servico',
      icon: 'pause-circle-outline',
    });
  }
  const perfilMigracao = fieldsOf(item.servico).id_perfil_migracao_servico;
  if (config.permite_migracao_servico === true && habilitado && perfilMigracao != null) {
    opcoes.push({ text: 'Troca de Plano', prefixo: 'migrar_servico', icon: 'swap-horizontal' });
  }
  if (
    config.exibir_auto_desbloqueio === true &&
    UNLOCKABLE.includes(displayText(status.prefixo)) &&
    _verificaPermissao(item, 'permite_desbloqueio_confianca_central')
  ) {
    opcoes.push({ text: 'Desbloquear', prefixo: 'desbloquear_servico', icon: 'lock-open-outline' });
  }
  return opcoes;
}

export const tituloDo = (item: ClienteServico): string =>
  `(${displayText(item.numero_plano)}) ${displayText(fieldsOf(item.servico).descricao)}`;

export function statusDo(item: ClienteServico): string {
  const status = fieldsOf(item.servico_status);
  const descricao = displayText(status.descricao);
  const desbloqueio = item.desbloqueio_confianca_ativo;
  if (isRecord(desbloqueio) && status.prefixo === 'servico_habilitado') {
    return `${descricao} até ${displayText(desbloqueio.data_termino_br)}`;
  }
  return descricao;
}

export function valorDo(item: ClienteServico): string {
  const pacotes = Number(item.valor_pacotes);
  if (Number.isFinite(pacotes) && pacotes > 0) {
    return `R$ ${floatFixed(item.valor_com_pacote as number | string)} (Valor + Pacotes)`;
  }
  return displayText(item.valor_display);
}

export const enderecoDo = (item: ClienteServico): string => displayText(item.endereco_completo);

export const dicaDo = (item: ClienteServico): string =>
  `Status: ${statusDo(item)},\nValor: ${valorDo(item)},\nEndereço: ${enderecoDo(item)}`;
