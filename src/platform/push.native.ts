// Push messaging through Firebase Cloud Messaging (@react-native-firebase). The Firebase project
// comes from the build's config files (GOOGLE_SERVICES_FILE_ANDROID / _IOS); a build without them
// has no default Firebase app, and then push is off: one log line, no token, no messages, and no
// call that throws into the app.
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

import { LOG, describeError } from '@/core/log';

import {
  AuthorizationStatus,
  parseRemoteMessage,
  type PushMessaging,
  type RemoteMessage,
} from './push.types';

export * from './push.types';

type Library = typeof FirebaseMessaging;
type Messaging = ReturnType<Library['getMessaging']>;
type Options = { clientId?: string };

export function createPush(): PushMessaging {
  let checked = false;
  let service: { messaging: Messaging; options: Options } | null = null;
  let lib!: Library;

  // Loaded on first use: the library throws on import when its native module is missing.
  const firebase = () => {
    if (checked) return service;
    checked = true;
    try {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { getApps } = require('@react-native-firebase/app') as typeof FirebaseApp;
      lib = require('@react-native-firebase/messaging') as Library;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const [app] = getApps();
      if (!app) LOG.warn('Push is off: this build has no Firebase configuration');
      else service = { messaging: lib.getMessaging(app), options: app.options ?? {} };
    } catch (error) {
      LOG.warn('Push is off: Firebase is not in this build', describeError(error));
    }
    return service;
  };

  const read = (message: unknown): RemoteMessage | null => parseRemoteMessage(message);
  const listening = (subscribe: (m: Messaging) => () => void): (() => void) => {
    const found = firebase();
    if (!found) return () => undefined;
    try {
      return subscribe(found.messaging);
    } catch (error) {
      LOG.error('Push listener not installed:', describeError(error));
      return () => undefined;
    }
  };

  return {
    async getToken() {
      const found = firebase();
      if (!found) throw new Error('Push is off in this build');
      return lib.getToken(found.messaging);
    },
    appOptions: () => ({ clientId: firebase()?.options.clientId }),
    async requestPermission() {
      const found = firebase();
      if (!found) return AuthorizationStatus.DENIED;
      const status = await lib.requestPermission(found.messaging);
      // Ephemeral (App Clips) counts as provisional here.
      return (
        status > AuthorizationStatus.PROVISIONAL ? AuthorizationStatus.PROVISIONAL : status
      ) as AuthorizationStatus;
    },
    async getInitialNotification() {
      const found = firebase();
      if (!found) return null;
      return read(await lib.getInitialNotification(found.messaging));
    },
    onMessage: (listener) =>
      listening((m) =>
        lib.onMessage(m, async (message) => {
          const parsed = read(message);
          if (parsed) listener(parsed);
        }),
      ),
    onNotificationOpenedApp: (listener) =>
      listening((m) =>
        lib.onNotificationOpenedApp(m, (message) => {
          const parsed = read(message);
          if (parsed) listener(parsed);
        }),
      ),
    setBackgroundMessageHandler(handler) {
      listening((m) => {
        lib.setBackgroundMessageHandler(m, async (message) => {
          const parsed = read(message);
          if (parsed) await handler(parsed);
        });
        return () => undefined;
      });
    },
  };
}

export const push: PushMessaging = createPush();
