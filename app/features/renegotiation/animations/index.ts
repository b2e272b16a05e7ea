import type { AnimationData } from '@/platform/animation';
import efetivando from './efetivando.json';
import procurando from './procurando.json';
import simulando from './simulando.json';

// The loading overlay's three animations: looking for an offer, simulating, effectuating.
export const renegociacaoAnimations = {
  procurando: procurando as unknown as AnimationData,
  simulando: simulando as unknown as AnimationData,
  efetivando: efetivando as unknown as AnimationData,
};
