import { isWebAddress } from '@/lib/links';

export const SHARE_TITLE = 'Compartilhar PDF';
export const PDF_TYPE = 'application/pdf';

// Whether the address answers a plain HEAD (no app headers, no cookies) with a 2xx.
export async function headAnswers(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    const reply = await fetch(url, { method: 'HEAD', credentials: 'omit' });
    return reply.ok;
  } catch (error) {
    console.log('Erro ao verificar o link:', error instanceof Error ? error.message : error);
    return false;
  }
}
