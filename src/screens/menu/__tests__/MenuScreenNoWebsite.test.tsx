/*
 * Presses the website row with WEBSITE_URL overridden for the whole module registry, and expects
 * no Linking call and no change of route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RouteName } from '@/core/navigation';
import { setI18nConfig } from '@/ui/i18n';
import { clearMenuScreenCaches, currentRoute, renderMenuScreens } from '@test-support/menuScreens';

// A build made without a website address.
jest.mock('@/core/config/buildSettings', () => {
  // The other settings stay real. The menu table copies the address when it loads, so the override
  // must be a module mock, which jest hoists above the imports.
  const actual = jest.requireActual('@/core/config/buildSettings');
  return { ...actual, buildSettings: { ...actual.buildSettings, WEBSITE_URL: '' } };
});

setI18nConfig();
afterEach(() => {
  clearMenuScreenCaches();
  jest.restoreAllMocks();
});

test('an empty website setting: the row asks nothing and opens nothing', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpen.mockClear();
  open.mockClear();
  renderMenuScreens();
  fireEvent.press(await screen.findByTestId('menu-item-ic_more_website'));
  // No event marks a call that never comes, so a short real wait lets the async handler finish
  // first.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(currentRoute().name).toBe(RouteName.Menu);
});
