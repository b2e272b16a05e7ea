/*
 * Checks that components whose size derives from the window take new sizes when it changes while
 * they are mounted. Each row of the table pairs an element with a finder for its drawn node and a
 * formula for the expected style. One parametrised test runs every row at two window sizes, so
 * both the first render and the later update are covered. The window dimensions are global state
 * shared by the tests, so they are put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { QButton } from './QButton';
import { QButtonSquare } from './QButtonSquare';
import { QInput } from './QInput';
import { QModal } from './QModal';
import { QModalFree } from './QModalFree';
import { QNewSwiper } from './QNewSwiper';
import { QPicker } from './QPicker';

// The icon font counts as loaded, so icons draw at once instead of after a font load.

// What the browser does when its window is resized: the platform reports new window sizes.
function resizeWindow(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  // Dimensions.set notifies its change listeners, which set state in mounted components; act makes
  // those renders finish before the next expectation reads a style.
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * Read while the module loads, before any test has resized, so the restore brings back the
 * starting values.
 */
const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => act(() => Dimensions.set(original)));

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as ViewStyle;

// The drawn view holding a drawn element, past the components between them.
function drawnParent(node: ReactTestInstance): ReactTestInstance {
  // Host elements have a string as their type, while components have a function or object, so the
  // climb stops at the first string.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no drawn parent');
  return up;
}

// Each piece, the drawn element whose size follows the window, and that size for a window.
const pieces: {
  name: string;
  piece: ReactElement;
  sized: () => ReactTestInstance;
  size: (w: { width: number; height: number }) => Partial<ViewStyle>;
}[] = [
  {
    name: 'QButton',
    piece: <QButton>Pagar</QButton>,
    sized: () => screen.getByRole('button', { name: 'Pagar' }),
    size: ({ width }) => ({ width: width - 60 }),
  },
  {
    name: 'QModal',
    piece: <QModal isOpen title="Aviso" widthRatio={0.5} />,
    sized: () => screen.getByTestId('modal-box'),
    // The height follows the width too: a window 360 wide expects a box 180 wide and 300 high,
    // whatever the window's height.
    size: ({ width }) => ({ width: width * 0.5, height: width / 1.2 }),
  },
  {
    name: 'QModalFree',
    piece: (
      <QModalFree isOpen>
        <Text>Termos</Text>
      </QModalFree>
    ),
    sized: () => screen.getByTestId('modal-box'),
    size: ({ width }) => ({ width: width / 1.2, height: width / 1.2 }),
  },
  {
    name: 'QInput',
    piece: <QInput label="Nome" value="" testID="campo" />,
    sized: () => screen.getByTestId('campo'),
    size: ({ width }) => ({ width: width * 0.8 }),
  },
  {
    name: 'QPicker box width',
    piece: <QPicker title="Plano" items={[]} />,
    // Two steps up from the text: the first drawn parent is the box with the minimum height, the
    // second the one that carries the width.
    sized: () => drawnParent(drawnParent(screen.getByText('Nenhum'))),
    size: ({ width }) => ({ width: width - 50 }),
  },
  {
    name: 'QPicker empty box height',
    piece: <QPicker title="Plano" items={[]} />,
    sized: () => drawnParent(screen.getByText('Nenhum')),
    // The one size here taken from the window's height: 600 gives 30 and 640 gives 32.
    size: ({ height }) => ({ minHeight: height * 0.05 }),
  },
  {
    name: 'QButtonSquare',
    piece: <QButtonSquare title="Faturas" icon="cash" />,
    sized: () => screen.getByRole('button', { name: 'Faturas' }),
    size: ({ width }) => ({ width: width / 3.7 }),
  },
  {
    name: 'QNewSwiper',
    piece: (
      <QNewSwiper>
        <Text>Página 1</Text>
      </QNewSwiper>
    ),
    sized: () => drawnParent(screen.getByText('Página 1')),
    size: ({ width }) => ({ width }),
  },
];

describe('pieces sized by the window follow a resize', () => {
  test.each(pieces)('$name', ({ piece, sized, size }) => {
    resizeWindow(800, 600);
    render(piece);
    expect(styleOf(sized())).toMatchObject(size({ width: 800, height: 600 }));
    // No second render call follows, so the new size can only come from the component's own
    // reaction to the change. The node is looked up again, and toMatchObject compares just the
    // listed style keys.
    resizeWindow(360, 640);
    expect(styleOf(sized())).toMatchObject(size({ width: 360, height: 640 }));
  });
});
