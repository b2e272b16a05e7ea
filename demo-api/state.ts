import { randomBytes } from 'node:crypto';
import { CardStore } from './cardStore';
import { SUBSCRIBERS, type DemoSubscriber } from './fixtures';
import { ProspectStore } from './prospectStore';

export type DemoSession = {
  token: string;
  id_cliente: number;
  cpf_cnpj: string;
  // A token is only good on the instance that issued it, as with separate provider servers.
  instance: string;
};

// The login reply's hash: it names the subscriber for the password step, but signs nobody in.
export type PreAuthToken = { token: string; id_cliente: number; instance: string; expires: number };

export type SecurityCode = { codigo: string; expires: number; wrongTries: number };

export const PRE_AUTH_TTL_MS = 30 * 60 * 1000;
export const CODE_TTL_MS = 10 * 60 * 1000;
// The registration route takes nothing but the id, so its grant is kept short and used once.
export const PASSWORD_GRANT_TTL_MS = 10 * 60 * 1000;
// After this many wrong guesses the code is dropped, so six digits cannot be walked through.
export const CODE_MAX_WRONG_TRIES = 5;
// Wrong passwords and codes in a row, per subscriber and instance, before every try is refused.
export const MAX_WRONG_TRIES = 5;
export const LOCKOUT_MS = 5 * 60 * 1000;
// Codes go out by SMS or e-mail: one per subscriber every so often, and only a few in a while.
export const CODE_RESEND_WAIT_MS = 30 * 1000;
export const CODE_SEND_WINDOW_MS = 10 * 60 * 1000;
export const CODE_SENDS_PER_WINDOW = 5;

type WrongTries = { count: number; lockedUntil: number | undefined };

export const onlyLettersAndDigits = (value: string) => value.replace(/[^A-Za-z0-9]/g, '');

const newToken = () => randomBytes(24).toString('hex');
const keyOf = (instance: string, idCliente: number) => `${instance}:${idCliente}`;

