/*
 * Checks where showActionSheet sends its choices, to the sheet of a mounted root or layer or else
 * to the system dialog, and that its promise settles with the chosen position or with none. Both
 * ends are doubles: the dialog's fake records requests and presses buttons by their text, while
 * the spy on ActionSheetIOS keeps the callback that `answer` calls later. The module holds its
 * attached host outside any component, so a host left mounted by one test would take the next
 * one's request.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform, Text } from 'react-native';
import { systemDialog } from './systemDialog.fake';
import {
  ActionSheetLayer,
  ActionSheetRoot,
  expectActionSheet,
  showActionSheet,
} from './actionSheet';

// Jest lifts this above the imports, so the module under test gets the same fake that the tests
// press.
jest.mock('./systemDialog', () => require('./systemDialog.fake'));

const REQUEST = { title: 'Opções', options: ['Compartilhar', 'Gerar termo', 'Fechar'] };
const native = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
/**
 * Read before any test assigns Platform.OS, so that beforeEach can undo the Android test's change.
 */
const os = Platform.OS;

beforeEach(() => {
  systemDialog.reset();
  native.mockReset();
  Platform.OS = os;
});

// The sheet's answer to the last request: the position the module calls back with.
const answer = (index: number | undefined) => act(() => native.mock.calls.at(-1)![1](index!));

describe('showActionSheet with no sheet mounted', () => {
  test('the choices go to the system dialog, the cancel entry as its cancel button', async () => {
    const chosen = showActionSheet({ ...REQUEST, cancelButtonIndex: 2 });
    expect(systemDialog.current()).toMatchObject({ title: 'Opções', cancelable: true });
    expect(systemDialog.current()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Compartilhar', 'default'],
      ['Gerar termo', 'default'],
      ['Fechar', 'cancel'],
    ]);
    systemDialog.press('Gerar termo');
    await expect(chosen).resolves.toBe(1);
  });

  test('the cancel entry gives none', async () => {
    const chosen = showActionSheet({ ...REQUEST, cancelButtonIndex: 2 });
    systemDialog.press('Fechar');
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('showActionSheet through ActionSheetRoot (@expo/react-native-action-sheet)', () => {
  const mount = () =>
    render(
      <ActionSheetRoot>
        <Text>app</Text>
      </ActionSheetRoot>,
    );

  test('the root draws its children and hands its sheet over; the system dialog stays shut', async () => {
    mount();
    expect(screen.getByText('app')).toBeOnTheScreen();
    const chosen = showActionSheet({ ...REQUEST, cancelButtonIndex: 2 });
    expect(native).toHaveBeenCalledTimes(1);
    expect(native.mock.calls[0]![0]).toMatchObject({
      title: 'Opções',
      options: REQUEST.options,
      cancelButtonIndex: 2,
    });
    expect(systemDialog.shown).toEqual([]);
    // Position 0 is a real choice: the module compares with undefined, so a falsy index is not
    // taken for none.
    answer(0);
    await expect(chosen).resolves.toBe(0);
  });

  test('the cancel position gives none', async () => {
    mount();
    const chosen = showActionSheet({ ...REQUEST, cancelButtonIndex: 2 });
    answer(2);
    await expect(chosen).resolves.toBeUndefined();
  });

  test("Android's sheet without a cancel entry closes towards a position past its entries", async () => {
    mount();
    // The module reads Platform.OS when a sheet is asked for, so setting it after mounting is
    // enough. With two options and no cancel entry the closing position is options.length, 2, and
    // an answer of 2 gives none.
    Platform.OS = 'android';
    const chosen = showActionSheet({ title: 'Opções', options: ['A', 'B'] });
    expect(native.mock.calls[0]![0]).toMatchObject({ options: ['A', 'B'], cancelButtonIndex: 2 });
    answer(2);
    await expect(chosen).resolves.toBeUndefined();
  });

  test('once the root is gone the system dialog takes the choices again', async () => {
    const { unmount } = mount();
    // Unmounting runs the host's effect cleanup, which detaches it, so the next request finds no
    // sheet.
    unmount();
    const chosen = showActionSheet({ ...REQUEST, cancelButtonIndex: 2 });
    expect(native).not.toHaveBeenCalled();
    systemDialog.press('Compartilhar');
    await expect(chosen).resolves.toBe(0);
  });
});

describe('a sheet asked for before the root mounts its layer', () => {
  test('waits for the layer and opens there, not on the system dialog', async () => {
    expectActionSheet();
    const chosen = showActionSheet({ ...REQUEST, cancelButtonIndex: 2 });
    expect(systemDialog.shown).toEqual([]);
    expect(native).not.toHaveBeenCalled();
    // Mounting attaches the layer's host, and that releases the waiting request.
    const { unmount } = render(<ActionSheetLayer />);
    expect(native).toHaveBeenCalledTimes(1);
    expect(native.mock.calls[0]![0]).toMatchObject({ title: 'Opções', cancelButtonIndex: 2 });
    answer(1);
    await expect(chosen).resolves.toBe(1);
    // Asked for once the layer is up, it opens at once.
    const again = showActionSheet(REQUEST);
    expect(native).toHaveBeenCalledTimes(2);
    answer(0);
    await expect(again).resolves.toBe(0);
    unmount();
  });

  test('with no layer on its way the system dialog still takes it', async () => {
    const chosen = showActionSheet(REQUEST);
    expect(systemDialog.current()?.title).toBe('Opções');
    systemDialog.press('Fechar');
    // REQUEST alone has no cancelButtonIndex, so "Fechar" is an ordinary entry here and gives its
    // position, 2, rather than none.
    await expect(chosen).resolves.toBe(2);
  });
});
