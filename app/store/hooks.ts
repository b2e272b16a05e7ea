import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';
import type { AccountScope } from './accountBoundary';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

// A thunk of the app: the middleware hands it its account's scope, for the side effects that are
// no dispatch.
export type AppThunk = (
  dispatch: AppDispatch,
  getState: () => RootState,
  scope?: AccountScope,
) => Promise<void>;
