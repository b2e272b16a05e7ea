/*
 * Tests that each mask type gives both the text a field shows and the bare digits it reports.
 * Inputs cover partial, complete, overlong, already masked and mixed text.
 */
import { applyMask, type MaskType } from './masks';

describe('masks', () => {
  // Extra digits are cut from both results, and stray characters are dropped: 'ab01310-1x00'
  // leaves 01310100, shown as 01310-100. For 'cpf-cnpj' the twelfth digit switches the layout.
  test.each<[MaskType, string, string, string]>([
    ['cpf', '12345678901', '123.456.789-01', '12345678901'],
    ['cpf', '123.456.789-01', '123.456.789-01', '12345678901'],
    ['cpf', '1234', '123.4', '1234'],
    ['cpf', '123456789012345', '123.456.789-01', '12345678901'],
    ['cnpj', '12345678000195', '12.345.678/0001-95', '12345678000195'],
    ['cpf-cnpj', '12345678901', '123.456.789-01', '12345678901'],
    ['cpf-cnpj', '123456789012', '12.345.678/9012', '123456789012'],
    ['cpf-cnpj', '12345678000195', '12.345.678/0001-95', '12345678000195'],
    ['cel-phone', '1133334444', '(11) 3333-4444', '1133334444'],
    ['cel-phone', '11987654321', '(11) 98765-4321', '11987654321'],
    ['cel-phone', '119876543210', '(11) 98765-4321', '11987654321'],
    ['zip-code', '01310100', '01310-100', '01310100'],
    ['zip-code', 'ab01310-1x00', '01310-100', '01310100'],
  ])('%s: %p shows %p and reports %p', (type, typed, shown, digits) => {
    expect(applyMask(type, typed)).toEqual({ masked: shown, digits });
  });

  test.each<MaskType>(['cpf', 'cnpj', 'cel-phone', 'zip-code'])(
    '%s of nothing is empty',
    (type) => {
      // Null must behave as empty text, with no opening bracket or other mask sign left showing.
      expect(applyMask(type, null)).toEqual({ masked: '', digits: '' });
    },
  );
});
