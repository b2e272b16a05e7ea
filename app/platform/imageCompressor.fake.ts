import type { FitRequest, FittedImage, imageCompressor as onPhones } from './imageCompressor';

export type { FitRequest, FittedImage } from './imageCompressor';

// For tests: each image answers as told (a result, a failure, or a promise the test settles);
// one not told about comes back as "<uri>#ajustada".
type Answer = FittedImage | Error | Promise<FittedImage>;
const answers = new Map<string, Answer>();
const calls: [string, FitRequest][] = [];

export const imageCompressor: typeof onPhones & {
  calls: typeof calls;
  answer(uri: string, answer: Answer): void;
  reset(): void;
} = {
  calls,
  async fitJpeg(uri: string, request: FitRequest): Promise<FittedImage> {
    calls.push([uri, request]);
    const answer = answers.get(uri);
    if (answer instanceof Error) throw answer;
    return answer ?? { uri: `${uri}#ajustada`, width: request.maxWidth, height: request.maxHeight };
  },
  answer(uri: string, answer: Answer): void {
    answers.set(uri, answer);
  },
  reset(): void {
    answers.clear();
    calls.length = 0;
  },
};
