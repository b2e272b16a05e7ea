// The signature as an image address: the pads give a data address; a tenant may send the bare
// base64 text of a PNG.
export function signatureUri(assinatura: unknown): string | undefined {
  if (typeof assinatura !== 'string' || assinatura.trim() === '') return undefined;
  const text = assinatura.trim();
  if (text.startsWith('data:image/')) return text;
  return /^[A-Za-z0-9+/=\s]+$/.test(text) ? `data:image/png;base64,${text}` : undefined;
}
