/*
 * Pins three things the dashboard relies on: the size and timing held in the vector data, the
 * animation picked for each card type, and the half-speed copy.
 */
import { alertAnimation } from '@/components/alertAnimation';
import { planeAnimation } from '@/components/animations';
import { aMeiaVelocidade, animacaoDoCard, homeAnimations } from './index';

test.each<[keyof typeof homeAnimations, number, number, number, number]>([
  ['inbox-promos', 156, 156, 29.97, 150],
  ['informacion', 1000, 1000, 30, 60],
  ['geoloc', 300, 300, 50, 60],
])('"%s" is %p by %p at %p frames a second, %p frames long', (name, w, h, fr, frames) => {
  const a = homeAnimations[name];
  // op minus ip is the length in frames, so informacion, with 60 frames at 30 a second, lasts two
  // seconds.
  expect([a.w, a.h, a.fr, a.op - a.ip]).toEqual([w, h, fr, frames]);
});

// toBe compares identity, so an equal copy would fail. 'toString' checks that an inherited object
// member is not taken for a table entry.
test.each<[unknown, ReturnType<typeof animacaoDoCard>]>([
  ['alerta', alertAnimation],
  ['noticia', planeAnimation],
  ['promocao', homeAnimations['inbox-promos']],
  ['sorteio', homeAnimations.sorteio],
  ['outro', homeAnimations.informacion],
  ['carro', homeAnimations.geoloc],
  ['desconto', homeAnimations.desconto],
  ['novidade', alertAnimation],
  ['toString', alertAnimation],
  [undefined, alertAnimation],
])('a card of type %p plays its animation', (type, animation) => {
  expect(animacaoDoCard(type)).toBe(animation);
});

test('half speed keeps the frames and halves the rate, leaving the original as it was', () => {
  const half = aMeiaVelocidade(homeAnimations.mensagem);
  // With fr at 15 and op still 60, the same frames take twice as long.
  expect([half.fr, half.op, half.layers]).toEqual([15, 60, homeAnimations.mensagem.layers]);
  expect(homeAnimations.mensagem.fr).toBe(30);
});
