/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';

import type * as PushModule from '../push';
import type * as DevPushModule from '../push.dev';
import type * as LocalModule from '../localNotifications';
import type * as LinksModule from '../links.web';
import type * as DevLinksModule from '../links.dev';

// The browser forms of the simulated services (Jest itself runs the fakes), as a development or
// test build picks them.
const load = () => {
  // The explicit .ts ending names the browser file exactly, so no platform variant can be picked
  // instead. These modules are loaded inside each test, after the address and flags are set,
  // because they may read them while loading.
  const pushModule = jest.requireActual('@/platform/push.ts') as typeof PushModule;
  const localModule = jest.requireActual('@/platform/localNotifications.ts') as typeof LocalModule;
  const linksModule = jest.requireActual('@/platform/links.web') as typeof LinksModule;
  return {
    devPushOrigin: (jest.requireActual('@/platform/push.dev') as typeof DevPushModule)
      .devPushOrigin,
    push: pushModule.push,
    local: localModule.localNotifications,
    EventType: localModule.EventType,
    links: linksModule.links,
    DEV_LINK_EVENT: (jest.requireActual('@/platform/links.dev') as typeof DevLinksModule)
      .DEV_LINK_EVENT,
  };
};

/** The same modules as a production build has them: no development hooks. */
const loadProduction = () => {
  const saved = { dev: __DEV__, e2e: process.env.EXPO_PUBLIC_E2E };
  const globals = globalThis as unknown as { __DEV__: boolean };
  // Both flags change before load() and are put back before any method is called, so the tests see
  // only the production behaviour that was settled while the modules loaded.
  globals.__DEV__ = false;
  delete process.env.EXPO_PUBLIC_E2E;
  // The finally block restores the flags even if a module throws on loading; later tests would
  // otherwise run as a production build.
  try {
    return load();
  } finally {
    globals.__DEV__ = saved.dev;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before simply stays deleted.
    if (saved.e2e !== undefined) process.env.EXPO_PUBLIC_E2E = saved.e2e;
  }
};

