/*
 * Checks in which order the app leaves for the store. The mocked exit and the mocked page opening
 * both write into one shared list, so a test compares the whole sequence and not just the calls.
 * The list is emptied and the mocks set before each test; single tests then replace one mock's
 * result to play a page that cannot be opened or an opening that fails.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import { buildSettings } from '@/core/config/buildSettings';
import { confirmVersionAction, getStorePageUrl } from '@/core/version';
import { device } from '@/platform/device';

const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void order.push('exit'));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    order.push(`open ${url}`);
  });
  // The case matters: getStorePageUrl lowers the country, so "RU" has to appear in the iOS address
  // as "ru".
  jest.spyOn(device, 'getCountry').mockReturnValue('RU');
});

afterEach(() => {
  // Linking and BackHandler are mocks of the test setup already: spying on them reuses them.
  jest.clearAllMocks();
  // Also puts back the Platform.OS that onPlatform replaced, so one test's platform does not reach
  // the next.
  jest.restoreAllMocks();
});

const onPlatform = (os: string) => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

describe('getStorePageUrl', () => {
  test('iOS: the App Store page in the device country, lower case', () => {
    // Guards the next check: without the placeholder both sides would be the same unchanged
    // address, whatever the country.
    expect(buildSettings.APPSTORE_URL).toContain('<country>');
    expect(getStorePageUrl('ios')).toBe(buildSettings.APPSTORE_URL.replace('<country>', 'ru'));
  });

  test.each(['android', 'web'])('%s: the Play Store page', (os) => {
    expect(getStorePageUrl(os)).toBe(buildSettings.PLAYSTORE_URL);
  });
});

describe('confirmVersionAction on Android', () => {
  beforeEach(() => onPlatform('android'));

  test.each(['U', 'F'])(
    '%s: leaves the window, opens the store page, ends the app',
    async (action) => {
      await confirmVersionAction(action);
      // The exit shows twice: once before the page opens, and once after the try block, which runs
      // whatever happened inside it.
      expect(order).toEqual(['exit', `open ${buildSettings.PLAYSTORE_URL}`, 'exit']);
    },
  );

  test('M: ends the app at once, without asking for any page', async () => {
    await confirmVersionAction('M');
    expect(order).toEqual(['exit']);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  test('a page the system cannot open: the app ends anyway', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);
    await confirmVersionAction('F');
    // The early exit sits behind the canOpenURL check, so only the final one is left.
    expect(order).toEqual(['exit']);
  });

  test('opening that fails is not shown and the app ends anyway', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no browser'));
    await expect(confirmVersionAction('U')).resolves.toBeUndefined();
    // The rejecting mock replaces the one that records, so the list holds just the two exits,
    // before the opening and after the catch.
    expect(order.at(-1)).toBe('exit');
  });
});

describe('confirmVersionAction where the platform offers no exit', () => {
  test.each(['ios', 'web'])('%s: an update opens the store page and stays', async (os) => {
    onPlatform(os);
    await confirmVersionAction('F');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    // Called without an argument, getStorePageUrl reads the replaced Platform.OS and so gives the
    // page of the platform under test.
    expect(order).toEqual([`open ${getStorePageUrl()}`]);
  });

  test('iOS: maintenance stays on the dialog', async () => {
    onPlatform('ios');
    await confirmVersionAction('M');
    expect(order).toEqual([]);
  });
});
