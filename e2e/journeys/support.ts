/*
 * Takes the support screens through opening a ticket, rating one, reading its service orders and
 * meeting failures. The journeys act in the browser, then read the demo API's state to check what
 * was really received, which the screen alone cannot prove. Failures are arranged by adding faults
 * to the API just before the step that should meet them. All of them start from Ana's sign-in and
 * the ticket list, and several lean on the same solved ticket.
 */
import type { Page } from 'playwright-core';
import { atendimentosDe, avaliacoesDe, novosAtendimentosDe } from '../../demo-api/routes/support';
import type { Journey } from '../types';
import { expectTrue } from '../types';
import { signInAna } from './accounts';
import { button, field } from './signin';
import { until } from '../waits';

/**
 * The key for Ana's records in the API state, and the id_cliente expected in her rating.
 */
const ANA_ID = 1001;
/**
 * Protocol of the solved ticket that can be rated and has service orders; its card also tells
 * openTickets that the list has loaded.
 */
const RESOLVIDO = '2026111500002';
const CONNECTION =
  'Verifique sua conexão com a Internet. Mude a sua conexão para dados móveis (4G) ou WiFi e tente novamente.';

// A ticket's card, buttons included, by its protocol.
const card = (page: Page, protocolo: string) =>
  page.getByRole('group', { name: `Atendimento ${protocolo}`, exact: true });

/**
 * Waits for a known card because later checks use count(), which reads at once and would see 0 on
 * a list still loading.
 */
async function openTickets(page: Page) {
  await button(page, 'Atendimentos').click();
  await card(page, RESOLVIDO).waitFor();
}

