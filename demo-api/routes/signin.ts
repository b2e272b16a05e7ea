import { randomInt } from 'node:crypto';
import * as contract from '../../app/api/contract';
import type { DemoContext, RouteModule } from '../context';
import { failure, success, warning } from '../envelope';
import { centralConfig, type DemoSubscriber } from '../fixtures';
import { checkLoginProof } from '../proof';
import { tokenOf } from './session';

export const MSG = {
  proofFailed: 'Falha na validação de segurança. Tente novamente.',
  cpfMissing: 'Informe o CPF/CNPJ.',
  cpfUnknown: 'CPF/CNPJ não encontrado',
  blocked: 'Cadastro bloqueado. Entre em contato com o provedor.',
  inactive: 'Cadastro inativo. Entre em contato com o suporte para reativá-lo.',
  locked: 'Muitas tentativas incorretas. Tente novamente em alguns minutos.',
  loginExpired: 'Sessão de login expirada. Informe o CPF/CNPJ novamente.',
  noPassword: 'Você ainda não possui senha. Cadastre uma senha para continuar.',
  wrongPassword: 'Senha incorreta',
  firstAccessChange: 'Cadastre uma nova senha',
  temporaryPassword: 'Sua senha é temporária. Cadastre uma nova senha.',
  authenticated: 'Autenticado com sucesso',
  clientUnknown: 'Cliente não encontrado',
  notAllowed: 'Confirme sua identidade antes de cadastrar a senha.',
  passwordMissing: 'Informe a nova senha.',
  passwordMismatch: 'As senhas não conferem',
  passwordWeak: 'A senha não atende aos requisitos especificados.',
  passwordRegistered: 'Senha cadastrada com sucesso',
  noTemporary: 'Não há senha temporária para este cadastro.',
  wrongTemporary: 'Senha temporária incorreta',
  passwordChanged: 'Senha alterada com sucesso',
  contactUnknown: 'Contato não encontrado para este cadastro.',
  codeInvalid: 'Código inválido',
  identityConfirmed: 'Identidade confirmada',
} as const;

export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

export function maskPhone(phone: string): string {
  const d = phone.replace(/\D/g, '');
  if (d.length < 6) return '****';
  const last4 = d.slice(-4);
  return d.length >= 11
    ? `(${d.slice(0, 2)}) ${d[2]}****-${last4}`
    : `(${d.slice(0, 2)}) ****-${last4}`;
}

// What the app may see of a subscriber: never the password.
export function publicRecord(s: DemoSubscriber) {
  return {
    id_cliente: s.id_cliente,
    nome_razaosocial: s.nome_razaosocial,
    cpf_cnpj: s.cpf_cnpj,
    senha_central_cadastrada: s.senha_central_cadastrada,
    senha_central_temporaria_cadastrada: s.senha_central_temporaria_cadastrada,
    cliente_configuracao: { ...s.cliente_configuracao },
    email_principal: s.email,
    telefone_celular: s.telefone_celular,
  };
}

export const resetContacts = (s: DemoSubscriber) => ({
  numeros: s.telefones.map((original) => ({ telefone: maskPhone(original), original })),
  emails: s.emails.map((original) => ({ email: maskEmail(original), original })),
});

const greeting = (s: DemoSubscriber) => {
  // Companies are greeted by their whole name; people by the first one.
  const name =
    s.cpf_cnpj.length > 11 ? s.nome_razaosocial : (s.nome_razaosocial.split(/\s+/)[0] ?? '');
  return `Bem-vindo(a), ${name}!`;
};

export const switchesOf = (instance: string) => {
  const config = centralConfig(instance, instance);
  return { ...config.central.configuracoes, permite_senha_fraca: config.permite_senha_fraca };
};

// Looser than the app's checklist, so whatever the app lets through is accepted here.
export const isWeakPassword = (p: string) =>
  p.length < 8 || !/[A-Z]/.test(p) || !/[a-z]/.test(p) || !/\d/.test(p) || !/[^A-Za-z0-9]/.test(p);

