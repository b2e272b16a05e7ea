// Phones draw their first frame natively: there is no drawn boot frame to drop or to read from.
export function dropBootFrame(): void {}

export function takeBootFramePresses(): string[] {
  return [];
}
