/*
 * Checks how the phone's analytics binding activates AppMetrica, against a fake of the library.
 * Each case gets its own binding and fake from load, activates with CONFIG or a variant of it,
 * then compares what the fake recorded with what activeConfig reports.
 */
import type * as Library from '@test-support/libraries/appMetrica';

import type * as Native from '../analytics.native';

jest.mock('@appmetrica/react-native-analytics', () =>
  jest.requireActual('@test-support/libraries/appMetrica'),
);

const CONFIG = { apiKey: 'key-1', sessionTimeout: 120, firstActivationAsUpdate: false };

// A fresh binding and library per case: activation happens once per process.
let appMetricaMock: typeof Library.appMetricaMock;
let logError: jest.SpyInstance;
function load(setUp?: (mock: typeof Library.appMetricaMock) => void) {
  let mod!: typeof Native;
  jest.isolateModules(() => {
    appMetricaMock = (require('@appmetrica/react-native-analytics') as typeof Library)
      .appMetricaMock;
    // Runs before the binding is required, so a fake set to "not linked" is already so when the
    // binding's module first loads.
    setUp?.(appMetricaMock);
    // LOG is required inside the isolated registry, so the spy sits on the same instance the
    // binding gets; a spy on a copy from outside would count no calls.
    logError = jest.spyOn(require('@/core/log').LOG, 'error').mockImplementation(() => undefined);
    mod = jest.requireActual<typeof Native>('../analytics.native');
  });
  return mod.analytics;
}

describe('AppMetrica activation on the phone', () => {
  test('activates once with the settings, never sending the opened addresses', () => {
    const analytics = load();
    analytics.activate(CONFIG);
    // Must change nothing: one activation is recorded and activeConfig still answers with key-1.
    analytics.activate({ ...CONFIG, apiKey: 'key-2' });
    expect(appMetricaMock.activations).toEqual([{ ...CONFIG, appOpenTrackingEnabled: false }]);
    expect(analytics.activeConfig()).toEqual(CONFIG);
  });

  test('an empty key activates nothing', () => {
    const analytics = load();
    analytics.activate({ ...CONFIG, apiKey: '' });
    expect(appMetricaMock.activations).toEqual([]);
    expect(analytics.activeConfig()).toBeNull();
  });

  test('a library that is not linked is logged, not thrown', () => {
    const analytics = load((mock) => mock.notLinked());
    expect(() => analytics.activate(CONFIG)).not.toThrow();
    expect(analytics.activeConfig()).toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
