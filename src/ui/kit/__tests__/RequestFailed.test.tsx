/*
 * Renders RequestFailed with a retry handler in English and in Russian, then without one, when the
 * button must be absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { en, i18n, ru, setI18nConfig } from '@/ui/i18n';

import { RequestFailed } from '../RequestFailed';

setI18nConfig();
// The language lives in one shared i18n instance, so the Russian case would otherwise carry over
// into the next test.
afterEach(() => i18n.changeLanguage('en'));

describe('RequestFailed', () => {
  test.each([
    ['en', en.COMMON_TOAST_REQUEST_FAILED, 'RETRY'],
    ['ru', ru.COMMON_TOAST_REQUEST_FAILED, ru.OFFLINE_MODE_BUTTON_RETRY],
  ])('in %s: the failure text and the retry, which asks once a press', async (lng, text, retry) => {
    // Awaited before the render, so the texts are already looked up in the row's language.
    await i18n.changeLanguage(lng);
    const onRetry = jest.fn();
    render(<RequestFailed onRetry={onRetry} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without a retry it shows no button; its own test id names its parts', () => {
    render(<RequestFailed testID="list-failed" />);
    expect(screen.getByTestId('list-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-failed-retry')).toBeNull();
  });
});
