import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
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
  // The detail opens only while the screen that asked is still in front.
  const navigation = useContext(NavigationContext);
  const resumo = displayText(fatura.linha_digitavel) === '';
  const idFatura = displayText(fatura.id_fatura);

  const buscarCompleta = useCallback(async () => {
    setBuscando(true);
    try {
      const emFrente = () => navigation?.isFocused() ?? true;
      await dispatch(show({ id_fatura: idFatura, id_cliente: idCliente, emFrente }));
    } finally {
      setBuscando(false);
    }
  }, [dispatch, idFatura, idCliente, navigation]);

  return { resumo, buscando, buscarCompleta };
}
