import type { Rationale } from './locationPermission';

export type { Rationale } from './locationPermission';

// For tests: grants, refuses or fails as set, and keeps the rationales it was shown.
let answer: boolean | Error = true;
const asked: Rationale[] = [];

export const locationPermission = {
  asked: true as boolean,
  rationales: asked,
  async requestCoarse(rationale: Rationale): Promise<boolean> {
    asked.push(rationale);
    if (answer instanceof Error) throw answer;
    return answer;
  },
  set(next: boolean | Error) {
    answer = next;
  },
  reset() {
    answer = true;
    asked.length = 0;
    this.asked = true;
  },
};
