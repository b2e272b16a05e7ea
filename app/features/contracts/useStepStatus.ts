import { useEffect } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { modificaStatusEtapa } from './actions';

// A page reports its own step, at its place among its host's pages, when it shows and whenever
// its completion changes; every wizard's step map hears the same report.
export function useStepStatus(stepNumber: number, done: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(modificaStatusEtapa(stepNumber, done));
  }, [dispatch, stepNumber, done]);
}
