/*
 * Checks the detail of a contracted service and the router screens, on the page and against what
 * the demo API received. A journey signs in, changes something through the interface, waits for
 * the confirming message and then reads the demo's control data, so that the write has arrived
 * before it is compared. The same business account is used at two instances, because the router
 * list offers different actions at each.
 */
import type { Page } from 'playwright-core';
import type { DemoApi } from '../../demo-api/start';
import type { Journey } from '../types';
import { expectTrue, readControl } from '../types';
import { button, field, openLogin, signedIn, submitCpf } from './signin';
import { until } from '../waits';

const ANA = { cpf: '123.456.789-09', senha: 'Senha@123', id: 1001 };
const PADARIA = { cpf: '11.222.333/0001-81', senha: 'Empresa@123', id: 1002 };
const INTERIOR = 'Conecta Demo - Interior';

/**
 * The updates of the recurring payment and the router settings, as the demo received them. Router
 * settings are listed with their outcome, so a refused save appears there as well as an accepted
 * one.
 */
type Controle = {
  atualizacoes: Record<string, unknown>[];
  cpe_configuracoes: { recebida: Record<string, unknown>; aceita: boolean }[];
};
/**
 * Reads "capital" unless told otherwise, so a check on another instance has to name it.
 */
const controle = (api: DemoApi, idCliente: number, instancia = 'capital') =>
  readControl<Controle>(api, 'servicos', { instancia, id_cliente: idCliente });

async function signIn(
  page: Page,
  appUrl: string,
  who: { cpf: string; senha: string },
  instancia?: string,
) {
  await openLogin(page, appUrl, instancia);
  await submitCpf(page, who.cpf);
  // At "interior" the bakery's access goes on without its password.
  const senha = field(page, 'Senha');
  // Waits for whichever comes first, the password field or the greeting. Counting the field right
  // away could find none simply because the page had not changed yet, and the password would be
  // skipped.
  await senha
    .or(page.getByText(/^Olá, .+!$/))
    .first()
    .waitFor();
  if ((await senha.count()) > 0) {
    await senha.fill(who.senha);
    await button(page, 'Avançar').click();
  }
  await signedIn(page);
}

/**
 * Tabs are found by their exact visible text, not by a tab role; the first match is taken because
 * the same words may appear again in the content.
 */
const tab = (page: Page, heading: string) => page.getByText(heading, { exact: true }).first();

