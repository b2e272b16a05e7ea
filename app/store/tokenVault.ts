import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/lib/records';
import { accountKeyOf } from '@/features/auth/LoginReducer';

// Splits the session tokens out of the persisted "login" entry: the plain store gets the entry
// without them, the secure storage gets them, and a read puts them back. Each saved account has a
// secure entry of its own (a phone's keychain refuses values over about 2 KB, so one value for
// every account would stop saving after a few), keyed like the account match: base URL and
// reduced CPF/CNPJ, so the same number at two providers keeps two tokens.
const TOKEN_FIELDS = ['auth_token', 'login_token'] as const;
type Tokens = { auth_token?: string; login_token?: string };
type Account = Tokens & { base_url?: unknown; cpf_cnpj?: unknown; cliente?: unknown };
// The session's own tokens and those of the password window's account.
type Session = Tokens & { modal?: Tokens };

export const secureKeyFor = (key: string) => `${key}.tokens`;

// Keychain keys allow letters, digits, "." and "_" only: the identity goes in as a digest.
export const accountSecureKey = (key: string, account: Account) => {
  const cliente = isRecord(account.cliente) ? account.cliente : {};
  const identity = accountKeyOf(
    typeof account.base_url === 'string' ? account.base_url : '',
    typeof account.cpf_cnpj === 'string' && account.cpf_cnpj !== ''
      ? account.cpf_cnpj
      : typeof cliente.cpf_cnpj === 'string'
        ? cliente.cpf_cnpj
        : '',
  );
  return `${secureKeyFor(key)}.${bytesToHex(sha256(utf8ToBytes(identity))).slice(0, 32)}`;
};

function take(record: Record<string, unknown>): Tokens {
  const tokens: Tokens = {};
  for (const f of TOKEN_FIELDS) {
    if (typeof record[f] === 'string') tokens[f] = record[f] as string;
    delete record[f];
  }
  return tokens;
}

// Only token texts go back into the entry, whatever shape a stored value came in.
function give(record: Record<string, unknown>, tokens: unknown) {
  if (!isRecord(tokens)) return record;
  for (const f of TOKEN_FIELDS) if (typeof tokens[f] === 'string') record[f] = tokens[f];
  return record;
}

