// Business outcomes travel as HTTP 200 with a status word and a Portuguese message for the user.
export type EnvelopeStatus = 'success' | 'warning' | 'error';

export type Envelope<T extends object = object> = { status: EnvelopeStatus; msg: string } & T;

export function envelope<T extends object>(
  status: EnvelopeStatus,
  msg: string,
  fields?: T,
): Envelope<T> {
  // status and msg lead the reply and cannot be overridden by the fields.
  return Object.assign({ status, msg }, fields, { status, msg }) as Envelope<T>;
}

export const success = <T extends object>(msg: string, fields?: T) =>
  envelope('success', msg, fields);
export const warning = <T extends object>(msg: string, fields?: T) =>
  envelope('warning', msg, fields);
export const failure = <T extends object>(msg: string, fields?: T) =>
  envelope('error', msg, fields);

export const SESSION_EXPIRED_MSG = 'Sessão expirada. Faça o login novamente.';