const newTemporaryPassword = () => `Tmp#${randomInt(0, 1_000_000).toString().padStart(6, '0')}`;

// Shared checks of a new password; null when it may be stored.
export function newPasswordProblem(
  senha: string,
  confirmacao: string,
  instance: string,
): string | null {
  if (senha === '') return MSG.passwordMissing;
  if (senha !== confirmacao) return MSG.passwordMismatch;
  if (!switchesOf(instance).permite_senha_fraca && isWeakPassword(senha)) return MSG.passwordWeak;
  return null;
}

// A new password replaces the old one and any temporary one still waiting.
export function storePassword(s: DemoSubscriber, senha: string): void {
  s.senha = senha;
  s.senha_temporaria = null;
  s.senha_central_cadastrada = true;
  s.senha_central_temporaria_cadastrada = false;
  // Otherwise the app would ask for the first-access change again after every sign-in.
  s.cliente_configuracao.alterar_senha_primeiro_acesso = false;
}

export const isActive = (s: DemoSubscriber) => !s.bloqueado && !s.inativo;

// The subscriber with this id at the instance while he may use the app; null once refused.
export const activeSubscriber = (
  state: DemoContext['state'],
  instance: string,
  idCliente: number,
): DemoSubscriber | null => {
  const subscriber = state.findById(idCliente, instance);
  return subscriber && isActive(subscriber) ? subscriber : null;
};

// Why a subscriber is refused: unknown, blocked or deactivated.
export const refusalFor = (s: DemoSubscriber | undefined) => {
  if (!s) return failure(MSG.clientUnknown);
  return s.bloqueado ? warning(MSG.blocked) : failure(MSG.inactive);
};

