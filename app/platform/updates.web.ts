import type { UpdateClient } from './updates';

export type {
  DeploymentKeys,
  DownloadProgress,
  Release,
  SyncOptions,
  UpdateClient,
  UpdateStatus,
} from './updates';

// The browser loads the newest build with each page load: there is never an update to install.
export const updates: UpdateClient = {
  deploymentKeyFor: () => '',
  async check() {
    return null;
  },
  async sync(_options, onStatus) {
    onStatus('upToDate');
  },
  allowRestart() {},
};
