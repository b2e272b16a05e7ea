/*
 * Takes the hooks that init hands to a mocked Sentry and calls them directly, checking what would
 * leave the device.
 */
import * as Sentry from '@sentry/react-native';
import { crashReporter } from './crashReporter';

/**
 * A run of digits becomes one mark, so 1001 turns into a single # and an unscrubbed field still
 * shows its number.
 */
const mark = (text: string) => text.replace(/\d+/g, '#');

function init() {
  crashReporter.init({
    dsn: 'https://chave@relatorios.example/1',
    tracesSampleRate: 0,
    ignoreErrors: [],
    shouldReport: (message) => message !== 'ignorado',
    scrub: mark,
  });
  // The latest call, so earlier tests' calls do not matter.
  return jest.mocked(Sentry.init).mock.calls.at(-1)![0]!;
}

test('breadcrumbs and reports leave scrubbed, with no user attached', () => {
  const options = init();
  expect(options.sendDefaultPii).toBe(false);
  const crumb = options.beforeBreadcrumb!({
    message: 'GET /contatos/1001',
    data: { url: '/x/12' },
  });
  expect(crumb).toEqual({ message: 'GET /contatos/#', data: { url: '/x/#' } });
  const event = options.beforeSend!(
    {
      type: undefined,
      message: 'falha 42',
      request: { url: 'https://api/x?id_cliente=7' },
      breadcrumbs: [{ message: 'id 9' }],
      user: { id: '1001' },
      exception: { values: [{ value: 'erro 5' }] },
    },
    {},
  ) as Sentry.ErrorEvent;
  expect(event).toMatchObject({
    message: 'falha #',
    request: { url: 'https://api/x?id_cliente=#' },
    breadcrumbs: [{ message: 'id #' }],
    exception: { values: [{ value: 'erro #' }] },
  });
  // Checked apart because toMatchObject ignores keys it was not given.
  expect(event.user).toBeUndefined();
});

test('an ignored error is not sent at all', () => {
  const options = init();
  // Without an exception, the filter is given the event's own message.
  expect(options.beforeSend!({ type: undefined, message: 'ignorado' }, {})).toBeNull();
});

test('a caught error goes out with where in the drawing it happened', () => {
  const falha = new Error('falha');
  crashReporter.report(falha, { componentStack: '\n    at Tela' });
  // The error goes to Sentry untouched; scrubbing belongs to beforeSend, which the mock does not
  // run.
  expect(Sentry.captureException).toHaveBeenLastCalledWith(falha, {
    extra: { componentStack: '\n    at Tela' },
  });
});