export const supportJourneys: Journey[] = [
  {
    name: 'support a ticket opened for a picked service is sent once, listed once reopened and viewed',
    async run({ page, appUrl, api }) {
      await signInAna(page, appUrl);
      await openTickets(page);
      await button(page, 'Adicionar').click();
      await page.getByText('Selecione um').waitFor();
      // Matched by its beginning only, since the button's name may go on after the service name.
      await page.getByRole('button', { name: /^\(11\) Fibra 500 Mega/ }).click();
      await page.getByText('Serviço: (11) Fibra 500 Mega').waitFor();

      await field(page, 'Nome Completo').fill('Ana Beatriz Moreira');
      await field(page, 'Telefone').fill('11988880001');
      await field(page, 'Email').fill('ana.moreira@example.com');
      await field(page, 'Descrição').fill('Wi-Fi cai toda noite às 22h');
      // Two taps in a row send one ticket.
      await button(page, 'Avançar').dblclick();
      await page.getByText(/^Atendimento aberto com o protocolo \d+\.$/).waitFor();
      await page.getByRole('heading', { name: 'Atendimentos' }).waitFor();

      // A function, so that each call reads the state afresh; before the first ticket is recorded
      // it yields an empty list.
      const bodies = () => novosAtendimentosDe(api.state, 'capital', ANA_ID) ?? [];
      await until(() => bodies().length > 0, 'o corpo do novo atendimento');
      // A second ticket would arrive shortly after the first. Counting as soon as one is there
      // would pass too early, so half a second is left for a duplicate to show.
      await new Promise((r) => setTimeout(r, 500));
      expectTrue(bodies().length === 1, `a API recebeu ${bodies().length} atendimentos`);
      const sent = JSON.stringify(bodies()[0]);
      // Comparing the JSON text also fixes the field order, refuses extra fields and requires the
      // service id to be a number, not a string.
      expectTrue(
        sent ===
          JSON.stringify({
            nome: 'Ana Beatriz Moreira',
            email: 'ana.moreira@example.com',
            descricao: 'Wi-Fi cai toda noite às 22h',
            telefone: '11988880001',
            id_cliente_servico: 50011,
          }),
        `o corpo enviado não confere: ${sent}`,
      );

      // The list is not reloaded after a creation: the new ticket shows once it is opened again.
      const novo = (atendimentosDe(api.state, 'capital', ANA_ID) ?? [])[0]!;
      // The entry at index 0 is taken as the ticket just created; its protocol becomes text
      // because cards are found by name.
      const protocolo = String(novo.protocolo);
      expectTrue((await card(page, protocolo).count()) === 0, 'a lista foi recarregada');
      // Leaving and coming back makes the screen load the list again, now with the new ticket.
      await button(page, 'Voltar').first().click();
      await openTickets(page);
      await card(page, protocolo).getByText('Aberto').waitFor();
      await card(page, protocolo).getByRole('button', { name: 'VISUALIZAR' }).click();
      await page.getByText('Descrição de abertura:').waitFor();
      await page.getByText('Wi-Fi cai toda noite às 22h').waitFor();
      await page.getByText('Suporte técnico').waitFor();
    },
  },
  {
    name: 'support rating a solved ticket sends the stars shown and the comment, then the button is gone',
    async run({ page, appUrl, api }) {
      await signInAna(page, appUrl);
      await openTickets(page);
      // Only the solved, unrated ticket of a kind that may be rated offers it.
      expectTrue(
        (await button(page, 'AVALIAR').count()) === 1,
        'o número de botões "AVALIAR" não confere',
      );
      await card(page, RESOLVIDO).getByRole('button', { name: 'AVALIAR' }).click();
      await page.getByRole('heading', { name: 'Avaliação' }).waitFor();

      // Each question is a group named by its text, so the star buttons of one page are not
      // confused with those of another.
      const pagina = (questao: string) => page.getByRole('group', { name: questao });
      const q1 = pagina('Como você avalia a cordialidade do atendente?');
      await q1.getByText('Excelente!').waitFor();
      await q1.getByRole('button', { name: '3 estrelas: Ruim' }).click();
      await q1.getByText('Ruim', { exact: true }).waitFor();
      await q1.getByText('3 / 10').waitFor();

      // The second question keeps the ten stars it starts with.
      await button(page, 'Próxima página').click();
      // The first press leaves question one for question two; this one leaves question two,
      // untouched, for question three.
      await button(page, 'Próxima página').click();
      const q3 = pagina('Você recomendaria nossos serviços a um amigo?');
      await q3.getByRole('button', { name: '8 estrelas: Muito Bom!' }).click();
      await q3.getByText('8 / 10').waitFor();
      await button(page, 'Próxima página').click();

      await field(page, 'Comentário (Opcional)').fill('Técnico atencioso');
      // Pressed twice on purpose; the API must still hold a single rating, as checked below.
      await button(page, 'Enviar Avaliação').dblclick();
      await page.getByText('Avaliação enviada. Obrigado pela sua opinião!').waitFor();
      // The card shows the average of the three answers: (3 + 10 + 8) / 3 = 7.
      await card(page, RESOLVIDO).getByText('Avaliação: 7').waitFor();
      expectTrue(
        (await card(page, RESOLVIDO).getByRole('button', { name: 'AVALIAR' }).count()) === 0,
        'o atendimento avaliado ainda oferece "AVALIAR"',
      );

      const ratings = avaliacoesDe(api.state, 'capital', ANA_ID) ?? [];
      expectTrue(ratings.length === 1, `a API recebeu ${ratings.length} avaliações`);
      const [r] = ratings;
      // An entry without stars is replaced by its component name, so the comment page appears as
      // 'comentario' and the comparison covers the order of all four entries.
      const stars = r!.questoes.map((q) => ('avaliacao' in q ? q.avaliacao : q.component));
      expectTrue(
        JSON.stringify(stars) === JSON.stringify([3, 10, 8, 'comentario']),
        `as estrelas enviadas não conferem: ${JSON.stringify(stars)}`,
      );
      expectTrue(
        r!.comentario === 'Técnico atencioso' &&
          r!.atendimento.id_atendimento === 502 &&
          r!.cliente.id_cliente === ANA_ID,
        `o corpo da avaliação não confere: ${JSON.stringify(r)}`,
      );
    },
  },
  {
    name: 'support the service orders of a ticket and the detail of each',
    async run({ page, appUrl }) {
      await signInAna(page, appUrl);
      await openTickets(page);
      await card(page, RESOLVIDO).getByRole('button', { name: 'ORDENS DE SERVIÇO' }).click();
      await page.getByRole('heading', { name: 'Ordem de Serviço' }).waitFor();
      await page.getByText('Visita técnica (O.S. Nº 1234)').waitFor();
      await page.getByText('Finalizado', { exact: true }).waitFor();
      await page.getByText('150.50').waitFor();
      await page.getByText('Troca de equipamento (O.S. Nº 1235)').waitFor();
      await page.getByText('Aguardando agendamento').waitFor();
      await page.getByText('Sem custo').waitFor();

      // The buttons follow the order of the list: the first opens 1234, and nth(1) further down
      // opens 1235.
      await button(page, 'VER DETALHES').first().click();
      await page.getByText('O.S. Nº 1234', { exact: true }).waitFor();
      await page.getByText('Rua das Flores, 100 - Centro, 13010-000, Campinas/SP').waitFor();
      await page.getByText('17/11/2026 08:00').waitFor();
      await page.getByRole('img', { name: 'Assinatura digital do cliente' }).waitFor();

      await button(page, 'Voltar').first().click();
      await button(page, 'VER DETALHES').nth(1).click();
      await page.getByText('O.S. Nº 1235', { exact: true }).waitFor();
      await page.getByText('Troca do roteador por um de duas bandas').waitFor();
      await page.getByText('Não possui assinatura digital').waitFor();
      // Exact, because a loose match on "-" would be met by any text holding a hyphen.
      await page.getByText('-', { exact: true }).waitFor();
    },
  },
  {
    name: 'support failures are said: a rating that fails keeps its answers, a detail that fails draws its blanks, a refused session signs out',
    async run({ page, appUrl, api }) {
      await signInAna(page, appUrl);
      await openTickets(page);
      // With times: 1 only the first POST fails, so the second try below reaches the API.
      api.faults.add([
        { route: '/api/sac/atendimento/avaliacao', method: 'POST', mode: '500', times: 1 },
      ]);
      await card(page, RESOLVIDO).getByRole('button', { name: 'AVALIAR' }).click();
      const q1 = page.getByRole('group', { name: 'Como você avalia a cordialidade do atendente?' });
      await q1.getByRole('button', { name: '2 estrelas: Muito Ruim' }).click();
      // Three presses pass questions one, two and three and end on the comment page; only the
      // first question was changed.
      for (let i = 0; i < 3; i++) await button(page, 'Próxima página').click();
      await field(page, 'Comentário (Opcional)').fill('Demorou');
      await button(page, 'Enviar Avaliação').click();
      // first() is needed because Playwright refuses a wait on a locator that matches several
      // elements, and the message may be shown more than once.
      await page.getByText(CONNECTION).first().waitFor();
      // Still on the rating, with the comment and the stars chosen: a second try sends them.
      expectTrue(
        (await field(page, 'Comentário (Opcional)').inputValue()) === 'Demorou',
        'o comentário se perdeu',
      );
      await button(page, 'Enviar Avaliação').click();
      await page.getByText('Avaliação enviada. Obrigado pela sua opinião!').waitFor();
      const [r] = avaliacoesDe(api.state, 'capital', ANA_ID) ?? [];
      // The 'in' test comes first because not every entry of questoes has stars; it also lets
      // TypeScript accept the read after it.
      expectTrue(
        r?.comentario === 'Demorou' &&
          'avaliacao' in r.questoes[0]! &&
          r.questoes[0].avaliacao === 2,
        `a segunda tentativa não levou as respostas: ${JSON.stringify(r)}`,
      );

      // 7701 is the order behind the first "VER DETALHES". Its detail still opens, with the
      // connection message and blanks in place of the data.
      api.faults.add([{ route: '/api/sac/ordem_servico/7701', mode: '500', times: 1 }]);
      await card(page, RESOLVIDO).getByRole('button', { name: 'ORDENS DE SERVIÇO' }).click();
      await button(page, 'VER DETALHES').first().click();
      await page.getByText(CONNECTION).first().waitFor();
      await page.getByText('Não possui assinatura digital').waitFor();
      await page.getByText('-', { exact: true }).waitFor();

      // Two steps back: from the detail to the orders, then to the ticket list.
      await button(page, 'Voltar').first().click();
      await button(page, 'Voltar').first().click();
      api.faults.add([
        {
          route: '/api/sac/atendimentos',
          mode: '401',
          msg: 'Sessão expirada. Faça o login novamente.',
          times: 1,
        },
      ]);
      // Leaves the ticket list so that opening it again sends a new request, which meets the 401
      // added above.
      await button(page, 'Voltar').first().click();
      await button(page, 'Atendimentos').click();
      await page.getByText('Sessão expirada. Faça o login novamente.').first().waitFor();
      // Asking for the location again shows that the app is back at the start of sign-in.
      await page.getByText('Onde você está ?').waitFor();
    },
  },
];
