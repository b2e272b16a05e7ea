import type {
  DeploymentKeys,
  DownloadProgress,
  Release,
  SyncOptions,
  UpdateClient,
  UpdateStatus,
} from './updates';

// A synchronisation held open by the test, which plays its reports and then settles it.
export type PendingSync = {
  options: SyncOptions;
  status(status: UpdateStatus): void;
  progress(fraction: number): void;
  finish(): void;
  fail(error: unknown): void;
};

type Fake = UpdateClient & {
  platform: keyof DeploymentKeys;
  // What the next checks find; a failure makes them reject.
  release: Release | null;
  checkFailure: unknown;
  checks: string[];
  restartsAllowed: number;
  syncing: PendingSync | null;
  reset(): void;
};

export const updates: Fake = {
  platform: 'android',
  release: null,
  checkFailure: null,
  checks: [],
  restartsAllowed: 0,
  syncing: null,

  deploymentKeyFor: (keys) => keys[updates.platform],

  async check(deploymentKey) {
    updates.checks.push(deploymentKey);
    if (updates.checkFailure) throw updates.checkFailure;
    return updates.release;
  },

  sync(options, onStatus, onProgress: (progress: DownloadProgress) => void) {
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        updates.syncing = null;
      };
      updates.syncing = {
        options,
        status: onStatus,
        progress: (fraction) => onProgress({ fraction }),
        finish: () => {
          done();
          resolve();
        },
        fail: (error) => {
          done();
          reject(error);
        },
      };
    });
  },

  allowRestart() {
    updates.restartsAllowed += 1;
  },

  reset() {
    updates.platform = 'android';
    updates.release = null;
    updates.checkFailure = null;
    updates.checks = [];
    updates.restartsAllowed = 0;
    updates.syncing = null;
  },
};
