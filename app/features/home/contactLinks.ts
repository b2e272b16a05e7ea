import { readDigits } from '@/lib/digits';
import { isRecord } from '@/lib/records';

// One of the provider's numbers, as the central configuration lists them.
export type ContatoEntry = {
  id_central_assinante_app_contato?: number | string;
  descricao: string;
  numero: string;
  whatsapp: boolean;
};

// Only the digits go into a link: a number from tenant data cannot carry anything else with it.
export function whatsappLink(numero: string | undefined): string | null {
  const digits = readDigits(numero);
  return digits ? `whatsapp://send?phone=55${digits}` : null;
}

export function telefoneLink(numero: string | undefined): string | null {
  const digits = readDigits(numero);
  return digits ? `tel:${digits}` : null;
}

// The entries of a contact list that can be shown: records with a number.
export function contatosDe(list: unknown): ContatoEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((entry) => {
    if (typeof entry.numero !== 'string' || entry.numero === '') return [];
    const id = entry.id_central_assinante_app_contato;
    return [
      {
        id_central_assinante_app_contato:
          typeof id === 'number' || typeof id === 'string' ? id : undefined,
        descricao: typeof entry.descricao === 'string' ? entry.descricao : '',
        numero: entry.numero,
        whatsapp: entry.whatsapp === true || entry.whatsapp === 1,
      },
    ];
  });
}
