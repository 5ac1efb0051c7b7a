import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { queryClient } from '@/core/query';
import { loadAppFonts } from '@/ui/window';

import { AppProviders } from '../AppProviders';

// Fonts that never arrive: nothing may wait for them.
jest.mock('@/ui/window', () => ({
  ...jest.requireActual('@/ui/window'),
  loadAppFonts: jest.fn(() => new Promise(() => undefined)),
}));

afterEach(() => queryClient.clear());

test('the providers draw their content at once and start the fonts loading beside it', () => {
  render(
    <AppProviders>
      <Text>first frame</Text>
    </AppProviders>,
  );
  expect(screen.getByText('first frame')).toBeOnTheScreen();
  expect(loadAppFonts).toHaveBeenCalledTimes(1);
});
