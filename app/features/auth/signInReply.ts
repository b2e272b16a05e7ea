import type { SignInReply } from './api';

// What the sign-in and the re-login of an account switch read alike in a tenant's reply.

export const INCOMPLETE_REPLY = 'O servidor respondeu sem os dados de acesso. Tente novamente.';

// The session (or pre-authentication) token of a reply; an empty one is none.
export const tokenOf = (reply: SignInReply) =>
  typeof reply.hash === 'string' && reply.hash !== '' ? reply.hash : undefined;
