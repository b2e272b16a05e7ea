/*
 * Runs the browser journeys from start to finish: finds Chromium, builds and serves each tenant
 * the chosen journeys need, and shares the journeys among parallel workers. The workers draw from
 * one queue, ordered by the times of earlier runs, and push into one results list. The outcome
 * goes to results.json and to the exit code, also when no browser is found or the run itself
 * breaks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { serveStatic } from '../scripts/serve';
import { A11yAudit } from './a11y';
import { buildTenants, outDir, webDir } from './builds';
import { journeys } from './journeys';
import { longestFirst, selectJourneys, workerCount, type Durations } from './schedule';
import type { Journey } from './types';
import { JourneyWorker, type JourneyResult, type TenantRun } from './worker';

const resultsFile = path.join(outDir, 'results.json');
const durationsFile = path.join(__dirname, 'durations.json');

/**
 * CHROMIUM_PATH wins if that file exists; otherwise the names are tried in order. A name that is
 * not found makes `which` exit with an error, which throws and moves on to the next. Null means
 * there is no browser.
 */
function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

type Results = { passed: number; failed: number; ran: boolean; wallMs?: number; sumMs?: number };

function writeResults(results: Results) {
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(resultsFile, JSON.stringify(results));
}

/**
 * A missing or unreadable file gives an empty record: every journey then counts as untimed and the
 * queue keeps the listed order.
 */
function readDurations(): Durations {
  try {
    return JSON.parse(fs.readFileSync(durationsFile, 'utf8')) as Durations;
  } catch {
    return {};
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function printResult(r: JourneyResult) {
  const head = `  ${r.passed ? '✓' : '✕'} ${r.name} (w${r.worker}, ${seconds(r.ms)})`;
  console.log(r.message ? `${head}\n    ${r.message}` : head);
}

// --build-only: make the builds and stop (the test command starts them beside the checks);
// --built: the builds in e2e/.out are this tree's, made by --build-only.
async function main() {
  const flags = new Set(process.argv.slice(2));
  fs.mkdirSync(outDir, { recursive: true });
  const executablePath = findChromium();
  // With no browser to run them, the journeys' builds would be wasted; the run says why.
  if (!executablePath && flags.has('--build-only')) return;
  if (!executablePath) {
    writeResults({ passed: 0, failed: 0, ran: false });
    console.log('[e2e] Chromium não encontrado: as jornadas no navegador NÃO rodaram.');
    console.log(
      '[e2e] Instale com `apt-get install -y chromium` ou aponte CHROMIUM_PATH para o executável.',
    );
    // A machine without Chromium passes unless E2E_REQUIRED is 1; ran: false in the results tells
    // this apart from a real pass.
    process.exit(process.env.E2E_REQUIRED === '1' ? 1 : 0);
  }
  // E2E_ONLY is ignored when only building, so the builds cover whatever a later --built run
  // selects.
  const selected = flags.has('--build-only')
    ? journeys
    : selectJourneys(journeys, process.env.E2E_ONLY);
  const tenants = [...new Set(selected.map((j) => j.tenant ?? 'demo'))];
  if (!flags.has('--built')) await buildTenants(tenants);
  if (flags.has('--build-only')) return;

  const queue = longestFirst(selected, readDurations());
  const count = workerCount(os.availableParallelism(), process.env.E2E_WORKERS, queue.length);
  console.log(`[e2e] ${queue.length} jornada(s) em ${count} worker(s)`);
  fs.rmSync(path.join(outDir, 'failures'), { recursive: true, force: true });

  // Promise.all keeps the order, so servers[i] belongs to tenants[i] below.
  const servers = await Promise.all(tenants.map((t) => serveStatic(webDir(t))));
  const runs = new Map<string, TenantRun>(
    tenants.map((t, i) => [t, { appUrl: servers[i]!.url, audit: new A11yAudit() }]),
  );
  const workers = Array.from(
    { length: count },
    (_, i) => new JourneyWorker(i + 1, executablePath, runs),
  );
  const results: JourneyResult[] = [];
  const started = Date.now();
  try {
    let next = 0;
    await Promise.all(
      workers.map(async (worker) => {
        while (next < queue.length) {
          // Taking the journey and moving the index happen with no await between them, so two
          // workers cannot draw the same one.
          const journey: Journey = queue[next++]!;
          const result = await worker.run(journey);
          results.push(result);
          printResult(result);
        }
      }),
    );
  } finally {
    // The workers close before the servers their pages load from, even after an error.
    await Promise.all(workers.map((w) => w.close()));
    await Promise.all(servers.map((s) => s.close()));
  }
  const wallMs = Date.now() - started;
  // Time added up over the journeys; with several workers it can exceed the wall time.
  const sumMs = results.reduce((sum, r) => sum + r.ms, 0);
  for (const [tenant, run] of runs)
    console.log(
      `[e2e] acessibilidade: ${run.audit.scanned} estado(s) de tela verificados (${tenant})`,
    );

  if (process.env.E2E_SAVE_DURATIONS === '1') {
    // Starts from the times on record, so a run narrowed by E2E_ONLY keeps the others. Kept in
    // seconds to one decimal: 12345 ms becomes 12.3.
    const durations = { ...readDurations() };
    for (const r of results) durations[r.name] = Math.round(r.ms / 100) / 10;
    fs.writeFileSync(durationsFile, JSON.stringify(durations, null, 2) + '\n');
  }
  const passed = results.filter((r) => r.passed).length;
  const failed = results.length - passed;
  writeResults({ passed, failed, ran: true, wallMs, sumMs });
  console.log(
    `[e2e] ${passed} passaram, ${failed} falharam; ${seconds(wallMs)} de relógio, ` +
      `${seconds(sumMs)} somadas as jornadas`,
  );
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error('[e2e]', error);
  // A broken run counts as one failure, so the file does not keep an earlier run's result.
  writeResults({ passed: 0, failed: 1, ran: true });
  process.exit(1);
});
