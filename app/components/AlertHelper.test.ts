import { AlertHelper } from './AlertHelper';
import { CONNECTION_MESSAGE } from '@/api/RequestHelper';
import { IGNORED_ERRORS, initCrashReports, shouldReport } from '@/shell/crashReports';
import { crashReporter } from '@/platform/crashReporter.fake';
import { getBuildSettings, setBuildSettingsForTests } from '@/config/buildSettings';

jest.mock('@/platform/crashReporter', () => require('@/platform/crashReporter.fake'));

describe('AlertHelper', () => {
  const shown: unknown[][] = [];
  beforeEach(() => {
    shown.length = 0;
    AlertHelper.setDropDown({ alertWithType: (...args) => shown.push(args) });
  });

  test.each([
    [[{ status: 'error', msg: CONNECTION_MESSAGE }], ['error', 'Ops!', CONNECTION_MESSAGE]],
    [[{ status: 'success', msg: 'Feito' }], ['success', 'Beleza!', 'Feito']],
    [[{ status: 401, msg: 'Negado' }], ['401', 'Ops!', 'Negado']],
    [
      ['warn', 'Aviso', 'Cuidado'],
      ['warn', 'Aviso', 'Cuidado'],
    ],
    [[{ status: 'error' }], ['[object Object]', undefined, undefined]],
    [[['error', 'x']], ['error,x', undefined, undefined]],
  ])('show(%j)', (args, expected) => {
    (AlertHelper.show as (...a: unknown[]) => void)(...args);
    expect(shown).toEqual([expected]);
  });

  test('nothing is shown, or kept, before the view is set', () => {
    AlertHelper.setDropDown(null);
    AlertHelper.show('error', 'Ops!', 'perdido');
    AlertHelper.setDropDown({ alertWithType: (...args) => shown.push(args) });
    expect(shown).toEqual([]);
  });

  test('once the root has its view on the way, alerts raised before it wait and show in order', () => {
    AlertHelper.setDropDown(null);
    AlertHelper.expectDropDown();
    AlertHelper.show('error', 'Ops!', 'primeiro');
    AlertHelper.show({ status: 'success', msg: 'segundo' });
    expect(shown).toEqual([]);
    AlertHelper.setDropDown({ alertWithType: (...args) => shown.push(args) });
    expect(shown).toEqual([
      ['error', 'Ops!', 'primeiro'],
      ['success', 'Beleza!', 'segundo'],
    ]);
    // Shown once: a later view does not get them again.
    AlertHelper.setDropDown(null);
    AlertHelper.setDropDown({ alertWithType: (...args) => shown.push(args) });
    expect(shown).toHaveLength(2);
  });

  test('a view that goes away is not waited for: what comes after it is not kept', () => {
    AlertHelper.expectDropDown();
    AlertHelper.setDropDown({ alertWithType: (...args) => shown.push(args) });
    AlertHelper.setDropDown(null);
    AlertHelper.show('error', 'Ops!', 'sem tela');
    AlertHelper.setDropDown({ alertWithType: (...args) => shown.push(args) });
    expect(shown).toEqual([]);
  });
});

describe('crash report filter', () => {
  test.each([
    ['Request failed with status code 500', false],
    ['Network Error', false],
    ['TypeError: Failed to fetch', false],
    ['Cannot read properties of undefined', true],
    ['', true],
  ])('%p reported: %p', (message, expected) => {
    expect(shouldReport(message)).toBe(expected);
  });

  test('the reporter is off without a project address', () => {
    const settings = getBuildSettings();
    try {
      setBuildSettingsForTests({ ...settings, SENTRY_DSN: '' });
      expect(initCrashReports()).toBe(false);
      expect(crashReporter.options).toBeNull();
      setBuildSettingsForTests({
        ...settings,
        SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@reports.example/4',
      });
      expect(initCrashReports()).toBe(true);
      expect(crashReporter.options).toMatchObject({
        tracesSampleRate: 0,
        ignoreErrors: IGNORED_ERRORS,
      });
    } finally {
      setBuildSettingsForTests(settings);
    }
  });
});
