import { withoutAccents } from '@/lib/files';

// The name a shared document goes under: the one given, or one made from the sheet's title, kept
// to [A-Za-z0-9_-] before the ".pdf" so that it stays in its folder.
export function shareFileName(title?: string, fileName?: string): string {
  const given = fileName?.replace(/\.pdf$/i, '');
  // Accents come off their letters ("Carnê" → "Carne") rather than turning into "_".
  const base = withoutAccents(given ?? title ?? 'documento').replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${base || 'documento'}.pdf`;
}
