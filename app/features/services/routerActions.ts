import type { AppThunk } from '@/store/hooks';
import { logFailure, showFailure } from '@/components/replies';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { showSucesso } from './actions';
import { servicesApi, type CpeBody } from './api';

// The router screens keep their data to themselves: each request runs as a thunk so that the
// account boundary holds it, and its reply reaches the screen only while the account it was
// asked for is still the one signed in.

const recordsOf = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : undefined);
const SEM_ROTEADOR = 'Não foi possível identificar o roteador. Atualize a tela e tente novamente.';

export const carregarRoteadores =
  (done: (cpes: Record<string, unknown>[] | undefined) => void): AppThunk =>
  async (_dispatch, _getState, scope) => {
    let cpes: Record<string, unknown>[] | undefined;
    try {
      const reply = await servicesApi.cpes();
      cpes = recordsOf(isRecord(reply) ? reply.cpes : undefined);
      if (!cpes && scope?.isCurrent() !== false) {
        showFailure({ status: 'error', msg: 'Não foi possível ler a lista de roteadores.' });
      }
    } catch (failure) {
      if (scope?.isCurrent() !== false) showFailure(failure);
    }
    if (scope?.isCurrent() !== false) done(cpes);
  };

export const carregarRoteador =
  (idCpe: unknown, done: (cpe: Record<string, unknown> | undefined) => void): AppThunk =>
  async (_dispatch, _getState, scope) => {
    const id = idOf(idCpe);
    let cpe: Record<string, unknown> | undefined;
    try {
      if (id === undefined) throw { status: 'error', msg: SEM_ROTEADOR };
      const reply = await servicesApi.cpe(id);
      cpe = isRecord(reply) && isRecord(reply.cpe) ? reply.cpe : undefined;
      if (!cpe) throw { status: 'error', msg: SEM_ROTEADOR };
    } catch (failure) {
      if (scope?.isCurrent() !== false) showFailure(failure);
    }
    if (scope?.isCurrent() !== false) done(cpe);
  };

export const configurarRoteador =
  (body: CpeBody, done: (saved: boolean) => void): AppThunk =>
  async (_dispatch, _getState, scope) => {
    let saved = false;
    try {
      const reply = await servicesApi.configurarCpe(body);
      saved = true;
      if (scope?.isCurrent() !== false) showSucesso(reply);
    } catch (failure) {
      if (scope?.isCurrent() !== false) showFailure(failure);
    }
    if (scope?.isCurrent() !== false) done(saved);
  };

export const carregarDispositivos =
  (idCpe: unknown, done: (dispositivos: Record<string, unknown>[] | undefined) => void): AppThunk =>
  async (_dispatch, _getState, scope) => {
    const id = idOf(idCpe);
    let dispositivos: Record<string, unknown>[] | undefined;
    try {
      if (id === undefined) throw { status: 'error', msg: SEM_ROTEADOR };
      const reply = await servicesApi.dispositivos(id);
      dispositivos = recordsOf(isRecord(reply) ? reply.dispositivos : undefined) ?? [];
    } catch (failure) {
      logFailure('[RoteadoresDispositivos - _loadData] ', failure);
      if (scope?.isCurrent() !== false) showFailure(failure);
    }
    if (scope?.isCurrent() !== false) done(dispositivos);
  };
