import type { KeyValueStore } from '@/platform/keyValueStore';

// Splits the session tokens out of the persisted "login" entry: the plain store gets the entry
// without them, the secure storage gets them keyed by account, and a read puts them back.
const TOKEN_FIELDS = ['auth_token', 'login_token'] as const;
type Tokens = { auth_token?: string; login_token?: string };
type Account = Tokens & { base_url?: string; cpf_cnpj?: string } & Record<string, unknown>;
type Vault = { top: Tokens; logins: Record<string, Tokens>; modal: Tokens };

export const secureKeyFor = (key: string) => `${key}.tokens`;

const accountId = (a: Account) => `${a.base_url ?? ''}|${a.cpf_cnpj ?? ''}`;

function take(record: Record<string, unknown>): Tokens {
  const tokens: Tokens = {};
  for (const f of TOKEN_FIELDS) {
    if (typeof record[f] === 'string') tokens[f] = record[f] as string;
    delete record[f];
  }
  return tokens;
}

const give = (record: Record<string, unknown>, tokens: Tokens | undefined) =>
  Object.assign(record, tokens ?? {});

// redux-persist stores each field as its own JSON text inside the entry's JSON.
const readField = <T>(entry: Record<string, string>, field: string): T | undefined => {
  const text = entry[field];
  return text === undefined ? undefined : (JSON.parse(text) as T);
};

export function splitTokens(serialized: string): { plain: string; vault: Vault } {
  const entry = JSON.parse(serialized) as Record<string, string>;
  const vault: Vault = { top: {}, logins: {}, modal: {} };
  for (const f of TOKEN_FIELDS) {
    const value = readField<string | null>(entry, f);
    if (typeof value === 'string') vault.top[f] = value;
    delete entry[f];
  }
  const logins = readField<Account[]>(entry, 'logins');
  if (Array.isArray(logins)) {
    for (const login of logins) vault.logins[accountId(login)] = take(login);
    entry.logins = JSON.stringify(logins);
  }
  const modal = readField<{ conta?: Account } & Record<string, unknown>>(entry, 'modal_login');
  if (modal?.conta) {
    vault.modal = take(modal.conta);
    entry.modal_login = JSON.stringify(modal);
  }
  return { plain: JSON.stringify(entry), vault };
}

export function joinTokens(plain: string, vault: Vault | null): string {
  if (!vault) return plain;
  const entry = JSON.parse(plain) as Record<string, string>;
  for (const f of TOKEN_FIELDS) {
    if (vault.top[f] !== undefined) entry[f] = JSON.stringify(vault.top[f]);
  }
  const logins = readField<Account[]>(entry, 'logins');
  if (Array.isArray(logins)) {
    entry.logins = JSON.stringify(logins.map((l) => give(l, vault.logins[accountId(l)])));
  }
  const modal = readField<{ conta?: Account } & Record<string, unknown>>(entry, 'modal_login');
  if (modal?.conta) {
    give(modal.conta, vault.modal);
    entry.modal_login = JSON.stringify(modal);
  }
  return JSON.stringify(entry);
}

export function createTokenSplittingStorage(
  plainStore: KeyValueStore,
  secure: KeyValueStore,
): KeyValueStore {
  // Writes run one after another so the two stores never hold different generations for long.
  let queue: Promise<void> = Promise.resolve();
  return {
    async getItem(key) {
      await queue.catch(() => undefined);
      const plain = await plainStore.getItem(key);
      if (plain === null) return null;
      let vault: Vault | null = null;
      try {
        const text = await secure.getItem(secureKeyFor(key));
        vault = text ? (JSON.parse(text) as Vault) : null;
      } catch {
        // Unreadable secure entry: the session comes back without tokens.
      }
      return joinTokens(plain, vault);
    },
    setItem(key, value) {
      const run = async () => {
        const { plain, vault } = splitTokens(value);
        await secure.setItem(secureKeyFor(key), JSON.stringify(vault));
        await plainStore.setItem(key, plain);
      };
      queue = queue.then(run, run);
      return queue;
    },
    removeItem(key) {
      const run = async () => {
        await secure.removeItem(secureKeyFor(key));
        await plainStore.removeItem(key);
      };
      queue = queue.then(run, run);
      return queue;
    },
  };
}
