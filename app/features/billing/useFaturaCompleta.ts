import { useCallback, useState } from 'react';
import { displayText } from '@/lib/text';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { show } from './FaturaActions';
import type { TenantRecord } from './faturaRules';

// The lists may send an invoice as a summary, without its typed line: what the detail shows is
// then fetched whole (and opened by `show`). `buscando` is this caller's own fetch, so that one
// row of a list spins and not every row.
export function useFaturaCompleta(fatura: TenantRecord) {
  const dispatch = useAppDispatch();
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const [buscando, setBuscando] = useState(false);
  const resumo = displayText(fatura.linha_digitavel) === '';
  const idFatura = displayText(fatura.id_fatura);

  const buscarCompleta = useCallback(async () => {
    setBuscando(true);
    try {
      await dispatch(show({ id_fatura: idFatura, id_cliente: idCliente }));
    } finally {
      setBuscando(false);
    }
  }, [dispatch, idFatura, idCliente]);

  return { resumo, buscando, buscarCompleta };
}
