import { randomBytes } from 'node:crypto';
import { SUBSCRIBERS, type DemoSubscriber } from './fixtures';

export type DemoSession = {
  token: string;
  id_cliente: number;
  cpf_cnpj: string;
  // A token is only good on the instance that issued it, as with separate provider servers.
  instance: string;
};

export const onlyLettersAndDigits = (value: string) => value.replace(/[^A-Za-z0-9]/g, '');

// One object shared by every instance's server; routes mutate it, reset() brings back the seed.
export class DemoState {
  subscribers: DemoSubscriber[] = [];
  readonly sessions = new Map<string, DemoSession>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.subscribers = structuredClone([...SUBSCRIBERS]);
    this.sessions.clear();
  }

  findSubscriber(cpfCnpj: string): DemoSubscriber | undefined {
    const wanted = onlyLettersAndDigits(cpfCnpj);
    return this.subscribers.find((s) => s.cpf_cnpj === wanted);
  }

  openSession(subscriber: DemoSubscriber, instance: string): DemoSession {
    const session: DemoSession = {
      token: randomBytes(24).toString('hex'),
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
}
