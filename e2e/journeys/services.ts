/*
 * Follows the contracted services through the app: suspension, trust unlock, push switches and the
 * connection test with its ping series. Besides the page, journeys consult two sources:
 * controlServicos, which asks the demo's control server, and relatoriosDe, which reads the reports
 * straight from the demo's state in memory. Both show what was stored at the moment of the call,
 * so checks poll or wait for a screen message before reading. Service 50011 is the fibre plan and
 * 50012 the TV plan, and their cards are found by the labels in FIBRA and TV.
 */
import type { Page } from 'playwright-core';
import { relatoriosDe } from '../../demo-api/routes/diagnostics';
import type { DemoApi } from '../../demo-api/start';
import type { Journey } from '../types';
import { expectTrue, readControl } from '../types';
import { button, field, openLogin, signedIn, submitCpf } from './signin';
import { until } from '../waits';

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };
const FIBRA = '(11) Fibra 500 Mega';
const TV = '(12) TV por assinatura';
const INTERIOR = 'Conecta Demo - Interior';
const PUSH = 'Permite desabilitar Push Notifications';

// The options sheet, by its title: a drawn sheet or the system dialog standing in for it.
const optionsSheet = (page: Page) => page.getByText('Escolha uma opção', { exact: true }).waitFor();

/**
 * Takes no instance and fills in the password, so it does not suit "interior", where the last step
 * asks for none and the journey signs in by itself.
 */
async function signInAna(page: Page, appUrl: string) {
  await openLogin(page, appUrl);
  await submitCpf(page, ANA.cpf);
  await field(page, 'Senha').fill(ANA.senha);
  await button(page, 'Avançar').click();
  await signedIn(page);
}

// One subscriber's services and the settings records the demo received, from its control server.
type Recebida = {
  id_cliente_servico_configuracao: number;
  recebida: Record<string, unknown>;
  aceita: boolean;
  msg: string;
};
type ServicoVisto = {
  id_cliente_servico: number;
  servico_status: { prefixo: string; habilitado: boolean };
  /**
   * Optional because a service can lack a settings record, as the fixed line does; such a service
   * gets no push switch.
   */
  cliente_servico_configuracao?: { permite_push_notification: boolean };
};
/**
 * Each call reads the server anew, so a result kept from before a click does not show its effect.
 */
const controlServicos = (api: DemoApi, idCliente: number, instancia = 'capital') =>
  readControl<{ servicos: ServicoVisto[]; configuracoes: Recebida[] }>(api, 'servicos', {
    instancia,
    id_cliente: idCliente,
  });

const pad = (n: number) => String(n).padStart(2, '0');
const brOf = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

// The card's texts are one element and its switch sits beside them, where screen readers reach it.
const switchOf = (page: Page, card: string) =>
  page.getByLabel(card, { exact: true }).locator('xpath=..').getByRole('switch', { name: PUSH });

