import { formatWithMask, Masks, type Mask, type MaskArray } from 'react-native-mask-input';

export type MaskType = 'cpf' | 'cnpj' | 'cpf-cnpj' | 'cel-phone' | 'zip-code';

// What screens pass along with "cel-phone"; the Brazilian form with the area code is the one built.
export type MaskOptions = {
  maskType?: 'BRL';
  withDDD?: boolean;
  dddMask?: string;
};

const digit = /\d/;
const digitsOf = (text?: string) => (text ?? '').replace(/\D+/g, '');

// (00) 0000-0000 up to ten digits, (00) 00000-0000 once the eleventh arrives.
const LANDLINE: MaskArray = [
  '(',
  digit,
  digit,
  ')',
  ' ',
  digit,
  digit,
  digit,
  digit,
  '-',
  digit,
  digit,
  digit,
  digit,
];

export const CPF_MASK: Mask = Masks.BRL_CPF;
export const CNPJ_MASK: Mask = Masks.BRL_CNPJ;
export const CPF_CNPJ_MASK: Mask = (text) => (digitsOf(text).length <= 11 ? CPF_MASK : CNPJ_MASK);
export const CEL_PHONE_MASK: Mask = (text) =>
  digitsOf(text).length > 10 ? Masks.BRL_PHONE : LANDLINE;
export const ZIP_CODE_MASK: Mask = Masks.ZIP_CODE;

const MASKS: Record<MaskType, Mask> = {
  cpf: CPF_MASK,
  cnpj: CNPJ_MASK,
  'cpf-cnpj': CPF_CNPJ_MASK,
  'cel-phone': CEL_PHONE_MASK,
  'zip-code': ZIP_CODE_MASK,
};

export function maskFor(type: MaskType): Mask {
  return MASKS[type];
}

// `masked` is what the field shows, `digits` what it reports to its owner.
export function applyMask(
  type: MaskType,
  text?: string | null,
): { masked: string; digits: string } {
  const { masked, unmasked } = formatWithMask({ text: text ?? '', mask: maskFor(type) });
  return { masked, digits: unmasked };
}
