/*
 * Checks which host a restored session may go on at. Each row pairs a remembered host with saved
 * logins; the result must be the built endpoint when both agree and undefined otherwise. A
 * separate test covers builtHost alone.
 */
import type { SavedLogin } from './LoginReducer';
import { builtHost, restoredHost } from './restoredSession';

/**
 * One host ends in a slash and the other does not, so matching must ignore the slash while the
 * answer keeps the build's own spelling.
 */
const ENDPOINTS = {
  capital: { host: 'https://capital.provedor.com.br' },
  interior: { host: 'https://interior.provedor.com.br/' },
};
const saved = (base_url: string, cpf_cnpj: string): SavedLogin => ({
  base_url,
  cpf_cnpj,
  login_atual: true,
});
/**
 * The CPF is bare here and punctuated in the saved login, so the account matches only if the two
 * forms are treated as equal.
 */
const ANA = {
  cpf_cnpj: '12345678909',
  logins: [saved('https://interior.provedor.com.br', '123.456.789-09')],
};

describe('restoredHost', () => {
  test.each([
    {
      name: 'the saved account at a built instance',
      host: 'https://interior.provedor.com.br/',
      login: ANA,
      armed: true,
    },
    {
      name: 'the same host without its slash',
      host: 'https://interior.provedor.com.br',
      login: ANA,
      armed: true,
    },
    {
      name: 'a host the build no longer lists',
      host: 'https://antigo.provedor.com.br',
      login: { ...ANA, logins: [saved('https://antigo.provedor.com.br', '12345678909')] },
      armed: false,
    },
    { name: 'no host at all', host: undefined, login: ANA, armed: false },
    {
      name: 'a built host where the account is not saved',
      host: 'https://capital.provedor.com.br',
      login: ANA,
      armed: false,
    },
    {
      name: 'another CPF saved at that host',
      host: 'https://interior.provedor.com.br',
      login: { ...ANA, cpf_cnpj: '98765432100' },
      armed: false,
    },
    {
      name: 'no saved account',
      host: 'https://interior.provedor.com.br',
      login: { ...ANA, logins: [] },
      armed: false,
    },
    {
      name: 'an older account known by its customer record alone',
      host: 'https://interior.provedor.com.br',
      login: {
        cpf_cnpj: undefined,
        cliente: { cpf_cnpj: '123.456.789-09' },
        logins: [
          {
            base_url: 'https://interior.provedor.com.br',
            cliente: { cpf_cnpj: '12345678909' },
            login_atual: true,
          },
        ],
      },
      armed: true,
    },
  ])('$name', ({ host, login, armed }) => {
    // The armed rows are all at interior, whose endpoint ends in a slash: a host given without it
    // still comes back with it.
    expect(restoredHost(login, host, ENDPOINTS)).toBe(armed ? ENDPOINTS.interior.host : undefined);
  });
});

test('builtHost gives the endpoint as the build names it, or none', () => {
  expect(builtHost('https://capital.provedor.com.br/', ENDPOINTS)).toBe(ENDPOINTS.capital.host);
  // The whole host is compared, so a longer name that merely starts with a built one gives none.
  expect(builtHost('https://capital.provedor.com.br.outro.net', ENDPOINTS)).toBeUndefined();
});
