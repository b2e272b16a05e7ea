import { describeScheme, isWebAddress } from '@/lib/links';
import { isRecord } from '@/lib/records';
import { urlOpener } from '@/platform/urlOpener';

export const SEM_ENDERECO = 'O teste de velocidade não está disponível no momento.';

// The page's address as the provider set it; anything but an http or https address is no page
// (the embedded view would load nothing, the opener would refuse it).
export function enderecoDoTeste(central: unknown): string {
  const link = isRecord(central) ? central.link_testador_velocidade : undefined;
  return typeof link === 'string' && isWebAddress(link) ? link.trim() : '';
}

// Handed to the system opener and not awaited: a page that does not open shows nothing.
export function abrirNoNavegador(link: string): void {
  if (!link) return;
  urlOpener.open(link).catch(() => {
    console.log(`[TesteVelocidade] página não aberta (${describeScheme(link)})`);
  });
}
