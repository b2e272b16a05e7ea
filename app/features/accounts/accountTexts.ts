import type { SavedLogin } from '@/features/auth';
import type { EndpointRecord, InstanciaRecord } from '@/store/types';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { reduceCpfCnpj } from '@/lib/loginProof';

export const INDISPONIVEL = 'Indisponível';

const ALL_DIGITS = /^\d+$/;

// Characters, not UTF-16 halves: an odd character at the end is shown whole.
const lastTwo = (chars: string[]) => chars.slice(-2).join('');

// The CPF/CNPJ line of an account card: masked while hidden, grouped when shown. A value of
// another length is no number the card can show.
export function documentText(cpfCnpj: unknown, hidden: boolean): string {
  // A tenant may send the number as a text or, now and then, as a number; anything else is none.
  const raw = displayText(cpfCnpj);
  // A number that arrives punctuated is still the CPF or CNPJ it spells.
  const bare = raw.replace(/[.\-/\s]/g, '');
  const value = ALL_DIGITS.test(bare) && (bare.length === 11 || bare.length === 14) ? bare : raw;
  const chars = Array.from(value);
  const digits = ALL_DIGITS.test(value);
  if (chars.length === 11) {
    if (hidden) return `CPF: ***.***.***-${lastTwo(chars)}`;
    return `CPF: ${digits ? value.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4') : value}`;
  }
  if (chars.length === 14) {
    if (hidden) return `CNPJ: **.***.***/****-${lastTwo(chars)}`;
    return `CNPJ: ${
      digits ? value.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5') : value
    }`;
  }
  return hidden ? `CNPJ: ${INDISPONIVEL}` : INDISPONIVEL;
}

// The name of the tenant instance whose host is the account's base URL.
export function regionName(
  baseUrl: unknown,
  endpoints: Record<string, EndpointRecord> | undefined,
  instancias: InstanciaRecord[] | undefined,
): string {
  try {
    const prefixo = Object.keys(endpoints ?? {}).find((p) => endpoints?.[p]?.host === baseUrl);
    if (prefixo === undefined || !Array.isArray(instancias)) return INDISPONIVEL;
    const descricao = instancias.find((i) => isRecord(i) && i.prefixo === prefixo)?.descricao;
    return typeof descricao === 'string' && descricao !== '' ? descricao : INDISPONIVEL;
  } catch (error) {
    console.log('[Contas] falha ao achar a região da conta', {
      msg: error instanceof Error ? error.message : String(error),
    });
    return INDISPONIVEL;
  }
}

// The account signed in first, the others in their stored order. What is not an entry at all
// (a damaged restore) is left out rather than drawn as an empty card.
export function currentFirst(logins: unknown): SavedLogin[] {
  if (!Array.isArray(logins)) return [];
  try {
    const entries = logins.filter((l): l is SavedLogin => isRecord(l));
    return [
      ...entries.filter((l) => l.login_atual === true),
      ...entries.filter((l) => l.login_atual !== true),
    ];
  } catch (error) {
    console.log('[Contas] falha ao ordenar as contas', {
      msg: error instanceof Error ? error.message : String(error),
    });
    return logins as SavedLogin[];
  }
}

// One account is one tenant host and one CPF/CNPJ, however it was typed, as the sign-in slice
// matches them; the card keeps its own state under this key.
const reducedNumber = (text: unknown) => reduceCpfCnpj(displayText(text)).toUpperCase();

export function accountKey(login: SavedLogin): string {
  const number = reducedNumber(login.cpf_cnpj) || reducedNumber(login.cliente?.cpf_cnpj);
  return `${displayText(login.base_url)} ${number}`;
}
