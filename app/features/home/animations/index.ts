import type { AnimationData as AnimationObject } from '@/platform/animation';
import { alertAnimation } from '@/components/alertAnimation';
import { planeAnimation } from '@/components/animations';
import desconto from './desconto.json';
import geoloc from './geoloc.json';
import inboxPromos from './inbox-promos.json';
import informacion from './informacion.json';
import mensagem from './mensagem.json';
import sorteio from './sorteio.json';

const vector = (data: unknown) => data as AnimationObject;

// The dashboard's own vector animations, by the names the cards and windows know them by.
export const homeAnimations = {
  'inbox-promos': vector(inboxPromos),
  informacion: vector(informacion),
  geoloc: vector(geoloc),
  sorteio: vector(sorteio),
  desconto: vector(desconto),
  mensagem: vector(mensagem),
};

const BY_TYPE = new Map<unknown, AnimationObject>([
  ['alerta', alertAnimation],
  ['noticia', planeAnimation],
  ['promocao', homeAnimations['inbox-promos']],
  ['sorteio', homeAnimations.sorteio],
  ['outro', homeAnimations.informacion],
  ['carro', homeAnimations.geoloc],
  ['desconto', homeAnimations.desconto],
]);

// A card's animation by its type; a type outside the table shows the alert one.
export function animacaoDoCard(type: unknown): AnimationObject {
  return BY_TYPE.get(type) ?? alertAnimation;
}

// The player takes no speed: the same frames at half the frame rate play at half speed.
export const aMeiaVelocidade = (data: AnimationObject): AnimationObject => ({
  ...data,
  fr: data.fr / 2,
});
