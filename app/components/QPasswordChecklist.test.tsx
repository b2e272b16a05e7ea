/*
 * Checks the password checklist through what it renders: which rows are marked as met, their order
 * and texts, and the verdict passed to the owner. Expected results are written as rule keys taken
 * from PASSWORD_RULES, and metRows turns the rendered rows back into such keys for comparison.
 */
import { render, screen } from '@testing-library/react-native';
import { PASSWORD_RULES, type PasswordRuleKey } from './passwordRules';
import { QPasswordChecklist } from './QPasswordChecklist';

const ALL: PasswordRuleKey[] = PASSWORD_RULES.map((r) => r.key);
/**
 * Finds each row by its label and reads the checked state, so a missing row throws instead of
 * counting as unmet.
 */
const metRows = () =>
  PASSWORD_RULES.filter(
    ({ text }) => screen.getByLabelText(text).props.accessibilityState.checked,
  ).map((r) => r.key);
const but = (...missing: PasswordRuleKey[]) => ALL.filter((k) => !missing.includes(k));

describe('QPasswordChecklist', () => {
  // Sequences go by character code in either direction: # $ % are 35, 36, 37 and 9 : ; are 57, 58,
  // 59. The letters in aBc are 97, 66, 99, so they form no run. An empty password has no run
  // either, which is why that one rule holds.
  test.each<[string, string, PasswordRuleKey[]]>([
    ['a strong password', 'Ab1!xZ9@', ALL],
    ['seven characters', 'Ab1!xZ9', but('minLength')],
    ['accented capitals only', 'Éç1!xz9@', but('uppercase')],
    ['no small letter', 'AB1!XZ9@', but('lowercase')],
    ['a hyphen and a full stop as the only specials', 'Ab1-xZ9.', but('specialChar')],
    ['no digit', 'Ab!xZq@w', but('number')],
    ['a rising run of digits', 'Ab!x123@', but('noSequence')],
    ['a falling run of digits', 'Ab!x321@', but('noSequence')],
    ['a run of small letters at the end', 'A1!@xabc', but('noSequence')],
    ['a falling run of capitals', 'ZYX1!a@w', but('noSequence')],
    ['specials whose codes follow', 'Ab1#$%zq', but('noSequence')],
    ['a digit, a colon and a semicolon', 'Ab!9:;zq', but('noSequence')],
    ['three equal characters', 'Ab1!aaa@', ALL],
    ['mixed-case alphabet order', 'aBc1!xq@', ALL],
    ['empty', '', ['noSequence']],
  ])('%s (%p)', (_name, password, met) => {
    render(<QPasswordChecklist password={password} />);
    // Filtering ALL puts the expected keys in rule order, so a table entry may list them in any
    // order.
    expect(metRows()).toEqual(ALL.filter((k) => met.includes(k)));
  });

  test('rows are shown in order with their texts', () => {
    render(<QPasswordChecklist password="" />);
    expect(screen.getAllByText(/A senha/).map((t) => t.props.children)).toEqual(
      PASSWORD_RULES.map((r) => r.text),
    );
  });

  test('the verdict follows the typing and reaches the owner', () => {
    const onValidationChange = jest.fn();
    // Four characters that miss nothing but the length.
    render(<QPasswordChecklist password="Ab1!" onValidationChange={onValidationChange} />);
    expect(onValidationChange).toHaveBeenLastCalledWith(false);
    screen.rerender(
      <QPasswordChecklist password="Ab1!xZ9@" onValidationChange={onValidationChange} />,
    );
    expect(onValidationChange).toHaveBeenLastCalledWith(true);
    expect(metRows()).toEqual(ALL);
    screen.rerender(
      <QPasswordChecklist password="Ab1!xZ9" onValidationChange={onValidationChange} />,
    );
    expect(onValidationChange).toHaveBeenLastCalledWith(false);
  });

  test('a new callback from the owner gets the verdict again', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<QPasswordChecklist password="Ab1!xZ9@" onValidationChange={first} />);
    // The password is unchanged, so the new callback alone must trigger the second report.
    screen.rerender(<QPasswordChecklist password="Ab1!xZ9@" onValidationChange={second} />);
    expect(first).toHaveBeenCalledWith(true);
    expect(second).toHaveBeenCalledWith(true);
  });
});
