import { cleanAddress } from '@/lib/links';
import { isRecord } from '@/lib/records';

export type RedeSocial = 'youtube' | 'facebook' | 'twitter';

// One row of the social-links window.
export type SocialEntry = { type: string; url: string; descricao: string; icon: RedeSocial };

const NETWORKS: { type: RedeSocial; field: string; descricao: string }[] = [
  { type: 'youtube', field: 'link_youtube', descricao: 'Youtube' },
  { type: 'facebook', field: 'link_facebook', descricao: 'Facebook' },
  { type: 'twitter', field: 'link_twitter', descricao: 'Twitter' },
];

// The provider's pages in the window's order, each only when its address is set.
export function entradasSociais(central: unknown): SocialEntry[] {
  if (!isRecord(central)) return [];
  return NETWORKS.flatMap(({ type, field, descricao }) => {
    const url = central[field];
    return typeof url === 'string' && url.trim() !== ''
      ? [{ type, url, descricao, icon: type }]
      : [];
  });
}

export const alturaJanelaSocial = (entries: number) => 50 + 100 * entries;

// An http(s) address split into its host and path segments; anything else (another scheme,
// credentials before the host, a port-less oddity) is not a page address.
function webPage(address: string): { host: string; segments: string[] } | null {
  const found = /^https?:\/\/([a-z0-9.-]+)(?::\d{1,5})?(\/[^?#\s]*)?(?:\?[^#\s]*)?(?:#\S*)?$/i.exec(
    cleanAddress(address),
  );
  if (!found) return null;
  const host = found[1]!.toLowerCase().replace(/\.$/, '');
  const segments = (found[2] ?? '').split('/').filter((s) => s !== '');
  return { host, segments };
}

const FACEBOOK_HOSTS = ['facebook.com', 'www.facebook.com', 'm.facebook.com', 'web.facebook.com'];
const TWITTER_HOSTS = [
  'twitter.com',
  'www.twitter.com',
  'mobile.twitter.com',
  'x.com',
  'www.x.com',
];
const YOUTUBE_HOSTS = ['youtube.com', 'www.youtube.com', 'm.youtube.com'];

const TWITTER_USER = /^[A-Za-z0-9_]{1,15}$/;
const YOUTUBE_CHANNEL = /^UC[A-Za-z0-9_-]{22}$/;

// The link that opens the page in the network's own application, or null when the address has
// not the form that network's pages have.
export function linkDoAplicativo(type: string, address: string): string | null {
  const page = webPage(address);
  if (!page) return null;
  const [first, second] = page.segments;
  switch (type) {
    case 'facebook':
      return FACEBOOK_HOSTS.includes(page.host) && first
        ? `fb://facewebmodal/f?href=${encodeURIComponent(cleanAddress(address))}`
        : null;
    case 'twitter':
      return TWITTER_HOSTS.includes(page.host) && first && TWITTER_USER.test(first)
        ? `twitter://user?screen_name=${first}`
        : null;
    case 'youtube':
      return YOUTUBE_HOSTS.includes(page.host) &&
        first === 'channel' &&
        second &&
        YOUTUBE_CHANNEL.test(second)
        ? `vnd.youtube://channel/${second}`
        : null;
    default:
      return null;
  }
}

export const REDES = NETWORKS.map((n) => n.type) as readonly string[];
