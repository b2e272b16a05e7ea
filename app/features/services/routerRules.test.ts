import {
  configurarBody,
  cpeLabel,
  deviceRows,
  deviceTitle,
  infoOf,
  shownEntries,
  withValor,
} from './routerRules';

const info = [
  { prefixo: 'ssid', descricao: 'Nome da rede', valor: 'Casa' },
  { prefixo: 'senha_wifi', descricao: 'Senha da rede', valor: 'segredo123' },
  { prefixo: 'firmware', descricao: 'Firmware', valor: '1.2.3', readonly: true },
];

describe('the settings form', () => {
  test('read-only entries are neither shown nor sent; the router id goes last', () => {
    expect(shownEntries(info).map((e) => e.prefixo)).toEqual(['ssid', 'senha_wifi']);
    const body = configurarBody(withValor(info, 'ssid', 'Casa 5G'), 31);
    expect(body).toEqual({ ssid: 'Casa 5G', senha_wifi: 'segredo123', id_cpe: 31 });
    expect(Object.keys(body)).toEqual(['ssid', 'senha_wifi', 'id_cpe']);
  });

  test('a detail of read-only entries only sends the router id', () => {
    expect(configurarBody([info[2]!], 31)).toEqual({ id_cpe: 31 });
  });

  test('a readonly that is not true still shows the entry', () => {
    expect(shownEntries([{ prefixo: 'ssid', readonly: 'false' }])).toHaveLength(1);
  });

  test.each<[string, unknown]>([
    ['no info', {}],
    ['info not a list', { info: 'x' }],
    ['no record', null],
  ])('%s cannot be read as a form', (_caso, cpe) => {
    expect(() => infoOf(cpe)).toThrow();
  });

  test('entries without a prefix are left out of the form', () => {
    expect(infoOf({ info: [{ descricao: 'x' }, null, info[0]] })).toEqual([info[0]]);
  });
});

describe('a router of the list', () => {
  test('without service authentication it reads "Nenhum" for service and address', () => {
    expect(cpeLabel({ phy_addr: 'AA:BB' })).toBe(
      'MAC: AA:BB,\nServiço: Nenhum,\nEndereço: Nenhum.\nClique no botão configurar, abaixo, para aplicar configurações',
    );
  });
});

describe('the connected device card', () => {
  const rows = (d: Record<string, unknown>) =>
    Object.fromEntries(deviceRows(d).map((r) => [r.key, r.value]));

  test('shows what it got, the first IPv6 and the ping in ms', () => {
    const r = rows({
      name: 'Notebook',
      phy_addr: '11:22',
      ipv4: '192.168.0.10',
      ipv6: ['fe80::1', 'fe80::2'],
      wifi: { frequency: '5 GHz', mode: 'ac', rx_signal: -50, snr: 30 },
      ping: 12,
      last_seen: '28/12/2026 10:00',
    });
    expect(r).toEqual({
      'MAC:': '11:22',
      'IPv4:': '192.168.0.10',
      'IPv6:': 'fe80::1',
      'WiFi (Frequência):': '5 GHz',
      'WiFi (Modo):': 'ac',
      'WiFi (Sinal):': '-50',
      'WiFi (SNR):': '30',
      'Latência (Ping):': '12 ms',
      'Última Atualização:': '28/12/2026 10:00',
    });
  });

  test.each<[string, unknown]>([
    ['empty', []],
    ['absent', undefined],
  ])('an %s IPv6 list reads "N/A"', (_caso, ipv6) => {
    expect(rows({ phy_addr: '11:22', ipv6 })['IPv6:']).toBe('N/A');
  });

  test('a device without name, wifi or ping is titled by its MAC and draws empty values', () => {
    const d = { name: '', phy_addr: '11:22' };
    expect(deviceTitle(d)).toBe('11:22');
    const r = rows(d);
    expect(r['WiFi (Modo):']).toBe('');
    expect(r['Latência (Ping):']).toBe('');
  });
});
