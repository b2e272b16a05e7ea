import { isRecord } from './records';

// The document photos the wizards ask for (pre-registration, digital signature, plan change),
// by the prefix that names each upload.
export type Prefixo =
  | 'foto_documento_frente'
  | 'foto_documento_verso'
  | 'foto_selfie'
  | 'foto_comprovante_endereco'
  | 'foto_cpf';

// Prefix -> shown as required.
export type Marks = Record<Prefixo, boolean>;

export const DEFAULT_MARKS: Marks = {
  foto_documento_frente: true,
  foto_documento_verso: true,
  foto_selfie: true,
  foto_comprovante_endereco: true,
  foto_cpf: false,
};

// The required marks from the tenant's list: exactly the prefixes it lists with `utilizado`.
// No list (or an empty one) keeps the marks; a list that cannot be read throws.
export function marksFrom(tipos: unknown, current: Marks): Marks {
  if (tipos === undefined || tipos === null) return current;
  if (!Array.isArray(tipos)) throw new Error('tipos_foto_obrigatoria não é uma lista');
  if (tipos.length === 0) return current;
  const marks: Marks = {
    foto_documento_frente: false,
    foto_documento_verso: false,
    foto_selfie: false,
    foto_comprovante_endereco: false,
    foto_cpf: false,
  };
  for (const tipo of tipos) {
    if (!isRecord(tipo) || typeof tipo.prefixo !== 'string') {
      throw new Error('item de tipos_foto_obrigatoria ilegível');
    }
    if (Object.hasOwn(marks, tipo.prefixo))
      marks[tipo.prefixo as Prefixo] = tipo.utilizado === true;
  }
  return marks;
}
