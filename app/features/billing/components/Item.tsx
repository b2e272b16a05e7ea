import { memo } from 'react';
import { tipoDaEntrada } from '../faturaRules';
import { Carne } from './Carne';
import { Fatura } from './Fatura';

// One entry of an invoice list: an invoice, a payment book, or nothing at all.
export const Item = memo(function Item({ item }: { item: unknown }) {
  const entrada = tipoDaEntrada(item);
  if (entrada.tipo === 'fatura') return <Fatura item={entrada.registro} />;
  if (entrada.tipo === 'carne') return <Carne item={entrada.registro} />;
  return null;
});
