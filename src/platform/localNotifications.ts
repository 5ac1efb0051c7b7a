// Simulated local notifications: shown in the page (or by the browser while the page is hidden and
// notifications are allowed); a tap sends the press event. No notification service is reached.
import {
  EventType,
  type LocalNotification,
  type LocalNotifications,
  type NotificationEvent,
} from './localNotifications.types';

export * from './localNotifications.types';

const channels = new Map<string, string>();
const foregroundListeners = new Set<(event: NotificationEvent) => void>();
/**
 * Maps a notification id to the way of closing it, so that cancelNotification need not know
 * whether a page card or a browser notification was shown.
 */
const shown = new Map<string, { close: () => void }>();
let counter = 0;

const hasDocument = () => typeof document !== 'undefined' && !!document.body;
/**
 * The typeof test comes first because reading an undeclared global would throw where the browser
 * has no Notification.
 */
const systemAllowed = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/**
 * Both ways of showing report through here. Listeners run synchronously in the order they
 * subscribed, and one that throws keeps the later ones from being called.
 */
function emit(type: EventType, notification: LocalNotification) {
  const event: NotificationEvent = {
    type,
    detail: { notification, pressAction: notification.android?.pressAction },
  };
  foregroundListeners.forEach((listener) => listener(event));
}

/**
 * Finds the container by its element id and builds it on first use; it stays in the page when its
 * last card goes. It needs document.body, which displayNotification checks through hasDocument
 * before coming here.
 */
function tray(): HTMLElement {
  const existing = document.getElementById('dev-notification-tray');
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = 'dev-notification-tray';
  Object.assign(element.style, {
    position: 'fixed',
    top: '12px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(360px, calc(100vw - 24px))',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    zIndex: '2147483647',
    fontFamily: 'Roboto, sans-serif',
  });
  document.body.appendChild(element);
  return element;
}

function showInPage(id: string, notification: LocalNotification) {
  const card = document.createElement('div');
  card.setAttribute('data-testid', 'local-notification');
  card.setAttribute('role', 'button');
  Object.assign(card.style, {
    position: 'relative',
    padding: '12px 36px 12px 14px',
    borderRadius: '12px',
    background: '#2b2b30',
    color: '#ffffff',
    boxShadow: '0 6px 18px rgba(0,0,0,0.45)',
    cursor: 'pointer',
  });
  const title = document.createElement('div');
  title.setAttribute('data-testid', 'local-notification-title');
  title.style.fontWeight = '700';
  // Set as text rather than HTML, so markup in a title or body appears literally.
  title.textContent = notification.title ?? '';
  const body = document.createElement('div');
  body.setAttribute('data-testid', 'local-notification-body');
  body.style.fontSize = '14px';
  body.textContent = notification.body ?? '';
  const dismiss = document.createElement('button');
  dismiss.setAttribute('aria-label', 'Dismiss');
  dismiss.textContent = '×';
  Object.assign(dismiss.style, {
    position: 'absolute',
    top: '6px',
    right: '8px',
    border: 'none',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '18px',
    cursor: 'pointer',
  });
  card.append(title, body, dismiss);
  const close = () => card.remove();
  // A press leaves the card in place and in `shown`; it goes when dismissed or cancelled.
  card.addEventListener('click', () => emit(EventType.PRESS, notification));
  dismiss.addEventListener('click', (event) => {
    // The button sits inside the card, so without this the click would bubble up and send PRESS
    // after DISMISSED.
    event.stopPropagation();
    close();
    shown.delete(id);
    emit(EventType.DISMISSED, notification);
  });
  tray().appendChild(card);
  shown.set(id, { close });
}

function showBySystem(id: string, notification: LocalNotification) {
  const system = new Notification(notification.title ?? '', {
    body: notification.body ?? '',
    tag: id,
  });
  system.onclick = () => {
    window.focus();
    emit(EventType.PRESS, notification);
  };
  shown.set(id, { close: () => system.close() });
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    // The first name given for an id stays; creating the channel again with another name changes
    // nothing.
    if (!channels.has(channel.id)) channels.set(channel.id, channel.name);
    return channel.id;
  },
  async displayNotification(input) {
    const id = input.id ?? `dev-notification-${++counter}`;
    // The copy carries the final id, so a later event names the notification even when the caller
    // gave no id.
    const notification = { ...input, id };
    const hidden = hasDocument() && document.visibilityState === 'hidden';
    // A hidden page without permission still gets a card, which waits there until the page is
    // seen. With no document nothing is shown, yet the id is returned all the same.
    if (hidden && systemAllowed()) showBySystem(id, notification);
    else if (hasDocument()) showInPage(id, notification);
    return id;
  },
  getInitialNotification: async () => null,
  onForegroundEvent(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  // A page has no background run; presses always come back as foreground events.
  onBackgroundEvent: () => undefined,
  async cancelNotification(id) {
    // An unknown or already closed id is ignored, and cancelling sends no DISMISSED event.
    shown.get(id)?.close();
    shown.delete(id);
  },
  async requestPermission() {
    // Without the browser's Notification the answer is still 1, as cards in the page need no
    // permission.
    if (typeof Notification === 'undefined') return { authorizationStatus: 1 };
    // The browser is asked only while the user has not decided; an earlier grant or denial is
    // reported without a prompt.
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    // A prompt closed without a choice leaves "default", which becomes -1.
    return { authorizationStatus: permission === 'granted' ? 1 : permission === 'denied' ? 0 : -1 };
  },
};
