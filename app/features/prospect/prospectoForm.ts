import type { ProspectoRecord } from '@/api/contract';
import { isRecord } from '@/lib/records';
import type { Formulario, PlanoEscolhido } from './ProspectoReducer';

export type ProspectoForm = ProspectoRecord;
export type TipoPessoa = ProspectoForm['tipo_pessoa'];

// The data form at each opening of the wizard, in the order the provider reads it.
export const INITIAL_PROSPECTO: ProspectoForm = {
  nome_razaosocial: null,
  cpf_cnpj: null,
  email: null,
  telefone: null,
  tipo_pessoa: 'pf',
  bairro: null,
  endereco: null,
  numero: null,
  origem: 'App do Cliente',
  referencia: null,
  complemento: null,
  rg: null,
  rg_emissor: null,
  telefone_secundario: null,
  data_nascimento: null,
  id_vendedor: null,
  id_vencimento: null,
  nome_mae: null,
  nome_pai: null,
  genero: null,
  nacionalidade: null,
  profissao: null,
  estado_civil: null,
  observacao: null,
  id_motivo_contratacao: null,
};

export type TipoPessoaItem = { descricao: string; valor: TipoPessoa };

export const TIPOS_PESSOA: readonly TipoPessoaItem[] = [
  { descricao: 'Pessoa Física', valor: 'pf' },
  { descricao: 'Pessoa Jurídica', valor: 'pj' },
];

// The person types offered, the one the form starts with, and the only one when just one is.
export type VendaPessoa = {
  tipos: readonly TipoPessoaItem[];
  tipo: TipoPessoa;
  apenas?: TipoPessoaItem;
};

// The person types a plan may be sold to: a plan that names "pf" or "pj" is sold to that one
// alone; without a plan, or with any other value, both are offered and a person comes first.
export function tiposPessoaPara(servico: PlanoEscolhido): VendaPessoa {
  const configuracao = isRecord(servico) ? servico.configuracao : undefined;
  const venda = isRecord(configuracao) ? configuracao.permite_vender_para : undefined;
  const apenas = TIPOS_PESSOA.find((t) => t.valor === venda);
  if (!apenas) return { tipos: TIPOS_PESSOA, tipo: 'pf' };
  return { tipos: [apenas], tipo: apenas.valor, apenas };
}

// Filled in by the provider's own systems, never by the visitor.
const NEVER_ASKED = ['id_externo', 'id_origem_cliente', 'id_origem_servico', 'id_origem_contato'];
// A company has no CPF, RG, birth date, parents or civil data to give.
const PERSON_ONLY = [
  'cpf_cnpj',
  'rg',
  'data_nascimento',
  'nome_pai',
  'nome_mae',
  'estado_civil',
  'genero',
  'nacionalidade',
  'rg_emissor',
];

const hash = (formulario: Formulario | undefined): Record<string, unknown> | undefined =>
  isRecord(formulario) && isRecord(formulario.hash_parametros)
    ? formulario.hash_parametros
    : undefined;

// Whether the form description sets `key` ("email.required"); no description sets nothing.
export function checkIsRequired(formulario: Formulario | undefined, key: string): boolean {
  const params = hash(formulario);
  return params !== undefined && Object.hasOwn(params, key) && params[key] === true;
}

const isMissing = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';

// The fields the description requires that the record lacks, one entry per key that asks for
// it; empty when nothing is missing, and when the description cannot be read.
export function validateProspecto(
  prospecto: Partial<Record<string, unknown>>,
  formulario: Formulario | undefined,
): string[] {
  try {
    const params = hash(formulario);
    if (!params) throw new Error('descrição do formulário ausente');
    const company = prospecto.tipo_pessoa === 'pj';
    const missing: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      const field = key.split('.')[0] ?? key;
      if (NEVER_ASKED.includes(field)) continue;
      if (company && PERSON_ONLY.includes(field)) continue;
      // Own fields only: a key such as "constructor.required" must not read the prototype.
      const given = Object.hasOwn(prospecto, field) ? prospecto[field] : undefined;
      if (value === true && isMissing(given)) missing.push(field);
    }
    return missing;
  } catch (error) {
    console.log('validateProspecto: ', error instanceof Error ? error.message : error);
    return [];
  }
}
