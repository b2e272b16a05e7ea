import type { CardFormData } from '@/components/QCreditCard';
import { formatCreditCard, formatDateMMYY } from '@/lib/formatters';
import { floatFixed } from '@/lib/money';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import type { PagamentoBody } from './api';
import type { PagamentoCartao } from './FaturaReducer';

// What the card-payment and saved-card screens read of the payment state and the card form, as
// plain rules.

type Registro = Record<string, unknown>;

// Windows narrower than this cut every instalment row but the first.
export const JANELA_ESTREITA = 390;
const CORTE_PARCELA = 20;

export const LOG_PARCELA = 'Falha ao realizar parse do valor da parcela';
export const LOG_TOTAL = 'Falha ao exibir valor total de pagamento da fatura';

// Every group of four digits followed by a blank and a group of four more becomes one asterisk.
export const exibicaoDe = (numero: string): string =>
  numero.replace(/\b\d{4}(?= \d{4}\b)/g, '*');

// The expiry "MM/YY" of the form as month, four-digit year (the current century) and the first
// day of that month at midnight UTC.
function validade(vencimentoMMYY: string, hoje: Date) {
  const [mes = '', aa = ''] = formatDateMMYY(vencimentoMMYY).split('/');
  const ano = `${String(hoje.getFullYear()).slice(0, 2)}${aa}`;
  const vencimento = new Date(Date.UTC(Number(ano), Number(mes) - 1, 1)).toISOString();
  return { mes, ano, vencimento };
}

// The fields hold what was typed; a number pasted whole keeps no blanks, so it is grouped here
// as the field shows it.
const numeroDe = (values: CardFormData['values']) => formatCreditCard(values.numero_cartao);

// The card the payment sends for a card typed now.
export function novoCartaoDe({ values }: CardFormData, hoje: Date = new Date()) {
  const numero = numeroDe(values);
  return {
    numero,
    nome: values.nome_titular.toUpperCase(),
    cvv: values.cvv,
    ...validade(values.vencimento, hoje),
    documento: values.cpf_cnpj,
    exibicao: exibicaoDe(numero),
    bandeira_cartao: { descricao: String(values.bandeira_cartao).toUpperCase() },
  };
}

// The card the saved-card screen adds, for the signed-in subscriber.
export function cartaoParaSalvar(
  { values }: CardFormData,
  idCliente: number | string,
  hoje: Date = new Date(),
) {
  const { mes, ano, vencimento } = validade(values.vencimento, hoje);
  return {
    numero: numeroDe(values),
    nome: values.nome_titular.toUpperCase(),
    cvv: values.cvv,
    documento: values.cpf_cnpj,
    mes,
    ano,
    vencimento,
    id_cliente: idCliente,
  };
}

export const temIdCartao = (cartao: unknown): boolean =>
  isRecord(cartao) && cartao.id_cliente_cartao !== undefined && cartao.id_cliente_cartao !== null;

// The typed number and security code, which never outlive the payment's flow.
export function semDadosSecretos(cartao: Registro): Registro {
  const { numero: _numero, cvv: _cvv, ...resto } = cartao;
  return resto;
}

export const temDadosSecretos = (cartao: Registro): boolean => 'numero' in cartao || 'cvv' in cartao;

const caminho = (registro: unknown, ...campos: string[]): unknown =>
  campos.reduce<unknown>((r, campo) => (isRecord(r) ? r[campo] : undefined), registro);

// The recurrence card shows for a service not yet on a recurring card, a billing method whose
// card integration offers it, and a card the provider keeps (saved, or to be saved now).
export function ofereceRecorrencia(p: PagamentoCartao): boolean {
  const jaRecorrente = caminho(p.fatura, 'cliente_servico', 'cartao_recorrente') === true;
  const integracao =
    caminho(
      p.fatura,
      'forma_cobranca',
      'forma_cobranca_configuracao',
      'integracao_cartao',
      'recorrencia',
    ) === true;
  return !jaRecorrente && integracao && (temIdCartao(p.cartao) || p.salvar_cartao === true);
}

// An amount as the tenant sends it: a number, "91.65", "91,65" or "1.234,56". Undefined when it
// cannot be read, so that nothing shows NaN.
export function valorNumerico(valor: unknown): number | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor !== 'string') return undefined;
  let texto = valor.trim().replace(/^R\$\s*/, '');
  if (texto.includes(',')) texto = texto.replace(/\./g, '').replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(texto)) return undefined;
  return Number(texto);
}

// "R$ "-less amount with two decimals, or undefined when unreadable.
const duasCasas = (valor: unknown): string | undefined => {
  const n = valorNumerico(valor);
  return n === undefined ? undefined : floatFixed(n);
};

export const quantidadeDeParcelas = (p: PagamentoCartao): number =>
  typeof p.parcela.index === 'number' && p.parcela.index >= 0 ? p.parcela.index + 1 : 1;

// The total of the payment box: the chosen count's total when it is given and not zero, else the
// amount to pay; undefined (logged) when neither reads as a number.
export function totalDoPagamento(p: PagamentoCartao): string | undefined {
  const daParcela = isRecord(p.parcelasValor)
    ? p.parcelasValor[String(quantidadeDeParcelas(p))]
    : undefined;
  const lido = valorNumerico(daParcela);
  const total = lido !== undefined && lido !== 0 ? floatFixed(lido) : duasCasas(p.valor_pagar);
  if (total === undefined) console.warn(LOG_TOTAL);
  return total;
}

// The value shown on an instalment row (every row but the first), or undefined (logged).
export function valorDaParcela(parcelasValor: unknown, posicao: number): string | undefined {
  const bruto = isRecord(parcelasValor) ? parcelasValor[String(posicao + 1)] : undefined;
  const valor = duasCasas(bruto);
  if (valor === undefined) console.warn(LOG_PARCELA);
  return valor;
}

// The first row always shows whole; on a narrow window the others show 20 characters and "...".
export function descricaoDaParcela(texto: string, posicao: number, larguraJanela: number): string {
  if (posicao === 0 || larguraJanela >= JANELA_ESTREITA) return texto;
  return `${texto.slice(0, CORTE_PARCELA)}...`;
}

// The body of the payment, from the state as it stands at the press.
export function corpoDoPagamento(p: PagamentoCartao): PagamentoBody {
  const cartao = isRecord(p.cartao) ? p.cartao : {};
  return {
    ...(p.salvar_cartao !== undefined ? { salvar_cartao: p.salvar_cartao } : {}),
    ...(p.recorrencia !== undefined ? { recorrencia: p.recorrencia } : {}),
    id_fatura: p.fatura.id_fatura ?? '',
    cliente_cartao: temIdCartao(cartao) ? cartao : { cartao },
    parcelas: quantidadeDeParcelas(p),
  } as PagamentoBody;
}

// Brand and masked number of a card entry, for labels and hints.
export function dadosDoCartao(cartao: unknown) {
  const bandeira = caminho(cartao, 'bandeira_cartao', 'descricao');
  const logo = caminho(cartao, 'bandeira_cartao', 'logo_url');
  return {
    bandeira: displayText(bandeira),
    exibicao: displayText(caminho(cartao, 'exibicao')),
    logo: typeof logo === 'string' && /^https?:\/\//i.test(logo) ? logo : undefined,
  };
}

export const valorComoRecebido = (valor: unknown): string => displayText(valor);
