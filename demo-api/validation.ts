import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyServerOptions } from 'fastify';

// Requests are checked as they arrive: nothing coerced, defaulted or dropped. Query and path
// values are text on the wire, so the contract declares numbers there as digit patterns instead
// of letting ajv turn "12" into 12 (which would also let "12" pass for a number in a body).
export const AJV_OPTIONS = {
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  allErrors: false,
} as const;

// Routes get typed `request.body`, `request.query`, `request.params` from their contract schema.
export function strictServer(options: Omit<FastifyServerOptions, 'ajv'>) {
  return Fastify({
    ...options,
    ajv: { customOptions: AJV_OPTIONS },
  }).withTypeProvider<TypeBoxTypeProvider>();
}

export type DemoApp = ReturnType<typeof strictServer>;

const PART_NAMES = { body: 'body', querystring: 'query', params: 'params', headers: 'headers' };

// JSON pointer segments, unescaped.
const segments = (pointer: string) =>
  pointer
    .split('/')
    .slice(1)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));

export type InvalidRequest = { msg: string; campo: string };

// The field a refused request got wrong, named for the person reading the reply:
// "body/cpf_cnpj", "headers/origem", "query/pagina".
export function invalidRequest(error: FastifyError): InvalidRequest | null {
  const errors = error.validation;
  if (!errors || errors.length === 0) return null;
  // A union reports each branch before its own verdict; the verdict names the field itself.
  const chosen = errors.find((e) => e.keyword === 'anyOf') ?? errors[0]!;
  const part = error.validationContext ? PART_NAMES[error.validationContext] : 'body';
  const path = [part, ...segments(chosen.instancePath)];
  const params = chosen.params as { missingProperty?: string; additionalProperty?: string };
  let label = 'Campo inválido';
  if (chosen.keyword === 'required' && params.missingProperty) {
    label = 'Campo obrigatório ausente';
    path.push(params.missingProperty);
  } else if (chosen.keyword === 'additionalProperties' && params.additionalProperty) {
    label = 'Campo não esperado';
    path.push(params.additionalProperty);
  }
  const campo = path.join('/');
  return { msg: `${label}: ${campo}`, campo };
}
