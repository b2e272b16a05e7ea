import { Platform } from 'react-native';
import * as Updates from 'expo-updates';
import { UPDATE_CHANNEL_HEADER } from '@/config/tenantSettings';

// The over-the-air update client, as the update checker sees it.

// One deployment key per platform for a channel.
export type DeploymentKeys = { ios: string; android: string };

// A release the server offers: a newer update, or the order to return to the built-in code.
export type Release = { id: string | null; rollBack: boolean };

// What a synchronisation reports on its way. A failure is never a status: sync rejects instead,
// so that a failed update cannot be shown as a finished one.
export type UpdateStatus = 'checking' | 'downloading' | 'installing' | 'upToDate' | 'installed';

export type DownloadProgress = { fraction: number };

export type SyncOptions = {
  deploymentKey: string;
  updateDialog: false;
  // The application restarts into the new code as soon as it is installed.
  installMode: 'immediate';
};

export type UpdateClient = {
  deploymentKeyFor(keys: DeploymentKeys): string;
  check(deploymentKey: string): Promise<Release | null>;
  sync(
    options: SyncOptions,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void>;
  allowRestart(): void;
};

// The update server picks the deployment by the key it receives in the channel header.
function pointAtDeployment(deploymentKey: string): void {
  Updates.setUpdateRequestHeadersOverride({ [UPDATE_CHANNEL_HEADER]: deploymentKey });
}

function releaseOf(result: Updates.UpdateCheckResult): Release | null {
  if (result.isAvailable) return { id: result.manifest.id ?? null, rollBack: false };
  if (result.isRollBackToEmbedded) return { id: null, rollBack: true };
  return null;
}

export const updates: UpdateClient = {
  deploymentKeyFor: (keys) => (Platform.OS === 'ios' ? keys.ios : keys.android),

  async check(deploymentKey) {
    // A build without an update server (or a development build) has nothing to ask.
    if (!Updates.isEnabled) return null;
    pointAtDeployment(deploymentKey);
    return releaseOf(await Updates.checkForUpdateAsync());
  },

  async sync(options, onStatus, onProgress) {
    onStatus('checking');
    const release = await updates.check(options.deploymentKey);
    if (!release) {
      onStatus('upToDate');
      return;
    }
    onStatus('downloading');
    const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) onProgress({ fraction: context.downloadProgress });
    });
    let fetched: Updates.UpdateFetchResult;
    try {
      fetched = await Updates.fetchUpdateAsync();
    } finally {
      subscription.remove();
    }
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
      onStatus('upToDate');
      return;
    }
    onStatus('installing');
    await Updates.reloadAsync();
    onStatus('installed');
  },

  // This client never holds a restart back: the one restart is the reload that sync asks for
  // once the update is in place.
  allowRestart() {},
};
