import type { AnimationData } from '@/platform/animation';
import empty from '@/assets/animations/empty.json';
import plane from '@/assets/animations/plane.json';
import signing from '@/assets/animations/signing.json';
import success from '@/assets/animations/success.json';

export const emptyAnimation = empty as unknown as AnimationData;
export const successAnimation = success as unknown as AnimationData;
export const planeAnimation = plane as unknown as AnimationData;
// A sheet whose signature line is being written (351 x 400, 60 frames a second, 153 frames).
export const signingAnimation = signing as unknown as AnimationData;
