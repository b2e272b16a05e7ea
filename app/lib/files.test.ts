import { safeFileName } from './files';

test.each([
  ['recibo_123.pdf', 'recibo_123.pdf'],
  ['recibo_../../etc/passwd.pdf', 'recibo_etcpasswd.pdf'],
  ['../fatura', 'arquivo.fatura'],
  ['nota fiscal #1.pdf', 'notafiscal1.pdf'],
  ['...', 'arquivo'],
])('safeFileName(%p) = %p', (name, expected) => {
  expect(safeFileName(name)).toBe(expected);
});
