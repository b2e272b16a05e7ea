/*
 * Confirms a subscriber's identity with a six-digit code. One route lists his contacts masked, the
 * next issues a code for the contact he picks, and the last checks the code and grants the
 * password step. The contact list is rebuilt from the subscriber on each call, while codes, wrong
 * tries and grants live in `state` per subscriber and instance.
 */
import { createHash, randomInt } from 'node:crypto';
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import type { DemoSubscriber } from '../fixtures';
import { MSG, isActive, maskEmail, maskPhone, refusalFor } from './signin';

export type IdentityContact = {
  id: number;
  oculto: string;
  tipo: 'email' | 'sms';
  destinatario: string;
  original: string; // kept on the server only
};

// The app sends `destinatario` back to pick the contact; it must not carry the address itself.
const opaqueId = (s: DemoSubscriber, tipo: string, original: string) =>
  createHash('sha256').update(`${s.id_cliente}:${tipo}:${original}`).digest('hex').slice(0, 16);

/**
 * Ids run on across both kinds, e-mails first: with two e-mails and one phone, the phone gets id
 * 3. `destinatario` depends on the subscriber, kind and address but not on position, so it still
 * matches when the list is rebuilt for the send request.
 */
export function identityContacts(s: DemoSubscriber): IdentityContact[] {
  const emails = s.emails.map((original) => ({
    tipo: 'email' as const,
    oculto: maskEmail(original),
    original,
  }));
  const phones = s.telefones.map((original) => ({
    tipo: 'sms' as const,
    oculto: maskPhone(original),
    original,
  }));
  return [...emails, ...phones].map((c, i) => ({
    id: i + 1,
    ...c,
    destinatario: opaqueId(s, c.tipo, c.original),
  }));
}

export const CODE_MSG = { wait: 'Aguarde um pouco antes de pedir outro código.' } as const;

export const codigoRoutes: RouteModule = (app, { state, instance }) => {
  app.route({
    ...contract.Contatos,
    handler: async ({ params }) => {
      const subscriber = state.findById(Number(params.id_cliente), instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      // Fields are picked by name so that `original` stays out of the answer.
      const itens = identityContacts(subscriber).map(({ id, oculto, tipo, destinatario }) => ({
        id,
        oculto,
        tipo,
        destinatario,
      }));
      return success('', { itens });
    },
  });

  app.route({
    ...contract.CodigoSegurancaEnviar,
    handler: async ({ body }) => {
      const subscriber = state.findById(body.id_cliente, instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      const contact = identityContacts(subscriber).find(
        (c) => c.tipo === body.tipo && c.destinatario === body.destinatario,
      );
      if (!contact) return failure(MSG.contactUnknown);
      // Asked only once the contact is known, so a wrong contact gets its own message rather than
      // the wait.
      if (!state.mayIssueCode(subscriber.id_cliente, instance)) return failure(CODE_MSG.wait);
      // The upper bound is exclusive, so the highest code is 999999. Padding keeps six characters:
      // 42 becomes "000042", which is why the code is kept as text.
      const codigo = randomInt(0, 1_000_000).toString().padStart(6, '0');
      state.storeCode(subscriber.id_cliente, instance, codigo);
      return success(`Código enviado para ${contact.oculto}`);
    },
  });

  app.route({
    ...contract.CodigoSegurancaConfirmar,
    handler: async ({ body }) => {
      const subscriber = state.findById(body.id_cliente, instance);
      if (!subscriber) return failure(MSG.codeInvalid);
      const id = subscriber.id_cliente;
      // The lock is tested before the code, so even the right code is refused while it lasts.
      if (state.isLocked(id, instance)) return failure(MSG.locked);
      if (!state.confirmCode(id, instance, body.codigo)) {
        state.recordWrongTry(id, instance);
        return failure(MSG.codeInvalid);
      }
      // Reached only with a confirmed code; a wrong one has returned above after being counted.
      state.clearWrongTries(id, instance);
      state.grantPassword(id, instance);
      return success(MSG.identityConfirmed);
    },
  });
};
