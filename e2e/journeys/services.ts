import type { Page } from 'playwright-core';
import { relatoriosDe } from '../../demo-api/routes/diagnostics';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { button, field, openLogin, signedIn, submitCpf } from './signin';

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };
const FIBRA = '(11) Fibra 500 Mega';

const dialog = (page: Page) => page.getByRole('alertdialog');

async function signInAna(page: Page, appUrl: string) {
  await openLogin(page, appUrl);
  await submitCpf(page, ANA.cpf);
  await field(page, 'Senha').fill(ANA.senha);
  await button(page, 'Avançar').click();
  await signedIn(page);
}

async function until(check: () => boolean, what: string, ms = 15000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`esperou demais: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const todayBr = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

export const servicesJourneys: Journey[] = [
  {
    name: 'services: the cards from the menu tile, and a suspension until today from the options',
    async run({ page, appUrl }) {
      await signInAna(page, appUrl);
      await button(page, 'Serviços Contratados').click();
      await page.getByLabel(FIBRA, { exact: true }).waitFor();
      await page.getByText('R$ 109.90 (Valor + Pacotes)').waitFor();
      await page.getByText('Telefone fixo').waitFor();
      // Only the active plan with a suspension profile of its own offers options here.
      expectTrue(
        (await button(page, 'MAIS OPÇÕES').count()) === 1,
        'o número de botões "MAIS OPÇÕES" não confere',
      );

      await button(page, 'MAIS OPÇÕES').click();
      await dialog(page).getByText('Escolha uma opção').waitFor();
      await dialog(page).getByRole('button', { name: 'Suspender Serviço', exact: true }).click();
      await button(page, 'Suspender').click();
      await page.getByText(`Serviço suspenso até ${todayBr()}.`).waitFor();
      // The list was reloaded: the plan is suspended and offers nothing more.
      await page.getByText('Suspenso a pedido do cliente').waitFor();
      await button(page, 'MAIS OPÇÕES').waitFor({ state: 'detached' });

      // The trust-unlock tile lists the suspended services of the last home load: none here.
      await button(page, 'Voltar').click();
      await button(page, 'Auto Desbloqueio').click();
      await page.getByText('Nenhum plano para ser exibido').waitFor();
    },
  },
  {
    name: 'services: the connection test asks for a service and files its findings under it',
    async run({ page, appUrl, api }) {
      await signInAna(page, appUrl);
      await button(page, 'Teste de Conexão').click();
      await page
        .getByText('Será feito um diagnóstico com base na sua rede de conexão atual', {
          exact: false,
        })
        .first()
        .waitFor();
      await button(page, 'Começar agora!').click();
      await page.getByText('Selecione um').waitFor();
      await page.getByRole('button', { name: new RegExp(`^\\(11\\) Fibra 500 Mega`) }).click();
      await page.getByText('Verificações Iniciais').waitFor();
      await page
        .getByText(/^Conectado: /)
        .first()
        .waitFor();
      // The first gathering ran while the picker was open: nothing was filed under a service.
      const reports = () => relatoriosDe(api.state, 'capital', ANA.id);
      expectTrue(reports().length === 0, 'um relatório foi enviado antes da escolha do serviço');
      await button(page, 'Atualizar').first().click();
      await until(() => reports().length > 0, 'o relatório do teste');
      const [first] = reports();
      expectTrue(
        first?.cliente_servico.id_cliente_servico === 50011,
        'o relatório foi arquivado sob outro serviço',
      );
      expectTrue(first.resultado.status.conectado === true, 'o relatório não diz que há conexão');
      expectTrue(
        first.resultado.status.ip_publico === '127.0.0.1',
        `o IP público do relatório não confere: ${String(first.resultado.status.ip_publico)}`,
      );
      // A browser reads the type of connection, not the device's addresses.
      await page.getByText('Teste (Ping)').first().waitFor();
    },
  },
];
