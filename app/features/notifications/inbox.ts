import { displayText } from '@/lib/text';
import { isRecord } from '@/lib/records';
import { describeScheme } from '@/lib/links';
import { urlOpener } from '@/platform/urlOpener';
import type { Notificacao } from './NotificacoesReducer';

export const SEM_NOTIFICACOES = 'Nenhuma notificação pra você no momento.';
export const MAX_BOTAO = 16;

export type BotaoLink = { text: string; url: string };

export type Conteudo = {
  tempo: string;
  titulo: string;
  mensagem: string;
  botoes: BotaoLink[];
};

// What a row draws of a notification; a field the provider left out is drawn as nothing.
export function conteudoDe(item: Notificacao): Conteudo {
  const data = isRecord(item.data) ? item.data : {};
  const botoes = Array.isArray(data.buttons)
    ? data.buttons
        .filter(isRecord)
        .map((b) => ({ text: displayText(b.text), url: displayText(b.url) }))
    : [];
  return {
    tempo: displayText(item.tempo_notificacao),
    titulo: displayText(data.titulo),
    mensagem: displayText(data.mensagem),
    botoes,
  };
}

// A long button text is cut so that the row keeps its buttons side by side.
export const rotuloDoBotao = (text: string): string =>
  text.length > MAX_BOTAO ? `${text.slice(0, MAX_BOTAO)}...` : text;

export const dicaDa = ({ tempo, mensagem }: Conteudo): string =>
  `Tempo: ${tempo}\nMensagem: ${mensagem}`;

// The provider's links go to the system opener, which takes only the schemes it lists; a link
// refused or that no application opens shows nothing and leaves a log line (scheme only).
export async function abrirLink(url: string): Promise<void> {
  try {
    await urlOpener.open(url);
  } catch {
    console.log(`[Notificacoes] link não aberto (${describeScheme(url)})`);
  }
}

export const chaveDa = (item: Notificacao, index: number): string =>
  item.id === undefined || item.id === null ? `idx-${index}` : `${displayText(item.id)}-${index}`;
