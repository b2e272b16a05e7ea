import type { AnimationData } from '@/platform/animation';
import data from '@/assets/animations/alert.json';

// Warning marker (red disc with "!" and a pulse), given to QAnimation and QModal as `lottie`.
export const alertAnimation = data as unknown as AnimationData;
