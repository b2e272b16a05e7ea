/*
 * Exercises the validation of a tenant's settings, starting from the demo tenant file as a known
 * good base. Cases spread a small change over that base, so a refusal can be traced to the changed
 * setting. Beyond single bad values, they cover rules that tie settings together: instances need a
 * matching endpoint, and an update server needs both a signing certificate and deployment keys.
 * The last table fixes which host addresses are accepted.
 */
import {
  DEPLOYMENT_KEY_SETTINGS,
  validateBuildSettings,
  TenantSettingsError,
} from './tenantSettings';

const good = require('../../tenants/demo/tenant.json');
/**
 * Both belong together: a URL without a certificate is refused, so cases about other update
 * settings spread this pair to get past that rule.
 */
const withUpdates = {
  UPDATES_URL: 'https://atualizacoes.provedor.com.br',
  UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/atualizacoes.pem',
};

test('the demo tenant file is valid and JSON-text settings are read too', () => {
  expect(validateBuildSettings(good).INSTANCIAS).toHaveLength(2);
  // ENDPOINTS and INSTANCIAS go through JSON.parse only when they are strings, so both forms must
  // end in the same parsed value.
  const asText = {
    ...good,
    ENDPOINTS: JSON.stringify(good.ENDPOINTS),
    INSTANCIAS: JSON.stringify(good.INSTANCIAS),
  };
  expect(validateBuildSettings(asText).ENDPOINTS).toEqual(good.ENDPOINTS);
});

// Each row holds the change and the message expected. A key set to undefined still overrides the
// base when spread, so it counts as left out. One deployment key has the right length but contains
// an underscore, and the numeric CPF/CNPJ has 14 digits but is not a string; both are refused.
test.each([
  [{ ENDPOINTS: '{nope' }, /ENDPOINTS não é um JSON válido/],
  [{ ENDPOINTS: {} }, /ENDPOINTS deve ser um objeto/],
  [{ ENDPOINTS: { capital: { host: 'ftp://x' } } }, /ENDPOINTS.capital.host/],
  [{ INSTANCIAS: [] }, /INSTANCIAS deve ser uma lista/],
  [{ INSTANCIAS: [{ prefixo: 'outro', descricao: 'x' }] }, /não tem entrada em ENDPOINTS/],
  [
    {
      INSTANCIAS: [
        { prefixo: 'capital', descricao: 'a' },
        { prefixo: 'capital', descricao: 'b' },
      ],
    },
    /repetido/,
  ],
  [{ INSTANCIAS: [{ descricao: 'x' }] }, /prefixo deve ser/],
  [{ LOGIN_PROOF_ITERATIONS: 'muitas' }, /LOGIN_PROOF_ITERATIONS/],
  [
    { UPDATES_DEPLOYMENT_KEY_STAGING_IOS: 'curta' },
    /UPDATES_DEPLOYMENT_KEY_STAGING_IOS deve ter 38/,
  ],
  [
    { UPDATES_DEPLOYMENT_KEY_PRODUCTION_ANDROID: 'eJ2VkMr8YqTb5XnWc1LsPg7ZfHd4Ra6Ui_Qo3B' },
    /UPDATES_DEPLOYMENT_KEY_PRODUCTION_ANDROID deve ter 38/,
  ],
  [
    { ...withUpdates, UPDATES_DEPLOYMENT_KEY_PRODUCTION_IOS: undefined },
    /UPDATES_DEPLOYMENT_KEY_PRODUCTION_IOS deve ter 38/,
  ],
  [
    { ...withUpdates, UPDATES_DEPLOYMENT_KEY_STAGING_ANDROID: '' },
    /UPDATES_DEPLOYMENT_KEY_STAGING_ANDROID deve ter 38/,
  ],
  [{ UPDATES_TEST_CPF_CNPJ: '63.415.226/0002-93' }, /UPDATES_TEST_CPF_CNPJ deve ter 14 dígitos/],
  [{ UPDATES_TEST_CPF_CNPJ: 63415226000293 }, /UPDATES_TEST_CPF_CNPJ deve ter 14 dígitos/],
  // Updates are installed only when signed.
  [
    { UPDATES_URL: 'https://atualizacoes.provedor.com.br' },
    /UPDATES_CODE_SIGNING_CERTIFICATE deve ser informado/,
  ],
])('%j is refused', (change, message) => {
  // toThrow checks either a class or a message, hence two calls: one for the error type, one for
  // the text naming the faulty setting.
  expect(() => validateBuildSettings({ ...good, ...change })).toThrow(TenantSettingsError);
  expect(() => validateBuildSettings({ ...good, ...change })).toThrow(message);
});

test('an update server with its signing certificate is accepted', () => {
  const signed = { ...good, ...withUpdates };
  expect(validateBuildSettings(signed).UPDATES_CODE_SIGNING_CERTIFICATE).toBe(
    'certs/atualizacoes.pem',
  );
  expect(validateBuildSettings(signed).UPDATES_DEPLOYMENT_KEY_STAGING_IOS).toBe(
    good.UPDATES_DEPLOYMENT_KEY_STAGING_IOS,
  );
});

describe('a tenant without an update server', () => {
  // Gives the four deployment keys the same value, or deletes them when it is undefined, working
  // on a copy so the shared base stays intact.
  const without = (key: unknown) => {
    const settings: Record<string, unknown> = { ...good };
    for (const name of DEPLOYMENT_KEY_SETTINGS) {
      if (key === undefined) delete settings[name];
      else settings[name] = key;
    }
    return settings;
  };

  test.each([
    { name: 'left out', key: undefined, url: undefined },
    { name: 'empty', key: '', url: '' },
  ])('needs no deployment keys: $name, they are read as empty', ({ key, url }) => {
    // An undefined and an empty URL are both falsy, which is what lets absent or empty keys pass
    // and be normalised to an empty string.
    const settings = validateBuildSettings({ ...without(key), UPDATES_URL: url });
    for (const name of DEPLOYMENT_KEY_SETTINGS) expect(settings[name]).toBe('');
  });

  test('once it names one, all four keys are asked for', () => {
    // Keys are checked in the order of DEPLOYMENT_KEY_SETTINGS and the first failure throws, so
    // the message names the iOS staging key though all four are missing.
    expect(() => validateBuildSettings({ ...without(undefined), ...withUpdates })).toThrow(
      /UPDATES_DEPLOYMENT_KEY_STAGING_IOS deve ter 38/,
    );
  });
});

// Tokens and passwords go to these hosts: plain http only for a server on this machine.
const withHost = (host: string) => ({
  ...good,
  ENDPOINTS: { capital: { host }, interior: good.ENDPOINTS.interior },
});

test.each([
  ['https://api.provedor.com.br', true],
  ['https://api.provedor.com.br:8443/sac', true],
  ['http://localhost:4010', true],
  ['http://127.0.0.1:4010', true],
  ['http://[::1]:4010', true],
  ['http://api.provedor.com.br', false],
  ['http://localhost.provedor.com.br', false],
  ['http://127.0.0.1.provedor.com.br', false],
  ['https://', false],
])('the host %s is %s for a tenant', (host, accepted) => {
  // The interior endpoint stays as in the demo file, so the instance list still finds its entries
  // and only the capital host decides the outcome.
  const check = () => validateBuildSettings(withHost(host));
  if (accepted) expect(check).not.toThrow();
  else expect(check).toThrow(/ENDPOINTS.capital.host deve ser uma URL https/);
});