// One object shared by every instance's server. Each instance keeps its own copy of the
// subscribers, as separate provider servers would; reset() brings back the seed everywhere.
export class DemoState {
  private readonly byInstance = new Map<string, DemoSubscriber[]>();
  readonly sessions = new Map<string, DemoSession>();
  readonly preAuth = new Map<string, PreAuthToken>();
  // Keyed by "<instance>:<id_cliente>".
  readonly codes = new Map<string, SecurityCode>();
  // Subscribers allowed to register a password (code confirmed, or first-access change granted):
  // one grant each, its expiry.
  readonly passwordGrants = new Map<string, number>();
  readonly wrongTries = new Map<string, WrongTries>();
  // When codes were sent, per subscriber, within the last window.
  readonly codeSends = new Map<string, number[]>();
  // Pre-registrations of visitors, with the uploads as they arrived.
  readonly prospects = new ProspectStore();
  // Saved cards, card payments and recurrences.
  readonly cards = new CardStore();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byInstance.clear();
    this.sessions.clear();
    this.preAuth.clear();
    this.codes.clear();
    this.passwordGrants.clear();
    this.wrongTries.clear();
    this.codeSends.clear();
    this.prospects.reset();
    this.cards.reset();
  }

  subscribers(instance: string): DemoSubscriber[] {
    let list = this.byInstance.get(instance);
    if (!list) {
      list = structuredClone([...SUBSCRIBERS]);
      this.byInstance.set(instance, list);
    }
    return list;
  }

  // Exact match: the CPF/CNPJ arrives reduced, as the contract asks.
  findSubscriber(cpfCnpj: string, instance: string): DemoSubscriber | undefined {
    return this.subscribers(instance).find((s) => s.cpf_cnpj === cpfCnpj);
  }

  findById(idCliente: number, instance: string): DemoSubscriber | undefined {
    return this.subscribers(instance).find((s) => s.id_cliente === idCliente);
  }

  // `token` lets the login reply's hash become the session itself when no password step follows.
  openSession(subscriber: DemoSubscriber, instance: string, token = newToken()): DemoSession {
    const session: DemoSession = {
      token,
      id_cliente: subscriber.id_cliente,
      cpf_cnpj: subscriber.cpf_cnpj,
      instance,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string | undefined, instance: string): DemoSession | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    return session?.instance === instance ? session : undefined;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  // Every session of one subscriber at one instance.
  closeSessionsOf(idCliente: number, instance: string): void {
    for (const [token, session] of this.sessions) {
      if (session.id_cliente === idCliente && session.instance === instance)
        this.sessions.delete(token);
    }
  }

  // A new password ends the subscriber's other sessions there: a stolen token must not outlive it.
  // The session that made the change, if any, stays; a registration grant left over goes.
  passwordChanged(idCliente: number, instance: string, keepToken?: string): void {
    for (const [token, session] of this.sessions) {
      if (session.id_cliente === idCliente && session.instance === instance && token !== keepToken)
        this.sessions.delete(token);
    }
    this.dropPasswordGrant(idCliente, instance);
  }

  issuePreAuth(subscriber: DemoSubscriber, instance: string, now = Date.now()): PreAuthToken {
    const entry = {
      token: newToken(),
      id_cliente: subscriber.id_cliente,
      instance,
      expires: now + PRE_AUTH_TTL_MS,
    };
    this.preAuth.set(entry.token, entry);
    return entry;
  }

  preAuthToken(token: unknown, instance: string, now = Date.now()): PreAuthToken | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const entry = this.preAuth.get(token);
    if (!entry || entry.instance !== instance) return undefined;
    if (entry.expires < now) {
      this.preAuth.delete(token);
      return undefined;
    }
    return entry;
  }

  hasLivePreAuth(idCliente: number, instance: string, now = Date.now()): boolean {
    for (const entry of this.preAuth.values()) {
      if (entry.id_cliente === idCliente && entry.instance === instance && entry.expires >= now)
        return true;
    }
    return false;
  }

  dropPreAuth(token: string): void {
    this.preAuth.delete(token);
  }

  storeCode(idCliente: number, instance: string, codigo: string, now = Date.now()): void {
    this.codes.set(keyOf(instance, idCliente), {
      codigo,
      expires: now + CODE_TTL_MS,
      wrongTries: 0,
    });
  }

  // Counts the send when it may go out; false while the subscriber must wait.
  mayIssueCode(idCliente: number, instance: string, now = Date.now()): boolean {
    const key = keyOf(instance, idCliente);
    const recent = (this.codeSends.get(key) ?? []).filter((at) => at > now - CODE_SEND_WINDOW_MS);
    const last = recent[recent.length - 1];
    const tooSoon = last !== undefined && now - last < CODE_RESEND_WAIT_MS;
    if (tooSoon || recent.length >= CODE_SENDS_PER_WINDOW) {
      this.codeSends.set(key, recent);
      return false;
    }
    this.codeSends.set(key, [...recent, now]);
    return true;
  }

  lastCode(idCliente: number, instance: string): string | undefined {
    return this.codes.get(keyOf(instance, idCliente))?.codigo;
  }

  // True once for the right, unexpired code; the code is spent either way once used up.
  confirmCode(idCliente: number, instance: string, codigo: unknown, now = Date.now()): boolean {
    const key = keyOf(instance, idCliente);
    const entry = this.codes.get(key);
    if (!entry) return false;
    if (entry.expires < now) {
      this.codes.delete(key);
      return false;
    }
    if (typeof codigo === 'string' && codigo === entry.codigo) {
      this.codes.delete(key);
      return true;
    }
    entry.wrongTries += 1;
    if (entry.wrongTries >= CODE_MAX_WRONG_TRIES) this.codes.delete(key);
    return false;
  }

  // A later grant replaces the one before: there is never more than one per subscriber.
  grantPassword(idCliente: number, instance: string, now = Date.now()): void {
    this.passwordGrants.set(keyOf(instance, idCliente), now + PASSWORD_GRANT_TTL_MS);
  }

  hasPasswordGrant(idCliente: number, instance: string, now = Date.now()): boolean {
    const key = keyOf(instance, idCliente);
    const expires = this.passwordGrants.get(key);
    if (expires === undefined) return false;
    if (expires >= now) return true;
    this.passwordGrants.delete(key);
    return false;
  }

  dropPasswordGrant(idCliente: number, instance: string): void {
    this.passwordGrants.delete(keyOf(instance, idCliente));
  }

  // While locked, even the right password or code is refused, so guessing cannot go on.
  isLocked(idCliente: number, instance: string, now = Date.now()): boolean {
    const key = keyOf(instance, idCliente);
    const entry = this.wrongTries.get(key);
    if (entry?.lockedUntil === undefined) return false;
    if (entry.lockedUntil > now) return true;
    this.wrongTries.delete(key); // the lock ran out: a fresh count
    return false;
  }

  recordWrongTry(idCliente: number, instance: string, now = Date.now()): void {
    const key = keyOf(instance, idCliente);
    const entry = this.wrongTries.get(key) ?? { count: 0, lockedUntil: undefined };
    entry.count += 1;
    if (entry.count >= MAX_WRONG_TRIES) entry.lockedUntil = now + LOCKOUT_MS;
    this.wrongTries.set(key, entry);
  }

  // A right try ends the run of wrong ones.
  clearWrongTries(idCliente: number, instance: string): void {
    this.wrongTries.delete(keyOf(instance, idCliente));
  }
}

// Data kept per subscriber copy, made from `seed` at first use: it goes with that copy, so a
// reset (which clones the subscribers afresh) brings the seed back.
// `at` finds the subscriber by id at an instance first (undefined when there is none).
export function perSubscriber<T>(seed: (subscriber: DemoSubscriber) => T) {
  const kept = new WeakMap<DemoSubscriber, T>();
  const of = (subscriber: DemoSubscriber): T => {
    if (!kept.has(subscriber)) kept.set(subscriber, seed(subscriber));
    return kept.get(subscriber)!;
  };
  const at = (state: DemoState, instance: string, idCliente: number): T | undefined => {
    const subscriber = state.findById(idCliente, instance);
    return subscriber ? of(subscriber) : undefined;
  };
  return Object.assign(of, { at });
}
