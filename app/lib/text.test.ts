import { displayText } from './text';

describe('displayText', () => {
  test.each([
    { name: 'a string as it came', value: ' Fibra 500 ', shown: ' Fibra 500 ' },
    { name: 'an empty string', value: '', shown: '' },
    { name: 'a whole number', value: 5101, shown: '5101' },
    { name: 'a decimal number', value: 2.4, shown: '2.4' },
    { name: 'zero', value: 0, shown: '0' },
    { name: 'NaN', value: Number.NaN, shown: '' },
    { name: 'infinity', value: Number.POSITIVE_INFINITY, shown: '' },
    { name: 'null', value: null, shown: '' },
    { name: 'absent', value: undefined, shown: '' },
    { name: 'a boolean', value: true, shown: '' },
    { name: 'a record', value: { nome: 'x' }, shown: '' },
    { name: 'a list', value: ['x'], shown: '' },
  ])('$name', ({ value, shown }) => {
    expect(displayText(value)).toBe(shown);
  });
});
