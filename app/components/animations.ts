import type { AnimationObject } from 'lottie-react-native';
import empty from '@/assets/animations/empty.json';
import plane from '@/assets/animations/plane.json';
import success from '@/assets/animations/success.json';

export const emptyAnimation = empty as unknown as AnimationObject;
export const successAnimation = success as unknown as AnimationObject;
export const planeAnimation = plane as unknown as AnimationObject;
