/*
 * Mounts the app's ThemeProvider over emptied storage, with the native calls replaced by mocks. A
 * small pressable shows the current mode and toggles it. The checks then compare the last value
 * each mock received with the expected light or dark triple, and count calls to catch repeats.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Pressable, Text } from 'react-native';

import { storage } from '@/platform/storage';
import { useColorMode } from '@/ui/theme';

import { ThemeProvider } from '../AppProviders';

// The native module behind it has no Jest form; its documented call is all the app makes.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);
let setScheme: jest.SpyInstance;
let setBarStyle: jest.SpyInstance;

// The background mock lives as long as the module, so its calls are cleared here; the two spies
// are made anew because they are restored after each test.
beforeEach(() => {
  storage.clearAll();
  setBackground.mockClear();
  setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  setBarStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The settings' dark-mode switch ends in this call. */
function Switch() {
  const { colorMode, toggleColorMode } = useColorMode();
  return (
    <Pressable onPress={toggleColorMode}>
      <Text>{colorMode}</Text>
    </Pressable>
  );
}

/** What the phone was last told: the scheme, the status bar's text and the root view's colour. */
const applied = () => [
  setScheme.mock.calls.at(-1)?.[0],
  setBarStyle.mock.calls.at(-1)?.[0],
  setBackground.mock.calls.at(-1)?.[0],
];
/**
 * The first two values are opposites: a light scheme needs dark status-bar text.
 */
const LIGHT = ['light', 'dark', '#FFFFFF'];
const DARK = ['dark', 'light', '#222222'];

describe('the phone follows the app colour mode, not its own', () => {
  test.each([
    ['a stored "light"', 'light', LIGHT],
    ['a stored "dark"', 'dark', DARK],
    ['nothing stored', undefined, DARK],
  ])('at start, %s', (_name, stored, expected) => {
    // Stored before rendering, because the starting mode is read from storage; undefined leaves
    // the key absent, which gives dark.
    if (stored) storage.set('color_mode', stored);
    render(
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
    );
    expect(applied()).toEqual(expected);
    expect(setScheme).toHaveBeenCalledTimes(1);
  });

  test('each switch in the app moves the status bar, the root view and the system controls', () => {
    render(
      <ThemeProvider>
        <Switch />
      </ThemeProvider>,
    );
    // The label is the mode itself, so this lookup also fails unless the start was dark.
    act(() => fireEvent.press(screen.getByText('dark')));
    expect(screen.getByText('light')).toBeTruthy();
    expect(applied()).toEqual(LIGHT);
    act(() => fireEvent.press(screen.getByText('light')));
    expect(applied()).toEqual(DARK);
    // One call at mount plus one for each of the two presses.
    expect(setScheme).toHaveBeenCalledTimes(3);
    expect(setBackground).toHaveBeenCalledTimes(3);
  });
});
