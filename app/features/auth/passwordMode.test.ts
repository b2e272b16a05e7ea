/*
 * Runs passwordMode over a table of customer records and the first-access flag. The rows cover its
 * order of checks: a missing password or a granted change gives 'register' before the temporary
 * password is looked at.
 */
import type { Cliente } from '@/store/types';
import { passwordMode, type PasswordMode } from './passwordMode';

const semSenha: Cliente = { id_cliente: 7, senha_central_cadastrada: false };
const comSenha: Cliente = { id_cliente: 7, senha_central_cadastrada: true };
/**
 * Both flags are set, since a temporary password counts only on a record that has a password.
 */
const temporaria: Cliente = { ...comSenha, senha_central_temporaria_cadastrada: true };

describe('passwordMode', () => {
  test.each<[string, PasswordMode, Cliente, boolean]>([
    ['an empty record', 'register', {}, false],
    ['no password yet', 'register', semSenha, false],
    [
      'no password, temporary one issued',
      'register',
      { ...semSenha, senha_central_temporaria_cadastrada: true },
      false,
    ],
    ['a password, first-access change granted', 'register', comSenha, true],
    ['a temporary password, first-access change granted', 'register', temporaria, true],
    ['a temporary password', 'temporary', temporaria, false],
    ['a password', 'authenticate', comSenha, false],
  ])('%s gives %s', (_case, mode, cliente, liberada) => {
    expect(passwordMode(cliente, liberada)).toBe(mode);
  });
});
