// Over-the-air updates through expo-updates, from the update server of UPDATES_URL. The four
// CODEPUSH_*_KEY settings name the update channel of each platform and stage; the channel goes to
// the server as its "expo-channel-name" header (the production one is built in, see app.config.ts).
// A package is taken only when its signature checks against the build's code-signing certificate
// (the library rejects any other at download), so a build without a certificate, or without a
// server, has updates off and always runs the script it was built with. A fetched update is
// launched at the next start; an immediate install restarts the app when restarts are allowed.
import * as Updates from 'expo-updates';

import { buildSettings } from '@/core/config/buildSettings';
import { LOG, describeError } from '@/core/log';

import { createUpdateService } from './updates.service';
import type {
  DownloadProgressListener,
  LocalPackage,
  RemotePackage,
  UpdatePrimitives,
} from './updates.types';

export * from './updates.types';

export const CHANNEL_HEADER = 'expo-channel-name';

type Settings = Pick<typeof buildSettings, 'UPDATES_URL' | 'UPDATES_CODE_SIGNING_CERTIFICATE'>;

type ManifestLike = { id?: unknown; runtimeVersion?: unknown } | undefined;

function packageOf(manifest: ManifestLike, channel: string): RemotePackage | null {
  const id = typeof manifest?.id === 'string' ? manifest.id : '';
  if (!id) return null;
  return {
    label: id,
    appVersion: typeof manifest?.runtimeVersion === 'string' ? manifest.runtimeVersion : '',
    description: '',
    packageHash: id,
    packageSize: 0,
    isMandatory: false,
    deploymentKey: channel,
    failedInstall: false,
  };
}

export function createNativeUpdatePrimitives(
  settings: Settings = buildSettings,
  updates: typeof Updates = Updates,
): UpdatePrimitives {
  const enabled = () =>
    updates.isEnabled &&
    settings.UPDATES_URL !== '' &&
    settings.UPDATES_CODE_SIGNING_CERTIFICATE !== '';
  let channelAsked: string | null = null;

  return {
    async query(channel) {
      if (!enabled() || !channel) return null;
      if (channel !== channelAsked) {
        updates.setUpdateRequestHeadersOverride({ [CHANNEL_HEADER]: channel });
        channelAsked = channel;
      }
      const result = await updates.checkForUpdateAsync();
      if (!result.isAvailable) return null;
      return packageOf(result.manifest as ManifestLike, channel);
    },

    async download(remote, onProgress: DownloadProgressListener) {
      // The library reports the share downloaded, not bytes: it is given as per cent of 100.
      const subscription = updates.addUpdatesStateChangeListener(({ context }) => {
        if (context.isDownloading)
          onProgress({ receivedBytes: context.downloadProgress * 100, totalBytes: 100 });
      });
      try {
        const result = await updates.fetchUpdateAsync();
        const fetched = result.isNew
          ? packageOf(result.manifest as ManifestLike, remote.deploymentKey)
          : null;
        if (!fetched) throw new Error('The update server gave no new package');
        onProgress({ receivedBytes: 100, totalBytes: 100 });
        return { ...fetched, isPending: true } satisfies LocalPackage;
      } finally {
        subscription.remove();
      }
    },

    // Only reached after the library took the package, which it does only once its signature
    // checked against the build's certificate.
    verifySignature: async () => enabled(),

    // The fetched update is the one the next start launches; nothing more to do here.
    install: async () => undefined,

    restart() {
      updates.reloadAsync().catch((error: unknown) => {
        LOG.error('[CODEPUSH]: restart failed', describeError(error));
      });
    },

    async running() {
      if (!updates.isEnabled || updates.isEmbeddedLaunch || !updates.updateId) return null;
      return {
        label: updates.updateId,
        appVersion: updates.runtimeVersion ?? '',
        description: '',
        packageHash: updates.updateId,
        packageSize: 0,
        isMandatory: false,
        deploymentKey: updates.channel ?? '',
        isPending: false,
      };
    },
  };
}

export const updates = createUpdateService(createNativeUpdatePrimitives());