// redux-persist stores each field as its own JSON text inside the entry's JSON.
const readField = (entry: Record<string, unknown>, field: string): unknown => {
  const text = entry[field];
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const accountsOf = (entry: Record<string, unknown>): Record<string, unknown>[] => {
  const logins = readField(entry, 'logins');
  return Array.isArray(logins) ? logins.filter(isRecord) : [];
};

export type SplitEntry = { plain: string; session: Session; accounts: Map<string, Tokens> };

export function splitTokens(key: string, serialized: string): SplitEntry {
  const entry = JSON.parse(serialized) as Record<string, unknown>;
  const session: Session = {};
  for (const f of TOKEN_FIELDS) {
    const value = readField(entry, f);
    if (typeof value === 'string') session[f] = value;
    delete entry[f];
  }
  const accounts = new Map<string, Tokens>();
  const logins = readField(entry, 'logins');
  if (Array.isArray(logins)) {
    for (const login of logins.filter(isRecord)) {
      accounts.set(accountSecureKey(key, login as Account), take(login));
    }
    entry.logins = JSON.stringify(logins);
  }
  const modal = readField(entry, 'modal_login');
  if (isRecord(modal) && isRecord(modal.conta)) {
    session.modal = take(modal.conta);
    entry.modal_login = JSON.stringify(modal);
  }
  return { plain: JSON.stringify(entry), session, accounts };
}

async function readJson(store: KeyValueStore, key: string): Promise<unknown> {
  try {
    const text = await store.getItem(key);
    return text ? JSON.parse(text) : undefined;
  } catch {
    // An unreadable keychain entry: that session comes back without its token (signed out).
    return undefined;
  }
}

// The first vault kept every token in one value: {top, logins: {"<base_url>|<cpf_cnpj>": tokens},
// modal}. It is still read, so an update signs nobody out; the next save writes the new layout.
function earlierVault(session: unknown) {
  if (!isRecord(session) || !isRecord(session.top)) return undefined;
  const logins = isRecord(session.logins) ? session.logins : {};
  return {
    top: session.top,
    modal: session.modal,
    account: (login: Record<string, unknown>) =>
      logins[`${String(login.base_url ?? '')}|${String(login.cpf_cnpj ?? '')}`],
  };
}

async function joinTokens(key: string, plain: string, secure: KeyValueStore): Promise<string> {
  const entry = JSON.parse(plain) as Record<string, unknown>;
  const stored = await readJson(secure, secureKeyFor(key));
  const earlier = earlierVault(stored);
  const session = earlier ? { ...earlier.top, modal: earlier.modal } : stored;
  if (isRecord(session)) {
    for (const f of TOKEN_FIELDS) {
      if (typeof session[f] === 'string') entry[f] = JSON.stringify(session[f]);
    }
  }
  const logins = accountsOf(entry);
  if (logins.length > 0) {
    for (const login of logins) {
      const own = await readJson(secure, accountSecureKey(key, login as Account));
      give(login, own ?? earlier?.account(login));
    }
    entry.logins = JSON.stringify(logins);
  }
  const modal = readField(entry, 'modal_login');
  if (isRecord(modal) && isRecord(modal.conta) && isRecord(session)) {
    give(modal.conta, session.modal);
    entry.modal_login = JSON.stringify(modal);
  }
  return JSON.stringify(entry);
}

const accountKeysIn = (key: string, plain: string | null): Set<string> => {
  if (plain === null) return new Set();
  try {
    const entry = JSON.parse(plain) as unknown;
    if (!isRecord(entry)) return new Set();
    return new Set(accountsOf(entry).map((l) => accountSecureKey(key, l as Account)));
  } catch {
    return new Set();
  }
};

export function createTokenSplittingStorage(
  plainStore: KeyValueStore,
  secure: KeyValueStore,
): KeyValueStore {
  // Writes run one after another so the two stores never hold different generations for long.
  let queue: Promise<void> = Promise.resolve();
  // What each secure key holds now, so a write touches only the entries that changed, and the
  // accounts' keys of the last entry, so a removed account's tokens are deleted with it.
  // (null: known to be absent.)
  const written = new Map<string, string | null>();
  const known = new Map<string, Set<string>>();

  const putSecure = async (secureKey: string, value: string | null) => {
    if (written.get(secureKey) === value) return;
    try {
      if (value === null) await secure.removeItem(secureKey);
      else await secure.setItem(secureKey, value);
      written.set(secureKey, value);
    } catch (error) {
      // The plain entry is still written (without tokens): the accounts list and a sign-out must
      // not be lost because the keychain refused one value.
      written.delete(secureKey);
      console.log('[tokenVault] falha ao gravar no armazenamento seguro', {
        msg: error instanceof Error ? error.message : String(error),
      });
    }
  };

  return {
    async getItem(key) {
      await queue.catch(() => undefined);
      const plain = await plainStore.getItem(key);
      known.set(key, accountKeysIn(key, plain));
      if (plain === null) return null;
      return joinTokens(key, plain, secure);
    },
    setItem(key, value) {
      const run = async () => {
        const { plain, session, accounts } = splitTokens(key, value);
        await putSecure(secureKeyFor(key), JSON.stringify(session));
        for (const [secureKey, tokens] of accounts) {
          const empty = !tokens.auth_token && !tokens.login_token;
          await putSecure(secureKey, empty ? null : JSON.stringify(tokens));
        }
        for (const gone of known.get(key) ?? []) {
          if (!accounts.has(gone)) await putSecure(gone, null);
        }
        known.set(key, new Set(accounts.keys()));
        await plainStore.setItem(key, plain);
      };
      queue = queue.then(run, run);
      return queue;
    },
    removeItem(key) {
      const run = async () => {
        await putSecure(secureKeyFor(key), null);
        for (const gone of known.get(key) ?? []) await putSecure(gone, null);
        known.delete(key);
        await plainStore.removeItem(key);
      };
      queue = queue.then(run, run);
      return queue;
    },
  };
}