export const servicesJourneys: Journey[] = [
  {
    name: 'services: the cards from the menu tile, and a suspension until a day chosen on the calendar',
    async run({ page, appUrl }) {
      await signInAna(page, appUrl);
      await button(page, 'Serviços Contratados').click();
      await page.getByLabel(FIBRA, { exact: true }).waitFor();
      await page.getByText('R$ 109.90 (Valor + Pacotes)').waitFor();
      await page.getByText('Telefone fixo').waitFor();
      // The active plan with a suspension profile of its own offers options, and so does the TV
      // plan suspended by debt (its unlock on trust); the fixed line neither.
      expectTrue(
        (await button(page, 'MAIS OPÇÕES').count()) === 2,
        'o número de botões "MAIS OPÇÕES" não confere',
      );

      // The first of the two buttons belongs to the active fibre plan, the one that can be
      // suspended.
      await button(page, 'MAIS OPÇÕES').first().click();
      await optionsSheet(page);
      await button(page, 'Suspender Serviço').click();
      // The window starts at today; the end date is chosen five days ahead on its calendar.
      const ends = new Date();
      // An overflow moves on to the next month, and in late December to the next year, which is
      // why year and month are both set on the calendar below.
      ends.setDate(ends.getDate() + 5);
      // The date field is found by the value it shows, which is still today's date. After the
      // choice the same pattern with the new date proves that the field changed.
      await page
        .getByRole('button', { name: new RegExp(`Valor atual: ${brOf(new Date())}$`) })
        .click();
      await page
        .getByRole('combobox', { name: 'Ano', exact: true })
        .selectOption(String(ends.getFullYear()));
      // getMonth counts from 0, so this needs the list to hold the months in order with no blank
      // entry first: March is 2 and picks the third option.
      await page
        .getByRole('combobox', { name: 'Mês', exact: true })
        .selectOption({ index: ends.getMonth() });
      // By its date: the calendar also draws the neighbouring months' days.
      const iso = `${ends.getFullYear()}-${pad(ends.getMonth() + 1)}-${pad(ends.getDate())}`;
      await page.getByTestId(`seletor-data.day_${iso}`).click();
      // Tapping the day is not enough; "Ok" closes the choice, and only then is the field expected
      // to show the new date.
      await button(page, 'Ok').click();
      await page.getByRole('button', { name: new RegExp(`Valor atual: ${brOf(ends)}$`) }).waitFor();
      await button(page, 'Suspender').click();
      await page.getByText(`Serviço suspenso até ${brOf(ends)}.`).waitFor();
      // The list was reloaded: the plan is suspended and offers nothing more.
      await page.getByText('Suspenso a pedido do cliente').waitFor();
      // Starting from two buttons, one must remain, that of the TV plan. It is polled because the
      // list is redrawn after the reload.
      await until(
        async () => (await button(page, 'MAIS OPÇÕES').count()) === 1,
        'o plano suspenso ainda oferece opções',
      );

      // The trust-unlock tile lists the suspended services of the last home load: the TV plan,
      // not the plan suspended since.
      await button(page, 'Voltar').click();
      await button(page, 'Auto Desbloqueio').click();
      // The TV card is awaited first, so that the absence of the fibre card is read from a list
      // already drawn.
      await page.getByLabel(TV, { exact: true }).waitFor();
      expectTrue(
        (await page.getByLabel(FIBRA, { exact: true }).count()) === 0,
        'o plano suspenso agora aparece no desbloqueio',
      );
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
      // The parentheses are escaped because the label goes into a pattern, where a bare (11) would
      // be a group and match only the digits.
      await page.getByRole('button', { name: new RegExp(`^\\(11\\) Fibra 500 Mega`) }).click();
      await page.getByText('Verificações Iniciais').waitFor();
      await page
        .getByText(/^Conectado: /)
        .first()
        .waitFor();
      // The first gathering ran while the picker was open: nothing was filed under a service.
      const reports = () => relatoriosDe(api.state, 'capital', ANA.id);
      // "Conectado" is already shown, so the first gathering has produced a result and still filed
      // nothing.
      expectTrue(reports().length === 0, 'um relatório foi enviado antes da escolha do serviço');
      // Gathers the findings again, this time with a service chosen, and that run files the first
      // report.
      await button(page, 'Atualizar').first().click();
      await until(() => reports().length > 0, 'o relatório do teste');
      const [first] = reports();
      expectTrue(
        first?.cliente_servico.id_cliente_servico === 50011,
        'o relatório foi arquivado sob outro serviço',
      );
      expectTrue(first.resultado.status.conectado === true, 'o relatório não diz que há conexão');
      // The browser and the demo run on the same machine, so the address seen is the loopback one.
      expectTrue(
        first.resultado.status.ip_publico === '127.0.0.1',
        `o IP público do relatório não confere: ${String(first.resultado.status.ip_publico)}`,
      );
      // A browser reads the type of connection, not the device's addresses.
      await page.getByText('Teste (Ping)').first().waitFor();
    },
  },
  {
    name: 'services: a push switch turned off is saved whole; a refused one comes back with the message',
    async run({ page, appUrl, api }) {
      await signInAna(page, appUrl);
      await button(page, 'Configurações').click();
      const fibra = switchOf(page, FIBRA);
      const tv = switchOf(page, TV);
      await fibra.waitFor();
      // The fixed line has no settings record: no switch.
      expectTrue((await page.getByRole('switch', { name: PUSH }).count()) === 2, 'switches');
      expectTrue(await fibra.isChecked(), 'o push da fibra não começou ligado');

      await fibra.click();
      // The click itself saves, with no button to confirm, so the record is polled for until it
      // arrives.
      await until(
        async () => (await controlServicos(api, ANA.id)).configuracoes.length === 1,
        'a configuração gravada',
      );
      const gravadas = await controlServicos(api, ANA.id);
      const [primeira] = gravadas.configuracoes;
      expectTrue(primeira?.aceita === true, `a configuração foi recusada: ${primeira?.msg}`);
      // The record as the card holds it, whole, with the new value.
      expectTrue(
        JSON.stringify(primeira.recebida) ===
          JSON.stringify({
            id_cliente_servico_configuracao: 80011,
            permite_push_notification: false,
          }),
        `o registro gravado não confere: ${JSON.stringify(primeira.recebida)}`,
      );
      // The received record and the stored service are separate data; this reads the service to
      // prove that the accepted change was applied.
      const salvo = gravadas.servicos.find((x) => x.id_cliente_servico === 50011);
      expectTrue(
        salvo?.cliente_servico_configuracao?.permite_push_notification === false,
        'o serviço não guardou o push desligado',
      );
      expectTrue(!(await fibra.isChecked()), 'o switch da fibra voltou a ligar');

      // The TV plan is suspended: the provider refuses, the switch comes back on, with why.
      expectTrue(await tv.isChecked(), 'o push da TV não começou ligado');
      await tv.click();
      await page
        .getByText('As notificações de um serviço suspenso não podem ser alteradas.')
        .waitFor();
      // The switch may show the new value for a moment before the refusal returns it, so it is
      // polled instead of read once.
      await until(() => tv.isChecked(), 'o switch recusado voltar ao valor anterior');
      const depois = await controlServicos(api, ANA.id);
      // The refused attempt is listed second, after the accepted one, which also shows that one
      // click sends one record.
      expectTrue(
        depois.configuracoes.length === 2 && depois.configuracoes[1]?.aceita === false,
        'a recusa não foi registrada',
      );
      expectTrue(
        depois.servicos.find((x) => x.id_cliente_servico === 50012)?.cliente_servico_configuracao
          ?.permite_push_notification === true,
        'a recusa mudou o serviço',
      );
      expectTrue(!(await fibra.isChecked()), 'a recusa mexeu no switch da fibra');
    },
  },
  {
    name: 'services: a suspended service unlocked on trust, its window, and it leaves the suspended list',
    async run({ page, appUrl, api }) {
      await signInAna(page, appUrl);
      await button(page, 'Auto Desbloqueio').click();
      await page.getByLabel(TV, { exact: true }).waitFor();
      await page.getByText('Suspenso por débito').waitFor();
      // No first match is taken here: the suspended list holds only the TV plan, and Playwright
      // throws if a click finds several buttons.
      await button(page, 'MAIS OPÇÕES').click();
      await optionsSheet(page);
      await button(page, 'Desbloquear').click();
      await page.getByText('Serviço desbloqueado com sucesso.').waitFor();
      await page.getByText('Seu plano foi liberado!').waitFor();
      await button(page, 'Ver faturas em aberto').waitFor();
      // The row went from the list at once, by its id.
      await page.getByLabel(TV, { exact: true }).waitFor({ state: 'detached' });
      // Read after the success message, so the unlock has already been applied in the demo.
      const { servicos } = await controlServicos(api, ANA.id);
      expectTrue(
        servicos.find((x) => x.id_cliente_servico === 50012)?.servico_status.habilitado === true,
        'a demo não desbloqueou o serviço',
      );

      // Closing the window reloads the home: the provider no longer lists it as suspended.
      await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByText('Seu plano foi liberado!').waitFor({ state: 'detached' });
      await page.getByText('Nenhum plano para ser exibido').waitFor();

      await button(page, 'Voltar').click();
      await button(page, 'Serviços Contratados').click();
      await page.getByLabel(TV, { exact: true }).waitFor();
      // The end of the unlock depends on the day of the run, so only the form of the date is
      // checked.
      await page
        .getByText(/^Habilitado até \d{2}\/\d{2}\/\d{4}$/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'services: at instance "interior" the push switches show their value and cannot be turned',
    async run({ page, appUrl }) {
      await openLogin(page, appUrl, INTERIOR);
      // At this instance the CPF alone signs the subscriber in, so no password is filled.
      await submitCpf(page, ANA.cpf);
      await signedIn(page);
      await button(page, 'Configurações').click();
      const fibra = switchOf(page, FIBRA);
      await fibra.waitFor();
      expectTrue(await fibra.isChecked(), 'o push da fibra não começou ligado');
      // A switch that is on and disabled proves that the value is shown as stored and not merely
      // greyed out as off.
      expectTrue(await fibra.isDisabled(), 'o switch pode ser mudado no interior');
      // The cards carry no service id at this instance either.
      await button(page, 'Voltar').click();
      await button(page, 'Serviços Contratados').click();
      await page.getByLabel(FIBRA, { exact: true }).waitFor();
      expectTrue((await page.getByRole('switch').count()) === 0, 'um switch apareceu nos serviços');
      expectTrue(
        (await page.getByText(/^ID Cliente Serviço:/).count()) === 0,
        'o id do serviço apareceu no interior',
      );
    },
  },
  {
    name: 'services: the ping series of the picked service: figures of the echo, and the lost host',
    async run({ page, appUrl, api }) {
      // The host of the address includes its port, which is what tells the two ping targets apart,
      // as both may be local.
      const eco = new URL(api.origins.capital!).host;
      const perdido = `127.0.0.1:${api.lostPingPort}`;
      await signInAna(page, appUrl);
      await button(page, 'Teste de Conexão').click();
      await button(page, 'Começar agora!').click();
      await page.getByText('Selecione um').waitFor();
      await page.getByRole('button', { name: new RegExp(`^\\(11\\) Fibra 500 Mega`) }).click();
      await page.getByText('Verificações Iniciais').waitFor();

      // Both ping pages are groups with the same name, so the host text inside picks the right
      // one.
      const pagina = (host: string) =>
        page.getByRole('group', { name: 'Teste de Ping' }).filter({ hasText: host });
      const linhas = async (host: string) => {
        const p = pagina(host);
        // The figures are read only when all 20 pings are over; before that they would still
        // change. The limit of 90 seconds leaves room for pings that run into their timeout.
        await p.getByText('20 / 20').waitFor({ timeout: 90000 });
        // The text is reduced to its number: "Perdidos: 3" becomes 3.
        const perdidos = Number(
          (await p.getByText(/^Perdidos: \d+$/).textContent())!.replace('Perdidos: ', ''),
        );
        const figuras = (await p.getByText(/^Min: /).textContent())!;
        return { perdidos, figuras };
      };

      // The initial checks are the first page; one step leads to the echo host and the next to the
      // lost one.
      await button(page, 'Próxima página').click();
      await pagina(eco).getByText(`${eco}`).waitFor();
      const echo = await linhas(eco);
      // Minimum and maximum are whole milliseconds and the average has two decimals. A dash in
      // place of a figure does not match, so a series without answers fails here.
      const m = /^Min: (\d+) ms \| Max: (\d+) ms \| Média: (\d+\.\d{2}) ms$/.exec(echo.figuras);
      expectTrue(m, `as figuras do eco não se leem: ${echo.figuras}`);
      const [min, max, avg] = [Number(m[1]), Number(m[2]), Number(m[3])];
      expectTrue(echo.perdidos === 0, `o eco perdeu ${echo.perdidos} pings`);
      // Holds also when all pings took equally long, where the three figures are the same.
      expectTrue(min <= avg && avg <= max, `mínimo, média e máximo não conferem: ${echo.figuras}`);

      await button(page, 'Próxima página').click();
      const lost = await linhas(perdido);
      expectTrue(lost.perdidos === 20, `o host perdido perdeu ${lost.perdidos} de 20`);
      expectTrue(
        lost.figuras === 'Min: - | Max: - | Média: -',
        `o host perdido mostra figuras: ${lost.figuras}`,
      );
      await pagina(perdido).getByText('Timeout').waitFor();

      // The report filed under the picked service carries both series as shown.
      const reports = () => relatoriosDe(api.state, 'capital', ANA.id);
      // Looks for the newest report that has a series for this host. The list is copied first
      // because reverse changes an array in place, and reports without such a series give
      // undefined and are passed over.
      const ultimaCom = (host: string) =>
        [...reports()]
          .reverse()
          .map((r) => r.resultado.pings.find((p) => p.host === host))
          .find((p) => p !== undefined);
      // The two series may come in different reports, so the wait lasts until each of them is
      // found.
      await until(() => !!ultimaCom(eco) && !!ultimaCom(perdido), 'as séries no relatório');
      const e = ultimaCom(eco)!;
      const l = ultimaCom(perdido)!;
      // The average is compared as text, m[3], because the report keeps it as a string: "12.50"
      // turned into a number would lose its last zero. Minimum and maximum are compared as
      // numbers.
      expectTrue(
        e.min === min && e.max === max && e.avg === m[3] && e.values.length === 20,
        `o relatório do eco não confere com a tela: ${JSON.stringify(e)}`,
      );
      // With no answer there is nothing to average, so the figures must be left out of the report,
      // not sent as zero or as the dash shown on the page.
      expectTrue(
        l.avg === undefined && l.min === undefined && l.values.every((v) => typeof v !== 'string'),
        `o relatório do host perdido traz figuras: ${JSON.stringify(l)}`,
      );
      // Checked over the whole list, which the wait above has shown not to be empty; on an empty
      // one this would pass without proving anything.
      expectTrue(
        reports().every((r) => r.cliente_servico.id_cliente_servico === 50011),
        'um relatório foi arquivado sob outro serviço',
      );
    },
  },
];
