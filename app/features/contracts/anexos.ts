import { isWebAddress } from '@/lib/links';
import { isRecord } from '@/lib/records';

export type Anexo = { link: string; link_thumb?: string };

const web = (v: unknown) => (typeof v === 'string' && isWebAddress(v) ? v : undefined);

// The attachments that can be drawn: a web address to open, and a thumbnail only when it is one
// too. An entry without a web address (not a record, a "javascript:" link) is left out and
// counted, so the screen can say some could not be shown.
export function anexosDe(lista: unknown): { anexos: Anexo[]; descartados: number } {
  if (!Array.isArray(lista)) return { anexos: [], descartados: 0 };
  const anexos: Anexo[] = [];
  let descartados = 0;
  for (const entrada of lista) {
    const link = isRecord(entrada) ? web(entrada.link) : undefined;
    if (!link) {
      descartados += 1;
      continue;
    }
    const thumb = web((entrada as Record<string, unknown>).link_thumb);
    anexos.push(thumb ? { link, link_thumb: thumb } : { link });
  }
  return { anexos, descartados };
}
