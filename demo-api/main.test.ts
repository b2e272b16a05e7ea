/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { repoRoot } from './settings';
import { DEFAULT_CONTROL_PORT, controlPortFrom } from './start';
import { send } from './testSupport';

/**
 * The repository's own tsx runs main.ts as a real process, so arguments, environment, output and
 * exit code are tested too.
 */
const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

/**
 * Collects standard output until the first newline, since one line may arrive in several chunks.
 * If the process exits before that, the promise rejects with the exit code and whatever was
 * written to standard error.
 */
function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const end = out.indexOf('\n');
      if (end >= 0) resolve(out.slice(0, end));
    });
    // This also fires on the normal stop at the end of the test, where it has no effect because
    // the promise is already settled.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
}

describe('main.ts', () => {
  it('starts every ENDPOINTS entry and the control server on free ports, seeds DEMO_FAULTS and stops on SIGTERM', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'demo-api-'));
    const tenantFile = path.join(dir, 'tenant.json');
    // ENDPOINTS as JSON text, as environment-style build files give it.
    writeFileSync(
      tenantFile,
      JSON.stringify({
        ENDPOINTS: JSON.stringify({
          norte: { host: 'http://localhost:1' },
          sul: { host: 'http://localhost:2' },
        }),
        INSTANCIAS: [
          { prefixo: 'norte', descricao: 'Norte' },
          { prefixo: 'sul', descricao: 'Sul' },
        ],
        LOGIN_PROOF_SALT: 'abc',
        LOGIN_PROOF_ITERATIONS: 10,
      }),
    );
    // The ports in the tenant file's hosts are not used for listening: with --free-ports the real
    // origins are known only from the ready line.
    const child = spawn(tsx, [path.join(repoRoot, 'demo-api', 'main.ts'), '--free-ports'], {
      env: {
        ...process.env,
        TENANT_CONFIG: tenantFile,
        DEMO_FAULTS: JSON.stringify([
          { route: '/api/sac/central', mode: 'warning', instance: 'sul' },
        ]),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const ready = JSON.parse(await firstLine(child));
      expect(ready).toEqual({
        ready: true,
        origins: {
          norte: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
          sul: expect.any(String),
        },
        control: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
      });
      const norte = (await send(`${ready.origins.norte}/api/sac/central`)).json();
      expect(norte.central).toMatchObject({ instancia: 'norte', descricao: 'Norte' });
      // The seeded rule names only sul, so norte answered normally above while the same route
      // gives a warning here.
      expect((await send(`${ready.origins.sul}/api/sac/central`)).json().status).toBe('warning');
      const faults = (await send(`${ready.control}/__control/faults`)).json().faults;
      expect(faults).toEqual([{ route: '/api/sac/central', mode: 'warning', instance: 'sul' }]);

      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A process ended by the signal itself would report null, so 0 shows that main.ts caught
      // SIGTERM and closed in order.
      expect(await exited).toBe(0);
    } finally {
      // Still null when an assertion failed before the stop, and then the child would outlive the
      // test.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
});

describe('DEMO_CONTROL_PORT', () => {
  test.each([
    [undefined, DEFAULT_CONTROL_PORT],
    ['', DEFAULT_CONTROL_PORT],
    ['4100', 4100],
  ])('%p gives port %p', (value, port) => {
    expect(controlPortFrom({ DEMO_CONTROL_PORT: value })).toBe(port);
  });

  // The whole value must be a port number: '4100abc' is refused despite its leading digits, and
  // 70000 lies above the highest port, 65535.
  test.each(['abc', '4100abc', '41.5', '-1', '70000'])('refuses %p', (value) => {
    expect(() => controlPortFrom({ DEMO_CONTROL_PORT: value })).toThrow('DEMO_CONTROL_PORT');
  });
});
