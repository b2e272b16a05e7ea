// The digits 0 to 9 of a text, in order. A missing text reads as empty; anything that is not a
// text throws, and each caller decides what that means for it. The error never carries the value,
// which may be a card number.
export function readDigits(text: unknown): string {
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string') throw new TypeError(`texto esperado, recebido ${typeof text}`);
  return text.replace(/\D+/g, '');
}
