// The greeting names the subscriber by the first word of his name; without one, "Cliente".
export function primeiroNome(nome: unknown): string {
  const first = typeof nome === 'string' ? nome.split(' ')[0] : undefined;
  if (!first) {
    console.log('[Home - primeiroNome] nome indisponível');
    return 'Cliente';
  }
  return first;
}
