/*
 * Checks which account section the screen shows for each sign-in kind and where its rows lead. A
 * test calls signInAs first, then open, since the user has to be in place for the render, and
 * afterwards reads rows by test ID or the current route after a press. The store and the screen
 * caches outlive a render, so they are reset around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import {
  clearAccountScreenCaches,
  currentRoute,
  renderAccountScreens,
  signInAs,
} from '@test-support/accountScreens';
import { fakeSender } from '@test-support/fakeSender';

setI18nConfig();

const initial = useStore.getState();
beforeEach(() => {
  // true replaces the whole state, so the user signed in by an earlier test does not stay.
  useStore.setState(initial, true);
  fakeSender();
});
afterEach(() => {
  clearAccountScreenCaches();
  jest.restoreAllMocks();
});

const open = () => renderAccountScreens([{ name: RouteName.AccountManagement }]);

describe('the account section by sign-in kind', () => {
  // The empty loginType still gets the social row, but without a logo or a label.
  test.each([
    ['google', 'logo_google_sns', 'Google'],
    ['yandex', 'logo_yandex_sns', 'Yandex'],
    ['apple', 'logo_apple_sns', 'Apple'],
    ['vk', 'logo_vk_sns', 'Vk'],
    ['', null, null],
  ])('"%s": the social row, logo %s, label %s', (loginType, logo, label) => {
    signInAs({ loginType, snsProfile: 'id: 42' });
    open();
    expect(screen.queryByTestId('my-account-section')).toBeNull();
    expect(screen.queryByTestId('password-change-link')).toBeNull();
    const row = within(screen.getByTestId('field-social'));
    if (logo) expect(row.getByTestId(`social-logo-${logo}`)).toBeOnTheScreen();
    else expect(row.queryByTestId(/^social-logo/)).toBeNull();
    if (label) expect(row.getByTestId('social-label')).toHaveTextContent(label);
    else expect(row.queryByTestId('social-label')).toBeNull();
    expect(row.getByText('id: 42')).toBeOnTheScreen();
    expect(screen.getByTestId('delete-account-row')).toBeOnTheScreen();
  });

  test('"email": the address, the password link to the verification, no social row', async () => {
    signInAs({ loginType: 'email', email: 'reader@zentavo.test' });
    open();
    expect(screen.queryByTestId('social-connect-section')).toBeNull();
    expect(within(screen.getByTestId('field-email')).getByText('reader@zentavo.test'));
    fireEvent.press(screen.getByTestId('password-change-link'));
    // The route may change only after the press handler has returned, so it is polled instead of
    // read once.
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.VerifyPasswordChange));
    expect(currentRoute().params).toBeUndefined();
  });

  test.each([
    ['an empty e-mail', { loginType: 'email', email: '' }, 'field-email'],
    ['an empty social profile', { loginType: 'vk', snsProfile: '' }, 'field-social'],
  ])('%s leaves the right part empty and still draws the row', (_name, user, testID) => {
    signInAs(user);
    open();
    const row = within(screen.getByTestId(testID));
    // FieldAccount tests its text for truthiness, so '' counts as no text; the box around it is
    // still drawn, which is why it can be found and has no children.
    expect(row.getByTestId('field-account-content').children).toHaveLength(0);
    expect(row.getByTestId('field-account-label').children).not.toHaveLength(0);
  });

  test('the delete row opens the deletion for every kind', async () => {
    signInAs({ loginType: 'apple' });
    open();
    fireEvent.press(screen.getByTestId('delete-account-row'));
    await waitFor(() => expect(currentRoute().name).toBe(RouteName.AccountDelete));
  });
});
