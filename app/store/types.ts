import type { EndpointRecord, InstanciaRecord } from '@/config/tenantSettings';

export type { EndpointRecord, InstanciaRecord };

// Every action is {type, payload}; a slice reacts to the type text alone.
export type AppAction = { type: string; payload?: unknown };

// The signed-in subscriber as the tenant API gives it; only the fields the app reads are named.
export type Cliente = {
  id_cliente?: number | string;
  nome_razaosocial?: string;
  cpf_cnpj?: string;
  senha_central_cadastrada?: boolean;
  senha_central_temporaria_cadastrada?: boolean;
  cliente_configuracao?: {
    alterar_senha_primeiro_acesso?: boolean;
    permite_pagamento_online?: boolean;
  } & Record<string, unknown>;
  [field: string]: unknown;
};
