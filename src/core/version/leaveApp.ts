import { BackHandler, Linking, Platform } from 'react-native';

import { EVersionCheckAction } from '@/core/constants';

import { getStorePageUrl } from './storePage';

/**
 * Ends the app where the platform lets it (Android's own back exit). Android may keep the process
 * and only send the app to the background, so the splash asks for the version again when the app
 * comes back. iOS and the browser offer no exit, so there the app stays where it is: on the
 * update dialog, or on the store page it has just opened.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/**
 * The update dialog's confirm: maintenance ends the app at once; an update first opens the store
 * page when the system can open it, then ends the app in every case. Failures are not shown.
 */
export async function confirmVersionAction(action: string | undefined): Promise<void> {
  if (action === EVersionCheckAction.UnderMaintenance) {
    exitApp();
    return;
  }
  try {
    const url = getStorePageUrl();
    if (url && (await Linking.canOpenURL(url))) {
      // Leave the window first so that Back from the store does not land on the dialog.
      exitApp();
      await Linking.openURL(url);
    }
  } catch {
    // The app ends anyway.
  }
  exitApp();
}
