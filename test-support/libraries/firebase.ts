// @react-native-firebase/app and /messaging as their documentation gives the modular API: `getApps()`
// lists the apps made from the build's config files (none without them), `getMessaging(app)`, and the
// messaging calls taking it first: `getToken`, `requestPermission`, `getInitialNotification`,
// `onMessage`, `onNotificationOpenedApp` (each returning its unsubscriber) and
// `setBackgroundMessageHandler`. `notLinked()` makes `getApps` throw as a build without the native
// module does.
type Handler = (message: unknown) => unknown;

const state = {
  configured: true,
  linked: true,
  token: 'fcm-token' as string | Error,
  permission: 1 as number | Error,
  initial: null as unknown,
};
const handlers = {
  message: new Set<Handler>(),
  opened: new Set<Handler>(),
  background: null as Handler | null,
};
const app = { name: '[DEFAULT]', options: { clientId: 'client-1.apps.googleusercontent.com' } };
const messaging = { app };

export const firebaseMock = {
  state,
  handlers,
  send: (message: unknown) => handlers.message.forEach((h) => h(message)),
  open: (message: unknown) => handlers.opened.forEach((h) => h(message)),
  reset() {
    state.configured = true;
    state.linked = true;
    state.token = 'fcm-token';
    state.permission = 1;
    state.initial = null;
    handlers.message.clear();
    handlers.opened.clear();
    handlers.background = null;
  },
};

const check = (m: unknown) => {
  if (m !== messaging) throw new Error('not a messaging instance');
};
const subscribe = (set: Set<Handler>, handler: Handler) => {
  set.add(handler);
  return () => {
    set.delete(handler);
  };
};

export function getApps() {
  if (!state.linked) throw new Error('Native module RNFBAppModule not found.');
  return state.configured ? [app] : [];
}
export function getApp() {
  if (!state.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
  return app;
}
export function getMessaging(a = getApp()) {
  if (a !== app) throw new Error('unknown app');
  return messaging;
}
export async function getToken(m: unknown) {
  check(m);
  if (state.token instanceof Error) throw state.token;
  return state.token;
}
export async function requestPermission(m: unknown) {
  check(m);
  if (state.permission instanceof Error) throw state.permission;
  return state.permission;
}
export async function getInitialNotification(m: unknown) {
  check(m);
  return state.initial;
}
export function onMessage(m: unknown, handler: Handler) {
  check(m);
  return subscribe(handlers.message, handler);
}
export function onNotificationOpenedApp(m: unknown, handler: Handler) {
  check(m);
  return subscribe(handlers.opened, handler);
}
export function setBackgroundMessageHandler(m: unknown, handler: Handler) {
  check(m);
  handlers.background = handler;
}
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};