export const signinRoutes: RouteModule = (app, ctx: DemoContext) => {
  const { state, instance, settings } = ctx;
  const proofOk = (proof: string, cpfCnpj: string) => checkLoginProof(proof, cpfCnpj, settings).ok;

  app.route({
    ...contract.Login,
    handler: async ({ body }) => {
      const cpfCnpj = body.cpf_cnpj;
      if (cpfCnpj === '') return failure(MSG.cpfMissing);
      if (!proofOk(body.quilcaptcha, cpfCnpj)) return failure(MSG.proofFailed);
      const subscriber = state.findSubscriber(cpfCnpj, instance);
      if (!subscriber) return failure(MSG.cpfUnknown);
      if (!isActive(subscriber)) return refusalFor(subscriber);

      // Without a password step the app signs in with this hash, so it must already be a session.
      const hash = switchesOf(instance).solicitar_autenticacao
        ? state.issuePreAuth(subscriber, instance).token
        : state.openSession(subscriber, instance).token;
      return success(greeting(subscriber), {
        hash,
        cliente: publicRecord(subscriber),
        contatos: resetContacts(subscriber),
      });
    },
  });

  app.route({
    ...contract.Autenticar,
    handler: async ({ body }) => {
      const preAuth = state.preAuthToken(body.token, instance);
      const subscriber = preAuth && state.findById(preAuth.id_cliente, instance);
      if (!preAuth || !subscriber) return failure(MSG.loginExpired);
      if (!proofOk(body.quilcaptcha, subscriber.cpf_cnpj)) return failure(MSG.proofFailed);
      if (!isActive(subscriber)) return refusalFor(subscriber);
      const id = subscriber.id_cliente;
      if (subscriber.senha === null && subscriber.senha_temporaria === null) {
        return failure(MSG.noPassword);
      }
      if (state.isLocked(id, instance)) return failure(MSG.locked);
      // The password still opens the account while a temporary one waits beside it.
      const byPassword = body.senha === subscriber.senha;
      const temporary = !byPassword && body.senha === subscriber.senha_temporaria;
      if (!byPassword && !temporary) {
        state.recordWrongTry(id, instance);
        return failure(MSG.wrongPassword);
      }
      state.clearWrongTries(id, instance);

      const cliente = publicRecord(subscriber);
      if (body.alterar_senha_primeiro_acesso === true) {
        state.grantPassword(id, instance);
        return success(MSG.firstAccessChange, { alterar_senha: false, cliente });
      }
      if (temporary) return success(MSG.temporaryPassword, { alterar_senha: true, cliente });
      state.dropPreAuth(preAuth.token);
      const session = state.openSession(subscriber, instance);
      return success(MSG.authenticated, { hash: session.token, alterar_senha: false, cliente });
    },
  });

  app.route({
    ...contract.TokenValidar,
    handler: async (request) => {
      const session = state.session(tokenOf(request), instance);
      const wanted = request.body.id_cliente;
      const sameClient = wanted === undefined || wanted === session?.id_cliente;
      return success('', { token_valido: session !== undefined && sameClient });
    },
  });

  app.route({
    ...contract.CadastrarSenha,
    handler: async ({ body }) => {
      const subscriber = state.findById(body.id_cliente, instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      const id = subscriber.id_cliente;
      // Without an identity check, a subscriber with no password who just passed the login proof
      // may register one; anyone else needs a confirmed code or the first-access grant.
      const firstAccessWithoutCheck =
        subscriber.senha === null &&
        subscriber.senha_temporaria === null &&
        !switchesOf(instance).solicitar_confirmacao_identidade &&
        state.hasLivePreAuth(id, instance);
      // The wire carries no secret here, so a call without a grant is a guess at someone's
      // registration: it counts toward the lock, which then holds this route too.
      if (state.isLocked(id, instance)) return failure(MSG.locked);
      if (!state.hasPasswordGrant(id, instance) && !firstAccessWithoutCheck) {
        state.recordWrongTry(id, instance);
        return failure(MSG.notAllowed);
      }
      const problem = newPasswordProblem(
        body.senha_central,
        body.senha_central_confirmacao,
        instance,
      );
      if (problem) return failure(problem);
      storePassword(subscriber, body.senha_central);
      state.clearWrongTries(id, instance);
      state.passwordChanged(id, instance);
      return success(MSG.passwordRegistered, { cliente: publicRecord(subscriber) });
    },
  });

  app.route({
    ...contract.ModificarSenha,
    handler: async ({ body }) => {
      const subscriber = state.findById(body.id_cliente, instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      const id = subscriber.id_cliente;
      if (subscriber.senha_temporaria === null) return failure(MSG.noTemporary);
      // Six digits guessed here would open the account as surely as at autenticar.
      if (state.isLocked(id, instance)) return failure(MSG.locked);
      if (body.senha_central_temporaria !== subscriber.senha_temporaria) {
        state.recordWrongTry(id, instance);
        return failure(MSG.wrongTemporary);
      }
      state.clearWrongTries(id, instance);
      const problem = newPasswordProblem(
        body.senha_central,
        body.senha_central_confirmacao,
        instance,
      );
      if (problem) return failure(problem);
      storePassword(subscriber, body.senha_central);
      // Whoever asked for the reset may not have been the one signed in.
      state.passwordChanged(id, instance);
      return success(MSG.passwordChanged, { cliente: publicRecord(subscriber) });
    },
  });

  app.route({
    ...contract.RedefinirSenha,
    handler: async ({ body }) => {
      const subscriber = state.findById(body.id_cliente, instance);
      if (!subscriber || !isActive(subscriber)) return refusalFor(subscriber);
      const metodo = body.metodo_envio;
      const { original } = body.contato;
      const known = metodo === 'sms' ? subscriber.telefones : subscriber.emails;
      if (!known.includes(original)) return failure(MSG.contactUnknown);

      // Anyone who knows a CPF may ask for a reset, so the password keeps working until the
      // temporary one is used; a second reset replaces the first temporary one.
      subscriber.senha_temporaria = newTemporaryPassword();
      subscriber.senha_central_cadastrada = true;
      subscriber.senha_central_temporaria_cadastrada = true;
      const masked = metodo === 'sms' ? maskPhone(original) : maskEmail(original);
      return success(`Enviamos uma senha temporária para ${masked}`, {
        cliente: publicRecord(subscriber),
      });
    },
  });
};
