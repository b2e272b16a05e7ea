// Addresses come from tenant data, so a page or the system opener takes only the schemes named
// here; everything else is refused by the caller with a log line.
export const WEB_VIEW_SCHEMES: readonly string[] = ['http', 'https'];
// The social networks' own applications take "fb:", "twitter:" and "vnd.youtube:" links, which
// the home's social-links window builds from the provider's pages.
export const SOCIAL_APP_SCHEMES: readonly string[] = ['fb', 'twitter', 'vnd.youtube'];
export const OPENER_SCHEMES: readonly string[] = [
  'http',
  'https',
  'tel',
  'mailto',
  'whatsapp',
  ...SOCIAL_APP_SCHEMES,
];

// What a browser does before it reads an address: blanks and control characters around it are
// dropped and tabs or line breaks inside it are ignored ("java\tscript:" is "javascript:").
export function cleanAddress(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

// The scheme in lower case, or null when the address has none.
export function schemeOf(address: string): string | null {
  const found = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleanAddress(address));
  return found ? found[1]!.toLowerCase() : null;
}

// An http or https address with a host.
export function isWebAddress(address: string): boolean {
  const clean = cleanAddress(address);
  return (
    WEB_VIEW_SCHEMES.includes(schemeOf(clean) ?? '') && /^[a-z]+:[/\\]{2}[^/\\?#\s]+/i.test(clean)
  );
}

export function canOpenOutside(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === 'http' || scheme === 'https') return isWebAddress(address);
  return scheme !== null && OPENER_SCHEMES.includes(scheme);
}

// The scheme alone goes to the logs: the rest of an address may carry a customer's data.
export function describeScheme(address: string): string {
  const scheme = schemeOf(address);
  return scheme ? `"${scheme}:"` : 'sem esquema';
}

// A host as the base of the paths joined to it: its trailing slashes dropped, so that
// "https://x/" and "https://x" name one host and "/api" never doubles a slash.
export const withoutTrailingSlash = (host: string): string => host.replace(/\/+$/, '');