/**
 * Takes the place of the browser's EventSource, which jsdom does not provide. Each instance adds
 * itself to the static list, so a test can find the stream that the push module opened, feed it
 * through send and see whether it was closed.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    // Does nothing while no handler is set, just as a browser event without a handler is lost.
    this.onmessage?.({ data });
  }
}

// Expo's URL for the test host needs these; a browser has them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

beforeEach(() => {
  // Clears the module registry so that the next load() evaluates the modules again. State such as
  // an open stream or an already read launch message would otherwise leak between tests.
  jest.resetModules();
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  document.body.innerHTML = '';
  // The launch message and launch link come from the query string, so an address left by an
  // earlier test would be read by the next.
  window.history.replaceState(null, '', '/');
});

describe('push messages from the stand-in', () => {
  test.each([
    ['http://localhost:8787/apple/100', 'http://localhost:8787'],
    ['https://api.zentavo.test', 'https://api.zentavo.test'],
    ['not an address', ''],
  ])('origin of %s', (base, origin) => {
    expect(load().devPushOrigin(base)).toBe(origin);
  });

  test('the stream opens with the first listener, delivers messages and closes with the last', () => {
    const { push } = load();
    const received: unknown[] = [];
    const stop = push.onMessage((message) => received.push(message));
    // Subscribing has to open the stream synchronously, since it is read here without any wait.
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toBe('http://localhost:8787/__dev/push/events');

    stream.send(
      JSON.stringify({
        notification: { title: 'New', body: 'Episode 2' },
        // a number is kept as its digits; a nested record is no text and is dropped
        data: { atype: 'h', sid: 12, landing: '', title: '', extra: { a: 1 } },
      }),
    );
    // Broken JSON and JSON that is no object must both be dropped without an error; the list below
    // still holds one message.
    stream.send('{broken');
    stream.send('"just text"');

    // The sent message had no messageId, so the module supplies one. The number 12 becomes "12",
    // empty strings are kept and the nested extra is gone.
    expect(received).toEqual([
      {
        messageId: expect.any(String),
        notification: { title: 'New', body: 'Episode 2' },
        data: { atype: 'h', sid: '12', landing: '', title: '' },
      },
    ]);
    stop();
    expect(stream.closed).toBe(true);
  });

  test('a launch message in the address is read once and taken off the address', async () => {
    const launch = { notification: { title: 't' }, data: { atype: 'h', sid: '3' } };
    // Set before load() so that the module finds the message whether it reads the address on
    // loading or on the first call.
    window.history.replaceState(
      null,
      '',
      `/?push=${encodeURIComponent(JSON.stringify(launch))}&x=1`,
    );
    const { push } = load();

    expect(await push.getInitialNotification()).toMatchObject({ data: launch.data });
    // The second call returns null, so one launch cannot be routed twice.
    expect(await push.getInitialNotification()).toBeNull();
    // Only the push parameter is removed; x=1 stays. A reload of the page therefore does not
    // replay the message.
    expect(window.location.search).toBe('?x=1');
  });
});

describe('local notifications in the page', () => {
  test('a shown notification sends the press event on tap and goes when cancelled', async () => {
    const { local, EventType } = load();
    const events: LocalModule.NotificationEvent[] = [];
    local.onForegroundEvent((event) => events.push(event));

    // The generated id is the handle for everything that follows: the press event carries it and
    // cancelNotification needs it.
    const id = await local.displayNotification({
      title: 'New',
      body: 'Episode 2',
      data: { atype: 'h', sid: '12' },
      android: { channelId: 'zentaov', pressAction: { id: 'default' } },
    });
    const card = document.querySelector<HTMLElement>('[data-testid="local-notification"]');
    expect(card?.textContent).toContain('New');
    expect(card?.textContent).toContain('Episode 2');

    // The card is a plain element in the document, so an ordinary click plays the tap. Its event
    // goes out synchronously, with the pressAction given in the android part.
    card?.click();
    expect(events).toEqual([
      {
        type: EventType.PRESS,
        detail: {
          notification: expect.objectContaining({ id, data: { atype: 'h', sid: '12' } }),
          pressAction: { id: 'default' },
        },
      },
    ]);

    await local.cancelNotification(id);
    expect(document.querySelector('[data-testid="local-notification"]')).toBeNull();
  });

  test('the dismiss button removes it with a dismissal event', async () => {
    const { local, EventType } = load();
    const types: number[] = [];
    local.onForegroundEvent((event) => types.push(event.type));
    await local.displayNotification({ title: 'x' });
    document.querySelector<HTMLElement>('[aria-label="Dismiss"]')?.click();
    // Exactly one event is expected: a click on the button inside the card must not count as a
    // press of the card too.
    expect(types).toEqual([EventType.DISMISSED]);
    expect(document.querySelector('[data-testid="local-notification"]')).toBeNull();
  });
});

describe('dynamic links in the page', () => {
  test('the launch link comes from the address and link events from the window', async () => {
    window.history.replaceState(null, '', '/?link=https%3A%2F%2Fzentavo.test%2Fseries%2F9');
    const { links, DEV_LINK_EVENT } = load();
    expect(await links.getInitialLink()).toEqual({ url: 'https://zentavo.test/series/9' });

    const opened: string[] = [];
    const stop = links.onLink((link) => opened.push(link.url));
    window.dispatchEvent(new CustomEvent(DEV_LINK_EVENT, { detail: 'https://z.test/series/4' }));
    stop();
    // Sent after stop(), so series/5 must not reach the list.
    window.dispatchEvent(new CustomEvent(DEV_LINK_EVENT, { detail: 'https://z.test/series/5' }));
    expect(opened).toEqual(['https://z.test/series/4']);
  });
});

describe('a production build', () => {
  test('has no push or launch-link source, whatever the address says', async () => {
    const launch = { data: { atype: 'w', landing: 'https://evil.test/page', title: 'x' } };
    // Puts both a message and a link in the address, so the null results below come from the build
    // form and not from an empty address.
    window.history.replaceState(
      null,
      '',
      `/?push=${encodeURIComponent(JSON.stringify(launch))}&link=https%3A%2F%2Fz.test%2Fseries%2F9`,
    );
    const { push, links } = loadProduction();
    const received: unknown[] = [];
    const stop = push.onMessage((message) => received.push(message));
    const opened: string[] = [];
    const stopLinks = links.onLink((link) => opened.push(link.url));
    window.dispatchEvent(
      new CustomEvent('zentavo:dynamic-link', { detail: 'https://z.test/series/4' }),
    );

    // A listener is subscribed at this point, which in a development build would have opened a
    // stream.
    expect(FakeEventSource.opened).toHaveLength(0);
    expect(await push.getInitialNotification()).toBeNull();
    expect(await links.getInitialLink()).toBeNull();
    expect(opened).toEqual([]);
    // Sign-ins still get a registration token to send.
    expect(await push.getToken()).toMatch(/^web-/);
    stop();
    stopLinks();
  });
});
