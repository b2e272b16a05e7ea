// A schema and its static type share one name (TypeBox's convention), so `import type` gets the
// type and the demo API the schema.
/* eslint-disable @typescript-eslint/no-redeclare */
import { Type, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';

// Every reply of the tenant API is an envelope: a status word and a message for the user.
export const ReplyStatus = Type.Union([
  Type.Literal('success'),
  Type.Literal('warning'),
  Type.Literal('error'),
]);
export type ReplyStatus = Static<typeof ReplyStatus>;

export const Envelope = Type.Object({ status: ReplyStatus, msg: Type.String() });
export type Envelope = Static<typeof Envelope>;

// A refusal: business errors come as HTTP 200 with status "error" or "warning".
export const FailureReply = Type.Object({
  status: Type.Union([Type.Literal('warning'), Type.Literal('error')]),
  msg: Type.String(),
});
export type FailureReply = Static<typeof FailureReply>;

// A success reply: the envelope plus the call's own fields. Replies stay open to fields the app
// does not read, since providers add their own.
export const successReply = <T extends TProperties>(fields: T) =>
  Type.Object({ status: Type.Literal('success'), msg: Type.String(), ...fields });

export const ORIGEM = 'app_cliente';
export const Origem = Type.Literal(ORIGEM);

// Headers the HTTP client adds to every request (names as they arrive: lower case). Others
// (Accept, dataType, responseType) are sent too but carry nothing a provider acts on.
export const AppHeaders = Type.Object({
  origem: Origem,
  'app-version': Type.String({ minLength: 1 }),
});
export type AppHeaders = Static<typeof AppHeaders>;

// Signed-in calls also carry the session token. It is not required here: a request without it
// is a valid request that the provider refuses with HTTP 401, which the app handles.
const SessionHeader = { appauthorization: Type.Optional(Type.String()) };
// Bodies go as JSON (multipart calls declare their own type).
const JsonContent = { 'content-type': Type.String({ pattern: '^application/json\\s*(;|$)' }) };

export const SignedInHeaders = Type.Object({ ...AppHeaders.properties, ...SessionHeader });
export type SignedInHeaders = Static<typeof SignedInHeaders>;
export const JsonHeaders = Type.Object({ ...AppHeaders.properties, ...JsonContent });
export type JsonHeaders = Static<typeof JsonHeaders>;
export const SignedInJsonHeaders = Type.Object({ ...SignedInHeaders.properties, ...JsonContent });
export type SignedInJsonHeaders = Static<typeof SignedInJsonHeaders>;

// A request body or query with exactly these fields, none beyond them.
export const exactly = <T extends TProperties>(fields: T): TObject<T> =>
  Type.Object(fields, { additionalProperties: false });

export const NoQuery = exactly({});
export const EmptyBody = exactly({});

// CPF/CNPJ as the app sends it: reduced to ASCII letters and digits. Empty is well formed
// (a text of punctuation only reduces to it) and gets the provider's own refusal.
export const ReducedCpfCnpj = Type.String({ pattern: '^[A-Za-z0-9]*$' });

export const IdCliente = Type.Integer();

// A path or query parameter that stands for a number arrives as text.
export const DigitsParam = Type.String({ pattern: '^[0-9]+$' });

// The login proof: "<ciphertext>:<iv>"; its content is the provider's check, not the contract's.
export const LoginProof = Type.String();

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

// The request schema of one call, per HTTP part, as the demo API's routes declare it.
export type CallSchema = {
  headers: TSchema;
  querystring: TSchema;
  params?: TSchema;
  body?: TSchema;
};

// One call: method, path and request schema; the literal types are kept for the route's typing.
export const call = <M extends HttpMethod, U extends string, S extends CallSchema>(
  method: M,
  url: U,
  schema: S,
) => ({ method, url, schema });
