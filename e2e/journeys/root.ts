import type { Journey } from '../types';
import { expectTrue } from '../types';

export const rootJourneys: Journey[] = [
  {
    name: 'the web build renders the root against the demo API',
    async run({ page, appUrl, api }) {
      await page.goto(appUrl);
      await page.getByText('Conecta Demo', { exact: true }).waitFor();
      await page.getByText('Tutorial pendente').waitFor();
      // The browser reaches the tenant API with the app's headers (CORS preflight included).
      const status = await page.evaluate(async (origin) => {
        const reply = await fetch(`${origin}/api/sac/central`, {
          headers: {
            Accept: 'application/json',
            'app-version': '1',
            origem: 'app_cliente',
            dataType: 'json',
          },
        });
        return (await reply.json()).status;
      }, api.origins.capital!);
      expectTrue(status === 'success', `central respondeu ${status}`);
    },
  },
  {
    name: 'persisted state survives a reload and tokens stay out of the plain entry',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByText('Sem sessão').waitFor();
      // An earlier run left a chosen instance, a signed-in account and its tokens.
      await page.evaluate(() => {
        localStorage.setItem(
          'root',
          JSON.stringify({ mostrar_intro: 'false', _persist: '{"version":-1,"rehydrated":true}' }),
        );
        localStorage.setItem(
          'auth',
          JSON.stringify({
            instancia: JSON.stringify({
              prefixo: 'interior',
              descricao: 'Conecta Demo - Interior',
            }),
          }),
        );
        localStorage.setItem(
          'login',
          JSON.stringify({ autenticado: 'true', cpf_cnpj: '"12345678909"', logins: '[]' }),
        );
        sessionStorage.setItem(
          'secure.login.tokens',
          JSON.stringify({ top: { auth_token: 'TOKEN-SECRETO-E2E' }, logins: {}, modal: {} }),
        );
      });
      await page.reload();
      await page.getByText('Instância: Conecta Demo - Interior').waitFor();
      await page.getByText('Sessão ativa').waitFor();
      await page.getByText('Tutorial visto').waitFor();
      await page.reload();
      await page.getByText('Sessão ativa').waitFor();
      const stored = await page.evaluate(() => ({
        login: localStorage.getItem('login') ?? '',
        secure: sessionStorage.getItem('secure.login.tokens') ?? '',
      }));
      expectTrue(
        !stored.login.includes('TOKEN-SECRETO-E2E'),
        'o token apareceu na entrada "login"',
      );
      expectTrue(
        stored.secure.includes('TOKEN-SECRETO-E2E'),
        'o token sumiu do armazenamento seguro',
      );
    },
  },
];
