import { validateBuildSettings, TenantSettingsError } from './tenantSettings';

const good = require('../../tenants/demo/tenant.json');

test('the demo tenant file is valid and JSON-text settings are read too', () => {
  expect(validateBuildSettings(good).INSTANCIAS).toHaveLength(2);
  const asText = {
    ...good,
    ENDPOINTS: JSON.stringify(good.ENDPOINTS),
    INSTANCIAS: JSON.stringify(good.INSTANCIAS),
  };
  expect(validateBuildSettings(asText).ENDPOINTS).toEqual(good.ENDPOINTS);
});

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
])('%j is refused', (change, message) => {
  expect(() => validateBuildSettings({ ...good, ...change })).toThrow(TenantSettingsError);
  expect(() => validateBuildSettings({ ...good, ...change })).toThrow(message);
});
