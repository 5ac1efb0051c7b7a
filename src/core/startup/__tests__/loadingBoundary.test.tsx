/*
 * Renders the full provider stack around small contents and checks what is on screen and when the
 * font load starts. One test draws plain text; the other holds a lazy component back and releases
 * it by hand. The font loader is a mock, so only its calls are counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { lazy } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/core/query';
import { loadAppFonts } from '@/ui/window';

import { AppProviders } from '../AppProviders';

// Fonts that never arrive: nothing may wait for them.
jest.mock('@/ui/window', () => ({
  ...jest.requireActual('@/ui/window'),
  loadAppFonts: jest.fn(() => new Promise(() => undefined)),
}));

afterEach(() => {
  // mockClear drops the recorded calls but keeps the never-settling implementation, so each test
  // counts from zero.
  jest.mocked(loadAppFonts).mockClear();
  queryClient.clear();
});

describe('the loading boundary', () => {
  test('draws its content at once, without waiting for the fonts', () => {
    render(
      <AppProviders>
        <Text>first frame</Text>
      </AppProviders>,
    );
    expect(screen.getByText('first frame')).toBeOnTheScreen();
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while a part still loads, and starts the fonts once the content is drawn', async () => {
    let release!: () => void;
    const Part = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          release = () => resolve({ default: () => <Text>loaded part</Text> });
        }),
    );
    render(
      <AppProviders>
        <Part />
      </AppProviders>,
    );
    expect(screen.queryByText('loaded part')).toBeNull();
    // The effect that starts the fonts sits beside the content inside the same Suspense, so it
    // cannot run while the lazy part suspends.
    expect(loadAppFonts).not.toHaveBeenCalled();
    await act(async () => release());
    // React may hold a revealed boundary back briefly.
    expect(await screen.findByText('loaded part')).toBeOnTheScreen();
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });
});
