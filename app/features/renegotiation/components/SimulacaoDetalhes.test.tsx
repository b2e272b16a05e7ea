/*
 * Renders the simulation summary with a full reply and with broken ones, and reads the figures
 * back from the drawn texts. The lookup helper relies on each value being drawn directly after its
 * label, so a change in the row layout shows up here first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SimulacaoDetalhes } from './SimulacaoDetalhes';

// Each value row is the text right after its label.
const valorDe = (rotulo: string) => {
  // Takes the texts in drawing order, so the position in this array stands for the position on
  // screen.
  const textos = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
  // A label that is not found gives index -1 and so returns the very first text; a mistyped label
  // fails on the value and not on the lookup.
  return textos[textos.indexOf(rotulo) + 1];
};

describe('the simulation summary', () => {
  test('amounts as numeric texts, in the Brazilian form, with the share and the new invoices', () => {
    render(
      <SimulacaoDetalhes
        simulacao={{
          estatisticas_simulacao: {
            valor_total: '1000',
            valor_encargos: '234.5',
            valor_desconto: 123.45,
            valor_final: '1111.05',
            valor_parcela: 555.53,
            total_parcelas: '2',
          },
          faturas_parceladas: [
            {
              parcela: 1,
              totalParcelas: 2,
              valor: 555.53,
              descricao: 'P1',
              data_vencimento: '2027-01-31',
            },
            {
              parcela: 2,
              totalParcelas: 2,
              valor: 555.52,
              descricao: 'P2',
              data_vencimento: '2027-02-28',
            },
          ],
        }}
        onEfetivar={() => undefined}
      />,
    );
    // '1000' and '234.5' arrive as texts and must be added as numbers, giving 1234.5.
    expect(valorDe('Valor Total com Encargos:')).toBe('R$ 1.234,50');
    // The final 1111.05 is 90% of 1234.50, hence the 10%.
    expect(valorDe('Desconto Aplicado:')).toBe('R$ 123,45 (10%)');
    expect(valorDe('Total Parcelas:')).toBe('2x');
    // The day comes from the first invoice, although the second falls due on the 28th.
    expect(valorDe('Vencimento:')).toBe('Aos dias 31');
    expect(screen.getByText('Novas Faturas Renegociadas')).toBeTruthy();
    expect(screen.getByText('Vencimento: 28/02/2027')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>]>([
    ['no figures and no new invoices', {}],
    ['figures without the invoices', { estatisticas_simulacao: { valor_total: 10 } }],
    ['lists that are no lists', { estatisticas_simulacao: 'x', faturas_parceladas: { a: 1 } }],
    ['an invoice of nothing', { faturas_parceladas: [null, {}, 'x'] }],
  ])('%s: draws what it has, a gap as "N/A"', (_name, simulacao) => {
    const efetivar = jest.fn();
    render(<SimulacaoDetalhes simulacao={simulacao} onEfetivar={efetivar} />);
    expect(valorDe('Valor Final:')).toBe('N/A');
    expect(valorDe('Vencimento:')).toBe('N/A');
    // The button still works when the figures are missing.
    fireEvent.press(screen.getByText('Efetivar Renegociação'));
    expect(efetivar).toHaveBeenCalledTimes(1);
  });
});