export const serviceDetailJourneys: Journey[] = [
  {
    name: 'detail of a service: its tabs, and the recurring payment turned on with the default card',
    async run({ page, appUrl, api }) {
      await signIn(page, appUrl, ANA);
      await button(page, 'Serviços Contratados').click();
      // "CONTRATOS" opens the detail on its contracts tab.
      await button(page, 'CONTRATOS').first().click();
      await page.getByText('Início:', { exact: true }).first().waitFor();
      await button(page, 'VER CONTRATO').first().waitFor();
      await button(page, 'Voltar').click();

      // The first service in the list is the one whose id is expected in the saved record further
      // down.
      await button(page, 'DETALHES').first().click();
      await page.getByText('Velocidade de Download: ', { exact: true }).waitFor();
      await page.getByText('500 Mbps', { exact: true }).first().waitFor();
      await tab(page, 'Pacotes').click();
      await page
        .getByText(/Roteador Wi-Fi 6/)
        .first()
        .waitFor();
      await tab(page, 'Promoções').click();
      await page
        .getByText(/Fidelidade 12 meses/)
        .first()
        .waitFor();
      await tab(page, 'Recorrência').click();

      const recorrente = page.getByRole('switch', { name: 'Pagamento Recorrente', exact: true });
      await recorrente.waitFor();
      // The starting state is checked first, as the click only turns the switch over and would
      // turn off one that was already on.
      expectTrue(!(await recorrente.isChecked()), 'a recorrência começou ligada');
      await page.getByText('Ativar Pagamento Recorrente', { exact: true }).waitFor();
      await recorrente.click();
      // The label changes to the opposite action once the switch is on, and the card picker is
      // awaited after it.
      await page.getByText('Desativar Pagamento Recorrente', { exact: true }).waitFor();
      const cartao = page.getByRole('combobox', { name: 'Cartão de Crédito Padrão' });
      await cartao.waitFor();
      await cartao.selectOption({ label: 'MASTER * * * 5678' });
      await button(page, 'Salvar').click();
      await page.getByText('Pagamento recorrente atualizado com sucesso.').waitFor();

      const { atualizacoes } = await controle(api, ANA.id);
      // A single record means that turning the switch and choosing the card wrote nothing by
      // themselves; the write came with "Salvar".
      expectTrue(atualizacoes.length === 1, `${atualizacoes.length} gravações da recorrência`);
      const [enviada] = atualizacoes;
      // The body carries the ids, not the shown texts: 50011 is the service that was opened and 78
      // the card picked by its label.
      expectTrue(
        enviada?.id_cliente_servico === 50011 &&
          enviada.cartao_recorrente === true &&
          enviada.id_cliente_cartao === 78,
        `a recorrência enviada não confere: ${JSON.stringify(enviada)}`,
      );
    },
  },
  {
    name: 'router settings: the Wi-Fi name saved with exactly the shown entries; a refusal keeps what was typed; the connected devices',
    async run({ page, appUrl, api }) {
      await signIn(page, appUrl, PADARIA);
      await button(page, 'Meus Roteadores').click();
      await page.getByText('AA:BB:CC:DD:EE:01', { exact: true }).waitFor();
      await page.getByText('Empresarial 1 Giga', { exact: true }).waitFor();
      await button(page, 'CONFIGURAR').first().click();
      await page.getByText('Configurar Roteador', { exact: true }).first().waitFor();

      const nome24 = field(page, 'Nome da rede 2.4GHz');
      const senha24 = field(page, 'Senha da rede 2.4GHz');
      const nome5 = field(page, 'Nome da rede 5GHz');
      // The fields are awaited before their values are read, because the settings form opens after
      // the list.
      await nome24.waitFor();
      expectTrue((await nome24.inputValue()) === 'BomGrao', 'o nome da rede não veio');
      // The serial number is read-only: neither shown nor sent.
      expectTrue(
        (await page.getByText('Número de série').count()) === 0,
        'a entrada somente leitura apareceu',
      );
      // "next" goes on to the following field.
      await nome24.focus();
      await nome24.press('Enter');
      // Focus moves some time after the key press, so it is polled until the password field is the
      // active element.
      await until(
        () => senha24.evaluate((el) => el === document.activeElement),
        'o foco no campo seguinte',
      );

      // One valid change and one empty name go together, so the refusal can be shown to lose
      // neither of them.
      await nome24.fill('Padaria Loja');
      await nome5.fill('');
      await button(page, 'Salvar').click();
      await page.getByText('O nome da rede Wi-Fi não pode ficar vazio.').waitFor();
      expectTrue(
        (await nome24.inputValue()) === 'Padaria Loja' && (await nome5.inputValue()) === '',
        'os valores digitados se perderam depois da recusa',
      );

      // Only the empty field is filled again. The other name is not retyped, so finding it in the
      // saved body proves that it survived the refusal.
      await nome5.fill('Padaria Loja 5G');
      await button(page, 'Salvar').click();
      await page
        .getByText('Configurações enviadas ao roteador. Elas valem em até 2 minutos.')
        .waitFor();
      // The router's address is on the list, so seeing it again shows that the form closed after
      // the save.
      await page.getByText('AA:BB:CC:DD:EE:01', { exact: true }).waitFor();
      const { cpe_configuracoes } = await controle(api, PADARIA.id);
      // Two records for two saves: the empty name was sent and refused by the demo, not stopped on
      // the page.
      expectTrue(cpe_configuracoes.length === 2, `${cpe_configuracoes.length} gravações`);
      const [recusada, aceita] = cpe_configuracoes;
      expectTrue(recusada?.aceita === false, 'a gravação sem nome foi aceita');
      // The serialized body is compared whole, so an extra entry, a missing one or another key
      // order fails. The password was never touched and still has to be sent as it was loaded.
      expectTrue(
        aceita?.aceita === true &&
          JSON.stringify(aceita.recebida) ===
            JSON.stringify({
              ssid_24: 'Padaria Loja',
              senha_24: 'pao2024',
              ssid_5: 'Padaria Loja 5G',
              id_cpe: 3,
            }),
        `o corpo gravado não confere: ${JSON.stringify(aceita)}`,
      );

      await button(page, 'DISPOSITIVOS CONECTADOS').first().click();
      await page.getByText('Dispositivos Conectados', { exact: true }).first().waitFor();
      await page.getByText('Caixa da padaria', { exact: true }).first().waitFor();
      await page.getByText('fe80::1', { exact: true }).waitFor();
      await page.getByText('12 ms', { exact: true }).waitFor();
      // Without a name the device is titled by its MAC; without IPv6, "N/A".
      await page.getByText('N/A', { exact: true }).waitFor();
      // The address must appear at least twice: once as the title standing in for the name and
      // once as the device's MAC.
      expectTrue(
        (await page.getByText('11:22:33:44:55:77', { exact: true }).count()) >= 2,
        'o dispositivo sem nome não tem o MAC como título',
      );
    },
  },
  {
    name: 'router list at interior offers the connected devices and no "CONFIGURAR"',
    async run({ page, appUrl }) {
      await signIn(page, appUrl, PADARIA, INTERIOR);
      await button(page, 'Meus Roteadores').click();
      await page.getByText('AA:BB:CC:DD:EE:01', { exact: true }).waitFor();
      await button(page, 'DISPOSITIVOS CONECTADOS').first().waitFor();
      // The other button of the same list is awaited first, so a count of zero means it is not
      // offered, not that the list is still loading.
      expectTrue((await button(page, 'CONFIGURAR').count()) === 0, '"CONFIGURAR" apareceu');
    },
  },
];
