import type { AnimationData } from '@/platform/animation';
import empty from '@/assets/animations/empty.json';
import plane from '@/assets/animations/plane.json';
import success from '@/assets/animations/success.json';

export const emptyAnimation = empty as unknown as AnimationData;
export const successAnimation = success as unknown as AnimationData;
export const planeAnimation = plane as unknown as AnimationData;
