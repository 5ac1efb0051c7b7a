/*
 * Checks how the colour mode is read from and written to the key-value storage, and how a list of
 * layers is nested around its content. The mode tests touch the storage directly under
 * "color_mode" and compare it with what the manager returns or leaves there; the nesting test
 * renders three labelled layers and matches the resulting tree.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { storage } from '@/platform/storage';

import { colorModeManager } from '../colorModeManager';
import { combineProviders } from '../combineProviders';

describe('colorModeManager', () => {
  beforeEach(() => storage.clearAll());

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['', 'dark'],
    ['Light', 'dark'],
    [undefined, 'dark'],
  ])('stored %p reads as %p', async (stored, mode) => {
    // The undefined row skips the write, so after clearAll it covers a key that is absent.
    if (stored !== undefined) storage.set('color_mode', stored);
    expect(await colorModeManager.get()).toBe(mode);
  });

  test('set stores the mode, or "dark" when none is given', () => {
    colorModeManager.set('light');
    expect(storage.getString('color_mode')).toBe('light');
    colorModeManager.set();
    expect(storage.getString('color_mode')).toBe('dark');
  });
});

test('combineProviders puts the first layer outermost', () => {
  const layer = (name: string) => {
    const Layer = ({ children }: { children: ReactNode }) => (
      <Text>
        {`<${name}>`}
        {children}
      </Text>
    );
    return Layer;
  };
  const view = render(<>{combineProviders([layer('a'), layer('b'), layer('c')], 'x')}</>);
  expect(view.toJSON()).toMatchObject({
    children: ['<a>', { children: ['<b>', { children: ['<c>', 'x'] }] }],
  });
});
