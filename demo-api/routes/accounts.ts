/*
 * Registers two routes that let a signed-in subscriber change their password or deactivate their
 * own record. Both take the identity from the session and load the record through `state` for the
 * current instance. The handlers then change that shared record in place, so later requests see
 * the result. Refusals return early, and each success message is sent only after the state has
 * been updated.
 */
import * as contract from '../../app/api/contract';
import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { requireSession } from './session';
import { MSG, isActive, newPasswordProblem, refusalFor, storePassword } from './signin';

export const ACCOUNT_MSG = {
  otherSubscriber: 'Este cadastro não pertence à sessão atual.',
  wrongCurrent: 'Senha atual incorreta.',
  changed: 'Senha alterada com sucesso!',
  deactivated: 'Cadastro inativado com sucesso.',
} as const;

// The signed-in subscriber's own account: password change and deactivation.
export const accountRoutes: RouteModule = (app, { state, instance }) => {
  app.route({
    ...contract.AlterarSenha,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const { body } = request;
      // A session changes its own subscriber's password, never another's.
      if (body.id_cliente !== session.id_cliente) {
        return reply.code(403).send(failure(ACCOUNT_MSG.otherSubscriber));
      }
      const subscriber = state.findById(session.id_cliente, instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      const id = subscriber.id_cliente;
      if (subscriber.senha === null) return failure(MSG.noPassword);
      // The lock is tested before the password is compared, so even the right password is refused
      // while it holds.
      if (state.isLocked(id, instance)) return failure(MSG.locked);
      if (body.senha_central !== subscriber.senha) {
        state.recordWrongTry(id, instance);
        return failure(ACCOUNT_MSG.wrongCurrent);
      }
      // The count is cleared once the current password matches, before the new one is judged: a
      // rejected new password still wipes earlier wrong tries.
      state.clearWrongTries(id, instance);
      const problem = newPasswordProblem(
        body.senha_central_nova,
        body.senha_central_confirmacao,
        instance,
      );
      if (problem) return failure(problem);
      storePassword(subscriber, body.senha_central_nova);
      state.passwordChanged(id, instance, session.token);
      return success(ACCOUNT_MSG.changed);
    },
  });

  app.route({
    ...contract.AlterarStatusCadastro,
    handler: async (request, reply) => {
      const session = requireSession(request, reply);
      if (!session) return reply;
      const subscriber = state.findById(session.id_cliente, instance);
      // Only a missing record is refused here; one already inactive is set to inactive again and
      // succeeds.
      if (!subscriber) return refusalFor(subscriber);
      subscriber.inativo = true;
      // Saved accounts on other devices must stop working too.
      state.closeSessionsOf(subscriber.id_cliente, instance);
      return success(ACCOUNT_MSG.deactivated);
    },
  });
};
