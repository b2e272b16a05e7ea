import { AlertHelper } from '@/components/AlertHelper';
import { canOpenOutside, describeScheme } from '@/lib/links';
import { clipboard } from '@/platform/clipboard';
import { nativeApps } from '@/platform/nativeApps';
import { urlOpener } from '@/platform/urlOpener';
import { errorLogFields } from './errorLogFields';
import { telefoneLink, whatsappLink, type ContatoEntry } from './contactLinks';
import { linkDoAplicativo, REDES, type SocialEntry } from './socialLinks';

// Opens a route of the signed-in stack by name; false when the stack has no such route.
export type AbrirRota = (name: string, params?: Record<string, unknown>) => boolean;

const COPIED = 'Link copiado com sucesso. Cole-o no navegador para acessar!';
const CARD_FAILED = 'Falha ao tentar abrir URL. Contate o desenvolvedor.';
const COPY_FAILED = 'Não foi possível abrir nem copiar o link.';
const NO_TECHNICIAN =
  'Não foi possível encontrar a localização do técnico. Tente novamente mais tarde.';

// A route name or an address from a card: a text with something in it, else nothing.
const filledText = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

// What is left when another application does not take a link: it goes to the clipboard for the
// subscriber to paste. A refused copy is said as such, never as a success.
async function copiar(link: string, tag: string): Promise<void> {
  try {
    await clipboard.setText(link);
  } catch (error) {
    console.log(tag, errorLogFields(error));
    AlertHelper.show('error', 'Ops!', COPY_FAILED);
    return;
  }
  AlertHelper.show('success', 'Sucesso', COPIED);
}

// The toolbar's single-number buttons and the Instagram button: a link that does not open is
// only a warning in the log.
export async function abrirDireto(link: string | null, tag: string): Promise<void> {
  if (!link) {
    console.warn(tag, 'sem link');
    return;
  }
  try {
    await urlOpener.open(link);
  } catch (error) {
    console.warn(tag, errorLogFields(error));
  }
}

export const linkDoContato = (entry: ContatoEntry) =>
  entry.whatsapp ? whatsappLink(entry.numero) : telefoneLink(entry.numero);

// A row of a contact list: its WhatsApp or telephone link, else the link on the clipboard.
export async function abrirContato(entry: ContatoEntry): Promise<void> {
  const tag = '[Contato - _action] ';
  const link = linkDoContato(entry);
  if (!link) {
    console.log(tag, 'número sem dígitos');
    return;
  }
  try {
    await urlOpener.open(link);
  } catch (error) {
    console.log(tag, errorLogFields(error));
    await copiar(link, tag);
  }
}

// A row of the social-links window: the page in the network's application, else on the web.
export async function abrirRedeSocial(entry: SocialEntry): Promise<void> {
  if (!REDES.includes(entry.type)) {
    console.log('[SocialMedia - openSocialMedia] Tipo desconhecido');
    return;
  }
  const appLink = linkDoAplicativo(entry.type, entry.url);
  if (!appLink) {
    console.log('[SocialMedia - openSocialMedia] Não foi possível extrair informações do URL');
    return;
  }
  try {
    await nativeApps.open(appLink);
  } catch {
    try {
      await urlOpener.open(entry.url);
    } catch (error) {
      console.log('[SocialMedia - openSocialMedia] ', errorLogFields(error));
    }
  }
}

// An information card's tap: a screen, a page inside the application, or a link outside it.
export async function acaoDoCard(card: Record<string, unknown>, abrirRota: AbrirRota) {
  try {
    const screen = filledText(card.screen);
    const url = filledText(card.url);
    if (card.action === 'webview') {
      if (screen) abrirRota(screen);
      else if (url) {
        if (card.identifier === 'tecnico_a_caminho' && card.hasGeolocation !== true) {
          AlertHelper.show('warn', 'Ops!', NO_TECHNICIAN);
          return;
        }
        const hideActions = typeof card.hideActions === 'boolean' ? card.hideActions : undefined;
        abrirRota('WebView', { uri: url, hideActions });
      }
      return;
    }
    if (card.action === 'url') {
      // An address of a scheme no application may be handed is neither opened nor copied.
      if (!url || !canOpenOutside(url)) {
        console.log(
          '[Cards - cardAction (url)] ',
          `endereço recusado (${describeScheme(url ?? '')})`,
        );
        AlertHelper.show('error', 'Ops!', CARD_FAILED);
        return;
      }
      try {
        await urlOpener.open(url);
      } catch (error) {
        console.log('[Cards - cardAction (url)] ', errorLogFields(error));
        await clipboard.setText(url);
        AlertHelper.show('success', 'Sucesso', COPIED);
      }
      return;
    }
    if (screen) abrirRota(screen);
  } catch (error) {
    console.log('[Cards - cardAction] ', errorLogFields(error));
    AlertHelper.show('error', 'Ops!', CARD_FAILED);
  }
}
