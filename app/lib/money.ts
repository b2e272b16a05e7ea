// Reads a text from its start as far as it forms a decimal number with a point ("12,50" reads 12).
function readNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(value);
  return match ? Number(match[0]) : NaN;
}

// Rounds the exact stored double, halves away from zero (0.125 -> 0.13, 1.005 -> 1.00).
export function floatFixed(value: number | string, decimals = 2): string {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return String(n);
  const exact = n.toPrecision(40);
  if (exact.includes('e')) return n.toFixed(decimals);
  const negative = exact.startsWith('-');
  const [intPart = '0', fracPart = ''] = exact.replace('-', '').split('.');
  const padded = fracPart.padEnd(decimals + 1, '0');
  let digits = intPart + padded.slice(0, decimals);
  // Anything beyond the kept digits decides; any non-zero remainder starting with 5+ rounds up.
  const rest = padded.slice(decimals);
  if (rest[0] !== undefined && rest[0] >= '5') {
    const bumped = (BigInt(digits) + 1n).toString().padStart(digits.length, '0');
    digits = bumped;
  }
  const whole = digits.slice(0, digits.length - decimals) || '0';
  const frac = digits.slice(digits.length - decimals);
  const isZero = /^0*$/.test(whole + frac);
  const text =
    decimals > 0 ? `${whole.replace(/^0+(?=\d)/, '')}.${frac}` : whole.replace(/^0+(?=\d)/, '');
  return negative && !isZero ? `-${text}` : text;
}
