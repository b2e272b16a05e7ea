import { primeiroNome } from './homeTexts';

describe('the greeting names the subscriber by the first word of his name', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['Maria da Silva', 'Maria'],
    ['Ana Beatriz Moreira', 'Ana'],
    ['Padaria Bom Grão Ltda', 'Padaria'],
    [undefined, 'Cliente'],
    ['', 'Cliente'],
  ])('%p: %p', (nome, first) => {
    expect(primeiroNome(nome)).toBe(first);
  });

  test('a missing name is logged, without the record', () => {
    primeiroNome(42);
    expect(console.log).toHaveBeenCalledWith('[Home - primeiroNome] nome indisponível');
  });
});
