import type { Cliente } from '@/store/types';

// What the password screen does with the record it was opened for.
export type PasswordMode = 'register' | 'temporary' | 'authenticate';

export function passwordMode(cliente: Cliente | undefined, liberada: boolean): PasswordMode {
  if (cliente?.senha_central_cadastrada !== true || liberada) return 'register';
  if (cliente.senha_central_temporaria_cadastrada === true) return 'temporary';
  return 'authenticate';
}
