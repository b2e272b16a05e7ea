import {
  formatCNPJ,
  formatCPF,
  formatCreditCard,
  formatDateMMYY,
  sanitizeNumber,
} from '@/lib/formatters';
import {
  getCardFlag,
  isValidCNPJ,
  isValidCPF,
  isValidCreditCard,
  isValidCVV,
  isValidDateMMYY,
  isValidFullName,
  type CardFlag,
  type ValidationResult,
} from '@/lib/validators';

export type CardField = 'nome_titular' | 'numero_cartao' | 'vencimento' | 'cvv' | 'cpf_cnpj';

// The five raw texts, as the user left them in the fields.
export type CardTexts = Record<CardField, string>;

export type CardFormData = {
  values: CardTexts & { bandeira_cartao: CardFlag };
  valid: boolean;
};

// What the preview highlights; the CPF/CNPJ field highlights nothing.
export type PreviewFocus = 'name' | 'number' | 'expiry' | 'cvv' | null;

export const EMPTY_CARD_TEXTS: CardTexts = {
  nome_titular: '',
  numero_cartao: '',
  vencimento: '',
  cvv: '',
  cpf_cnpj: '',
};

const check = (result: ValidationResult): true | string => (result.success ? true : result.error);

function checkDocument(raw: string): true | string {
  return isValidCPF(raw).success || isValidCNPJ(raw).success ? true : 'CPF/CNPJ inválido';
}

export type CardFieldRules = { required: string; validate: (raw: string) => true | string };

export const CARD_FIELD_RULES: Record<CardField, CardFieldRules> = {
  nome_titular: { required: 'Nome é obrigatório', validate: (raw) => check(isValidFullName(raw)) },
  numero_cartao: {
    required: 'Número é obrigatório',
    validate: (raw) => check(isValidCreditCard(raw)),
  },
  vencimento: {
    required: 'Vencimento é obrigatório',
    validate: (raw) => check(isValidDateMMYY(raw)),
  },
  cvv: { required: 'CVV obrigatório', validate: (raw) => check(isValidCVV(raw)) },
  cpf_cnpj: { required: 'CPF/CNPJ obrigatório', validate: checkDocument },
};

// The message a field shows for its raw text, or null when it passes.
export function cardFieldMessage(field: CardField, raw: string): string | null {
  const rules = CARD_FIELD_RULES[field];
  if (raw === '') return rules.required;
  const verdict = rules.validate(raw);
  return verdict === true ? null : verdict;
}

const FIELDS = Object.keys(EMPTY_CARD_TEXTS) as CardField[];

// Built from the texts at hand, never from an earlier copy, so the value is always the fields'.
export function buildCardFormData(texts: Partial<CardTexts>): CardFormData {
  const raw: CardTexts = { ...EMPTY_CARD_TEXTS, ...texts };
  return {
    values: { ...raw, bandeira_cartao: getCardFlag(raw.numero_cartao) },
    valid: FIELDS.every((field) => cardFieldMessage(field, raw[field]) === null),
  };
}

// Chosen by the digits, so a pasted 14-digit CNPJ shows as one; typed digit by digit it switches
// at the twelfth digit, as it would by length.
export function formatCpfCnpj(raw: string): string {
  return sanitizeNumber(raw).length <= 11 ? formatCPF(raw) : formatCNPJ(raw);
}

export const formatCvv = (raw: string): string => sanitizeNumber(raw).slice(0, 4);

export const CARD_DISPLAY: Partial<Record<CardField, (raw: string) => string>> = {
  numero_cartao: formatCreditCard,
  vencimento: formatDateMMYY,
  cvv: formatCvv,
  cpf_cnpj: formatCpfCnpj,
};
