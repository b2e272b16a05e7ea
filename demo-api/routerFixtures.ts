// The routers the provider manages for the fixture subscribers, and the devices on their networks.

export type DemoInfo = { prefixo: string; descricao: string; valor: string; readonly?: boolean };
export type DemoCpe = {
  id_cpe: number;
  phy_addr: string;
  cliente_servico_autenticacao: { cliente_servico: Record<string, unknown> }[];
  info?: DemoInfo[];
};
export type DemoDispositivo = Record<string, unknown>;

const CPES: Record<number, DemoCpe[]> = {
  // The bakery (whose menu has the routers tile): the main link's router with its settings, and a
  // spare one tied to no service and with none.
  1002: [
    {
      id_cpe: 3,
      phy_addr: 'AA:BB:CC:DD:EE:01',
      cliente_servico_autenticacao: [
        {
          cliente_servico: {
            id_cliente_servico: 50021,
            display: 'Empresarial 1 Giga',
            endereco_numero_completo: 'Avenida Central, 500',
          },
        },
      ],
      info: [
        { prefixo: 'ssid_24', descricao: 'Nome da rede 2.4GHz', valor: 'BomGrao', readonly: false },
        { prefixo: 'senha_24', descricao: 'Senha da rede 2.4GHz', valor: 'pao2024' },
        { prefixo: 'ssid_5', descricao: 'Nome da rede 5GHz', valor: 'BomGrao-5G' },
        { prefixo: 'serial', descricao: 'Número de série', valor: 'ZXHN-0001', readonly: true },
      ],
    },
    { id_cpe: 4, phy_addr: 'AA:BB:CC:DD:EE:02', cliente_servico_autenticacao: [] },
  ],
};

const DISPOSITIVOS: Record<number, DemoDispositivo[]> = {
  3: [
    {
      name: 'Caixa da padaria',
      phy_addr: '11:22:33:44:55:66',
      ipv4: '192.168.0.10',
      ipv6: ['fe80::1', 'fe80::2'],
      wifi: { frequency: '5GHz', mode: 'ac', rx_signal: '-50', snr: '30' },
      ping: 12,
      last_seen: '28/12/2026 10:00',
    },
    {
      name: '',
      phy_addr: '11:22:33:44:55:77',
      ipv4: '192.168.0.11',
      ipv6: [],
      wifi: { frequency: '2.4GHz', mode: 'n', rx_signal: '-70', snr: '15' },
      ping: 40,
      last_seen: '28/12/2026 09:55',
    },
  ],
  4: [],
};

export const cpesSeedOf = (idCliente: number): DemoCpe[] => structuredClone(CPES[idCliente] ?? []);
export const dispositivosDe = (idCpe: number): DemoDispositivo[] =>
  structuredClone(DISPOSITIVOS[idCpe] ?? []);
