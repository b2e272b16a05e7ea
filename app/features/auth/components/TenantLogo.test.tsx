/*
 * Renders the logo under different build settings, platforms and keyboard states and reads the
 * result from the Image's props. Build settings and Platform.OS are shared by the whole module, so
 * they are changed before rendering and put back in afterEach.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';
import { getBuildSettings, setBuildSettingsForTests } from '@/config/buildSettings';
import { logos } from '../logos';
import { Logo } from './TenantLogo';
import { fakeKeyboard } from '@/testing/keyboard';

/**
 * Taken once at load, before a test overrides it; renderFor spreads it so that only LOGO_KEY
 * differs.
 */
const saved = getBuildSettings();

const keyboard = fakeKeyboard();
const { emit } = keyboard;

beforeEach(() => {
  keyboard.install();
});
afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettingsForTests(saved);
  // A plain assignment is not undone by restoreAllMocks, so the platform is reset by hand.
  Platform.OS = 'ios';
});

const renderFor = (LOGO_KEY: string) => {
  setBuildSettingsForTests({ ...saved, LOGO_KEY });
  render(<Logo />);
};
const image = () => screen.UNSAFE_queryByType(Image);
/**
 * The style is an array of a sheet entry and an inline width, so it is flattened first. Throws
 * when no image is drawn.
 */
const imageWidth = () => StyleSheet.flatten(image()!.props.style).width;

describe('Logo', () => {
  test("draws the build's logo, whole, in one labelled box", () => {
    renderFor('rede_sul');
    const box = screen.getByLabelText('Lôgo da empresa');
    expect(box.props.accessible).toBe(true);
    expect(image()!.props).toMatchObject({ source: logos.rede_sul, resizeMode: 'contain' });
    expect(imageWidth()).toBe('70%');
  });

  test('an unknown key leaves the box empty, without failing', () => {
    renderFor('sem_logo');
    expect(screen.getByLabelText('Lôgo da empresa')).toBeOnTheScreen();
    expect(image()).toBeNull();
  });

  test.each([
    { os: 'android' as const, open: '30%' },
    { os: 'ios' as const, open: '70%' },
  ])('on $os an open keyboard makes it $open wide, and closing restores 70%', ({ os, open }) => {
    Platform.OS = os;
    renderFor('conecta_demo');
    emit('keyboardDidShow');
    expect(imageWidth()).toBe(open);
    emit('keyboardDidHide');
    expect(imageWidth()).toBe('70%');
  });
});
