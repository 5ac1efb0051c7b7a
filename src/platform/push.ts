// Push messaging has no service here. Development and test builds simulate it against the stand-in
// backend (push.dev.ts); any other build has no message source at all: no launch message and no
// messages, while the registration token is one made on this device, which no service knows.
import { AuthorizationStatus, localTokenPart, type PushMessaging } from './push.types';

export * from './push.types';

let token: string | null = null;

const noPush: PushMessaging = {
  async getToken() {
    token ??= localTokenPart();
    return token;
  },
  appOptions: () => ({}),
  requestPermission: async () => AuthorizationStatus.DENIED,
  getInitialNotification: async () => null,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

// The condition stands in the expression itself, so that a production build folds it away and ships
// nothing of the simulation (its "/__dev/" stream, "?push=").
export const push: PushMessaging =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./push.dev') as { push: PushMessaging }).push
    : noPush;
