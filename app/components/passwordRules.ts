/**
 * Holds the password rules: their keys, their texts in display order, and the check behind each
 * one. A password goes through checkPasswordRules, which gives one flag per key, and allRulesMet
 * then reduces those flags to a single answer.
 */
export type PasswordRuleKey =
  'minLength' | 'uppercase' | 'lowercase' | 'specialChar' | 'number' | 'noSequence';

export type PasswordRuleFlags = Record<PasswordRuleKey, boolean>;

// Shown in this order.
export const PASSWORD_RULES: readonly { key: PasswordRuleKey; text: string }[] = [
  { key: 'minLength', text: 'A senha deve possuir no mínimo 8 caracteres' },
  { key: 'uppercase', text: 'A senha deve possuir letras maiúsculas' },
  { key: 'lowercase', text: 'A senha deve possuir letras minúsculas' },
  { key: 'specialChar', text: 'A senha deve possuir caracteres especiais' },
  { key: 'number', text: 'A senha deve possuir números' },
  {
    key: 'noSequence',
    text: 'A senha NÃO pode possuir sequências alfanuméricas. EX: 123, abc, 321, cba, etc',
  },
];

// Goes by character codes alone, so "#$%" and "9:;" count as runs too.
export function hasSequence(password: string): boolean {
  // Slides over three neighbours at a time, so text shorter than three has no run. "cba" has codes
  // 99, 98, 97 and counts; "abd" doesn't, nor does "aaa".
  for (let i = 0; i + 2 < password.length; i++) {
    const a = password.charCodeAt(i);
    const b = password.charCodeAt(i + 1);
    const c = password.charCodeAt(i + 2);
    if ((b === a + 1 && c === a + 2) || (b === a - 1 && c === a - 2)) return true;
  }
  return false;
}

/**
 * An empty password meets noSequence and fails the other five. Letters are matched as plain A to
 * Z, so "Á" doesn't count as uppercase.
 */
export function checkPasswordRules(password: string): PasswordRuleFlags {
  return {
    minLength: password.length >= 8,
    uppercase: /[A-Z]/.test(password),
    lowercase: /[a-z]/.test(password),
    specialChar: /[!@#$%&*]/.test(password),
    number: /[0-9]/.test(password),
    noSequence: !hasSequence(password),
  };
}

/**
 * Goes through the displayed list, so a key missing from PASSWORD_RULES would not be required.
 */
export const allRulesMet = (flags: PasswordRuleFlags): boolean =>
  PASSWORD_RULES.every(({ key }) => flags[key]);
