/*
 * Checks which sections of the accordion start open, how presses change them, and what the header
 * callback is told. Open sections are recognised by their content text being in the tree, and
 * headers are found as buttons named after their own text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QAccordion } from './QAccordion';
import { QText } from './QText';

type Mes = { titulo: string; notas: string };
const meses: Mes[] = [
  { titulo: 'Notas emitidas em 01/2025', notas: 'Nota 1' },
  { titulo: 'Notas emitidas em 02/2025', notas: 'Nota 2' },
];

const renderAccordion = (expand?: boolean) =>
  render(
    <QAccordion
      dataArray={meses}
      expand={expand}
      renderHeader={(m) => <QText>{m.titulo}</QText>}
      renderContent={(m) => <QText>{m.notas}</QText>}
    />,
  );
const header = (titulo: string) => screen.getByRole('button', { name: titulo });
/**
 * Filters a fixed list, so the result follows the order of the sections, not the order in which
 * they were opened.
 */
const shownContents = () => ['Nota 1', 'Nota 2'].filter((t) => screen.queryByText(t));

describe('QAccordion', () => {
  // Leaving expand out and passing true must give the same start; only false closes the first
  // section.
  test.each([
    ['by default the first section', undefined, ['Nota 1']],
    ['with expand true the first section', true, ['Nota 1']],
    ['with expand false no section', false, []],
  ])('%s starts open', (_name, expand, open) => {
    renderAccordion(expand);
    expect(shownContents()).toEqual(open);
  });

  test('a tap on a header opens or closes its own section', () => {
    renderAccordion(false);
    fireEvent.press(header('Notas emitidas em 02/2025'));
    expect(shownContents()).toEqual(['Nota 2']);
    expect(header('Notas emitidas em 02/2025')).toBeExpanded();
    // Opening the first section must leave the second one open, since sections do not exclude each
    // other.
    fireEvent.press(header('Notas emitidas em 01/2025'));
    expect(shownContents()).toEqual(['Nota 1', 'Nota 2']);
    fireEvent.press(header('Notas emitidas em 02/2025'));
    expect(shownContents()).toEqual(['Nota 1']);
    expect(header('Notas emitidas em 02/2025')).not.toBeExpanded();
  });

  test('the header is told whether its section is open', () => {
    // With expand left out the single section starts open, so "aberto" is expected before any
    // press.
    render(
      <QAccordion
        dataArray={['Carnê #7']}
        renderHeader={(t, open) => <QText>{`${t} ${open ? 'aberto' : 'fechado'}`}</QText>}
        renderContent={() => null}
      />,
    );
    expect(screen.getByText('Carnê #7 aberto')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Carnê #7 fechado')).toBeTruthy();
  });
});
