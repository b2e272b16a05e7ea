// Measures only; run through `npm run bench`, which prints the figures as a table.
import fs from 'node:fs';
import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';
import { buildLoginProof } from '@/lib/loginProof';
import {
  ADICIONA_LOGIN_ATUAL,
  MODIFICA_AUTENTICADO,
  MODIFICA_CPF_CNPJ,
  MODIFICA_CLIENTE,
} from '@/features/auth/LoginReducer';

jest.mock('@/platform/randomBytes', () => ({
  randomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const figures: Record<string, number> = {};

const ready = (app: ReturnType<typeof createAppStore>) => whenRestored(app.persistor);

test('bench', async () => {
  const plain = createMemoryStore();
  const secure = createMemoryStore();
  const first = createAppStore({ plain, secure });
  await ready(first);
  for (let i = 0; i < 50; i++) {
    const cpf = String(10000000000 + i);
    first.store.dispatch({ type: MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: cpf } });
    first.store.dispatch({
      type: MODIFICA_CLIENTE,
      payload: { cliente: { id_cliente: i, cpf_cnpj: cpf, nome_razaosocial: `Cliente ${i}` } },
    });
    first.store.dispatch({
      type: MODIFICA_AUTENTICADO,
      payload: { autenticado: true, auth_token: `token-${i}-`.padEnd(64, 'x') },
    });
    first.store.dispatch({
      type: ADICIONA_LOGIN_ATUAL,
      payload: { base_url: 'https://a.example', data_ultimo_acesso: '01/01/2026' },
    });
  }
  await first.persistor.flush();
  await new Promise((r) => setTimeout(r, 10));

  let t = performance.now();
  const again = createAppStore({ plain, secure });
  await ready(again);
  figures['restore_50_accounts_ms'] = performance.now() - t;
  if (again.store.getState().LoginReducer.logins.length !== 50)
    throw new Error('restore lost accounts');

  t = performance.now();
  for (let i = 0; i < 10000; i++)
    again.store.dispatch({ type: MODIFICA_CPF_CNPJ, payload: { cpf_cnpj: String(i) } });
  figures['dispatch_10000_ms'] = performance.now() - t;

  t = performance.now();
  await buildLoginProof('123.456.789-09');
  figures['login_proof_ms'] = performance.now() - t;

  fs.writeFileSync(process.env.BENCH_OUT ?? 'bench-store.json', JSON.stringify(figures));
});
