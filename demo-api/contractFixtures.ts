// The contracts of the fixture subscribers (fixtures.ts): pending ones to sign, accepted ones with
// a PDF, attachments with and without thumbnails, and the broken records the app must survive.

export type DemoAnexo = { link?: string; link_thumb?: string };

// A contract as the demo keeps it. Links to its PDF and attachment images are written as paths
// and made absolute with the instance's origin when sent.
export type DemoContrato = {
  id_cliente_servico_contrato: number;
  id_cliente_servico: number;
  contrato: { descricao: string };
  html?: string;
  // A path of this server ("/..."), or an address kept as it is (the broken seeds).
  pdf?: string;
  // Paths or addresses, as for `pdf`.
  anexos?: DemoAnexo[];
  data_aceito?: string;
  data_aceito_br?: string;
  assinatura?: string;
};

const SERVICO_MARCOS = {
  display: 'Fibra 300 Mega',
  valor_com_pacote: 89.9,
  validade: 12,
  vencimento: { dia_vencimento: 10 },
  endereco_completo: 'Rua dos Ipês, 45 - Jardim, Valinhos/SP',
  data_inicio_contrato_display: '01/12/2026',
  data_fim_contrato_display: '01/12/2027',
};
const SERVICO_ANA = {
  display: 'Fibra 500 Mega',
  valor_com_pacote: 109.9,
  validade: 1,
  vencimento: { dia_vencimento: 'ultimo_dia' },
  endereco_completo: 'Rua das Flores, 100 - Centro, Campinas/SP',
  data_inicio_contrato_display: '10/03/2025',
  data_fim_contrato_display: '10/03/2026',
};

// The service record each contract of a subscriber's service shows.
export const SERVICOS_DOS_CONTRATOS: Record<number, Record<string, unknown>> = {
  50061: SERVICO_MARCOS,
  50011: SERVICO_ANA,
};

// Its script and its image's onerror would write this marker into the page; the app must show
// the contract with scripts off, so the marker never appears.
export const SCRIPT_MARKER = 'O script do contrato rodou';

const htmlContrato = (titulo: string, extra = '') => `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>${titulo}</title></head>
<body>
<h1>${titulo}</h1>
<p>Pelo presente instrumento, o assinante contrata o serviço de acesso à internet nas condições
abaixo. O prazo de fidelidade é de 12 meses a contar da instalação.</p>
<p><a href="https://conectademo.example.com/condicoes">Condições gerais</a></p>
${extra}
</body></html>`;

const SCRIPTED = `<p id="marcador">Sem scripts</p>
<img src="/nao-existe.png" alt="" onerror="document.getElementById('marcador').textContent='${SCRIPT_MARKER}'">
<script>document.getElementById('marcador').textContent='${SCRIPT_MARKER}';</script>`;

const CONTRATOS: Record<number, DemoContrato[]> = {
  // Marcos: two contracts awaiting his signature (the home's window and the pending list).
  1006: [
    {
      id_cliente_servico_contrato: 60061,
      id_cliente_servico: 50061,
      contrato: { descricao: 'Contrato Fibra 300 Mega' },
      html: htmlContrato('Contrato Fibra 300 Mega', SCRIPTED),
      pdf: '/api/sac/arquivo/contrato/60061.pdf',
      anexos: [
        {
          link: '/api/sac/arquivo/anexo/60061-1.png',
          link_thumb: '/api/sac/arquivo/anexo/60061-1-mini.png',
        },
        // No thumbnail: the entry shows without one.
        { link: '/api/sac/arquivo/anexo/60061-2.png' },
        // Not an http(s) address: left out.
        { link: 'javascript:alert(1)', link_thumb: 'javascript:alert(1)' },
      ],
    },
    // Awaiting signature without HTML: shown as the PDF of its address.
    {
      id_cliente_servico_contrato: 60062,
      id_cliente_servico: 50061,
      contrato: { descricao: 'Aditivo de equipamento' },
      pdf: '/api/sac/arquivo/contrato/60062.pdf',
    },
  ],
  // Ana: accepted contracts, one with attachments, and the broken ones.
  1001: [
    {
      id_cliente_servico_contrato: 60011,
      id_cliente_servico: 50011,
      contrato: { descricao: 'Contrato Fibra 500 Mega' },
      html: htmlContrato('Contrato Fibra 500 Mega'),
      pdf: '/api/sac/arquivo/contrato/60011.pdf',
      data_aceito: '2025-03-10',
      data_aceito_br: '10/03/2025',
      anexos: [
        {
          link: '/api/sac/arquivo/anexo/60011-1.png',
          link_thumb: '/api/sac/arquivo/anexo/60011-1-mini.png',
        },
      ],
    },
    // Neither HTML nor a PDF address.
    {
      id_cliente_servico_contrato: 60013,
      id_cliente_servico: 50011,
      contrato: { descricao: 'Contrato sem documento' },
      data_aceito: '2025-03-10',
      data_aceito_br: '10/03/2025',
    },
    // A PDF address that is no web address.
    {
      id_cliente_servico_contrato: 60014,
      id_cliente_servico: 50011,
      contrato: { descricao: 'Contrato com endereço inválido' },
      pdf: 'file:///etc/passwd',
      data_aceito: '2025-03-10',
      data_aceito_br: '10/03/2025',
    },
  ],
};

export const contratosSeedOf = (idCliente: number): DemoContrato[] =>
  structuredClone(CONTRATOS[idCliente] ?? []);
