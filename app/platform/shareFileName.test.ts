import { shareFileName } from './shareFileName';

describe('the name a shared document goes under', () => {
  test.each<[string | undefined, string | undefined, string]>([
    ['Compartilhar sua Fatura', undefined, 'Compartilhar_sua_Fatura.pdf'],
    ['Compartilhar Carnê', undefined, 'Compartilhar_Carne.pdf'],
    [undefined, 'recibo_ção.pdf', 'recibo_cao.pdf'],
    ['Título', 'fatura.PDF', 'fatura.pdf'],
    [undefined, '../../etc/passwd', '_etc_passwd.pdf'],
    [undefined, undefined, 'documento.pdf'],
    ['', '', 'documento.pdf'],
  ])('title %j and name %j give %j', (title, fileName, expected) => {
    expect(shareFileName(title, fileName)).toBe(expected);
  });
});
