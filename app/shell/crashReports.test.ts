/*
 * Feeds sample texts to `scrub` and compares the whole result, so a row fails both when private
 * data stays and when too much is cut. The last two rows hold nothing private and must come back
 * unchanged.
 */
import { scrub } from './crashReports';

// What a crash report may still say of a failed request, and what it must not.
test.each([
  [
    'GET https://api.provedor.com.br/api/sac/contatos/1001',
    'GET https://api.provedor.com.br/api/sac/contatos/[id]',
  ],
  [
    'https://api.provedor.com.br/api/v2/sac/faturas?id_cliente=1001&origem=app',
    'https://api.provedor.com.br/api/v2/sac/faturas?id_cliente=[removido]&origem=[removido]',
  ],
  ['{"AppAuthorization":"abc.def-123"}', '{"AppAuthorization":"[removido]"}'],
  ['senha=Segredo@1 falhou', 'senha=[removido] falhou'],
  ['contato ana.silva@example.com.br', 'contato [email]'],
  ['CPF 123.456.789-09 e CNPJ 11.222.333/0001-81', 'CPF [número] e CNPJ [número]'],
  ['ligue (11) 98765-4321', 'ligue [número]'],
  ['Network request failed', 'Network request failed'],
  ['TypeError: undefined is not an object', 'TypeError: undefined is not an object'],
])('%s -> %s', (text, expected) => {
  // In the first row `1001` directly follows a slash and becomes `[id]`; `v2` stays, since a
  // letter follows its slash.
  expect(scrub(text)).toBe(expected);
});
