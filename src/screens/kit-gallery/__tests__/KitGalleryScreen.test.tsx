import { render, screen, within } from '@testing-library/react-native';

import { iconNames } from '@/ui/kit';
import { initTestI18n } from '@test-support/initTestI18n';

import { KitGalleryScreen } from '..';

beforeAll(initTestI18n);

// Animations run on timers; frozen timers keep them from drawing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KitGalleryScreen', () => {
  test.each([['light'], ['dark']])('draws every icon name in %s mode', (mode) => {
    render(<KitGalleryScreen />);
    const column = within(screen.getByTestId(`kit-gallery-${mode}`));
    iconNames.forEach((name) => {
      const cell = column.getByTestId(`icon-${name}`);
      // A drawn icon holds an SVG with at least one shape, never an empty box.
      const shapes = cell.findAll(
        (node) =>
          typeof node.type === 'string' &&
          /^RNSVG(Path|Circle|Ellipse|Line|Polyline|Polygon|Rect)$/.test(node.type),
      );
      expect(shapes.length).toBeGreaterThan(0);
    });
    expect(column.getAllByTestId(/^icon-/)).toHaveLength(133);
  });
});
