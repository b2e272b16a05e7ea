/** @jest-environment node */
import { SUBSCRIBERS } from './fixtures';

// Written independently of any app code: the standard mod-11 check digits.
function checkDigitsOk(doc: string): boolean {
  const d = doc.split('').map(Number);
  // Sums as many leading digits as there are weights, so the check digits stay out of the first
  // pass. For 12345678909 the sums are 210 and 255, whose remainders 1 and 2 give 0 and 9.
  const digit = (weights: number[]) => {
    const r = weights.reduce((sum, w, i) => sum + w * d[i]!, 0) % 11;
    return r < 2 ? 0 : 11 - r;
  };
  // One digit repeated satisfies the arithmetic: 11111111111 sums to 54, remainder 10, digit 1. It
  // has to be refused before the sums.
  if (/^(\d)\1+$/.test(doc)) return false;
  if (doc.length === 11) {
    const w = (n: number) => Array.from({ length: n }, (_, i) => n + 1 - i);
    return digit(w(9)) === d[9] && digit(w(10)) === d[10];
  }
  if (doc.length === 14) {
    const w1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    // The second pass covers 13 digits; the leading 6 shifts the weights so that the first check
    // digit is multiplied by 2.
    return digit(w1) === d[12] && digit([6, ...w1]) === d[13];
  }
  return false;
}

describe('fixture subscribers', () => {
  test.each(SUBSCRIBERS.map((s) => [s.nome_razaosocial, s.cpf_cnpj]))(
    '%s has a CPF/CNPJ with valid check digits (%s)',
    (_name, doc) => {
      expect(checkDigitsOk(doc)).toBe(true);
    },
  );

  it('(the checker itself refuses a wrong digit)', () => {
    expect(checkDigitsOk('12345678900')).toBe(false);
    expect(checkDigitsOk('11222333000180')).toBe(false);
  });

  it('have distinct ids and documents', () => {
    expect(new Set(SUBSCRIBERS.map((s) => s.id_cliente)).size).toBe(SUBSCRIBERS.length);
    expect(new Set(SUBSCRIBERS.map((s) => s.cpf_cnpj)).size).toBe(SUBSCRIBERS.length);
  });

  it('agree on whether a password, or a temporary one, exists', () => {
    for (const s of SUBSCRIBERS) {
      // A temporary password counts as a password: subscriber 1004 has a null senha, yet both
      // flags are true.
      expect(s.senha_central_cadastrada).toBe(s.senha !== null || s.senha_temporaria !== null);
      expect(s.senha_central_temporaria_cadastrada).toBe(s.senha_temporaria !== null);
    }
  });
});
