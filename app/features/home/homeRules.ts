import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';

// Which blocking windows the dashboard shows: unsigned contracts only where the provider demands
// signed ones, and the terms of use until the tenant reports them accepted.
export function janelasBloqueantes(
  config: unknown,
  contratosSemAssinatura: unknown,
  termoUsoInformado: unknown,
): { contratos: boolean; termo: boolean } {
  const exige = isRecord(config) && config.aceite_contrato_obrigatorio === true;
  const pendentes = Array.isArray(contratosSemAssinatura) && contratosSemAssinatura.length > 0;
  return { contratos: exige && pendentes, termo: termoUsoInformado !== true };
}

export const LIMITE_TEXTO_CURTO = 100;

// A card's text is cut at 100 UTF-16 code units; the whole text waits in a window.
export function temMaisTexto(description: unknown): boolean {
  return displayText(description).length > LIMITE_TEXTO_CURTO;
}

export function textoCurto(description: unknown): string {
  const text = displayText(description);
  if (!temMaisTexto(text)) return text;
  let cut = text.slice(0, LIMITE_TEXTO_CURTO);
  // A cut through a character written as two units would leave half of it on screen.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}...`;
}

// A card with somewhere to go: a page or a screen.
export function cardClicavel(card: Record<string, unknown>): boolean {
  const filled = (v: unknown) => typeof v === 'string' && v !== '';
  return filled(card.url) || filled(card.screen);
}
