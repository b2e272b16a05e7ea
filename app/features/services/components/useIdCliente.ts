import { useAppSelector } from '@/store/hooks';
import { idClienteDe } from '@/features/services/actions';

// The signed-in subscriber's id as the requests need it, or undefined when the restored record
// lacks one.
export function useIdCliente(): number | undefined {
  return useAppSelector((s) => idClienteDe(s.LoginReducer.cliente));
}
