import { randomBytes, randomInt } from 'node:crypto';
import type { ProspectoRecord } from '../app/api/contract';
import { PROSPECTO_EM_ANALISE } from './prospectFixtures';

// One part of an upload as it arrived, without its content: tests check names, order, types
// and sizes; a photo also tells whether it is a JPEG and its pixel size.
export type ReceivedPart =
  | { name: string; kind: 'field'; size: number }
  | {
      name: string;
      kind: 'file';
      filename: string;
      type: string;
      size: number;
      // Cut at the size limit.
      truncated: boolean;
      jpeg: boolean;
      width?: number;
      height?: number;
    };

export type UploadFields = {
  cep: string;
  servico: unknown;
  prospecto: ProspectoRecord;
  token: string;
};

// Every upload that reached the route, kept or refused.
export type UploadRecord = {
  instance: string;
  parts: ReceivedPart[];
  fields: UploadFields;
  status: 'success' | 'error';
  msg: string;
  id_prospecto?: number;
};

export type StoredProspect = {
  id_prospecto: number;
  nome_razaosocial: string;
  // Deleting it answers "warning": the provider has taken it up already.
  emAnalise: boolean;
  fields?: UploadFields;
};

const keyOf = (instance: string, id: number) => `${instance}:${id}`;

// Anyone may delete a pre-registration by its id, so ids are not guessable: sixteen random
// digits, since the wire takes the id as an integer (and a path of digits), safe in a double.
// From 10^15 to 9 * 10^15 - 1, in two draws (randomInt takes ranges under 2^48).
const randomProspectId = () => 1e15 + randomInt(0, 8e7) * 1e8 + randomInt(0, 1e8);

// The pre-registrations of every instance, the tokens of their plan lookups, and what arrived.
// Each instance gets its own copy of the seed the first time it is asked, as with subscribers.
export class ProspectStore {
  private readonly saved = new Map<string, StoredProspect>();
  private readonly seeded = new Set<string>();
  private readonly tokens = new Map<string, string>();
  readonly uploads: UploadRecord[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.saved.clear();
    this.seeded.clear();
    this.tokens.clear();
    this.uploads.length = 0;
  }

  private seed(instance: string): void {
    if (this.seeded.has(instance)) return;
    this.seeded.add(instance);
    const { id_prospecto, nome_razaosocial } = PROSPECTO_EM_ANALISE;
    this.saved.set(keyOf(instance, id_prospecto), {
      id_prospecto,
      nome_razaosocial,
      emAnalise: true,
    });
  }

  // The token a plan lookup hands out; the upload must bring one back.
  issueToken(instance: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, instance);
    return token;
  }

  knowsToken(token: string, instance: string): boolean {
    return this.tokens.get(token) === instance;
  }

  spendToken(token: string): void {
    this.tokens.delete(token);
  }

  add(instance: string, fields: UploadFields): StoredProspect {
    this.seed(instance);
    let id = randomProspectId();
    while (this.saved.has(keyOf(instance, id))) id = randomProspectId();
    const stored: StoredProspect = {
      id_prospecto: id,
      nome_razaosocial: fields.prospecto.nome_razaosocial ?? '',
      emAnalise: false,
      fields,
    };
    this.saved.set(keyOf(instance, stored.id_prospecto), stored);
    return stored;
  }

  find(instance: string, id: number): StoredProspect | undefined {
    this.seed(instance);
    return this.saved.get(keyOf(instance, id));
  }

  remove(instance: string, id: number): void {
    this.saved.delete(keyOf(instance, id));
  }

  listed(instance: string): StoredProspect[] {
    this.seed(instance);
    return [...this.saved.entries()]
      .filter(([key]) => key.startsWith(`${instance}:`))
      .map(([, stored]) => stored);
  }
}
