/*
 * Covers the icon names, the lookup of the app's drawings and the Feather fallback. `useIcon` is
 * called as a plain function outside a component, so these tests depend on it using no React state
 * or context.
 */
import { render } from '@testing-library/react-native';

import { IconsType, iconNames } from '../IconsType';
import { DrawingView, getFeatherGlyph, useIcon } from '../useIcon';

describe('IconsType', () => {
  test('holds the 133 names, each equal to its member', () => {
    expect(iconNames).toHaveLength(133);
    expect(new Set(iconNames).size).toBe(133);
    // Names travel as plain text, so a member whose value differed from its own name would ask for
    // another drawing.
    Object.entries(IconsType).forEach(([member, value]) => expect(value).toBe(member));
  });

  test('has a selected twin for each bottom tab icon', () => {
    ['home', 'catalogue', 'present', 'profile', 'more'].forEach((tab) => {
      expect(iconNames).toContain(tab);
      expect(iconNames).toContain(`${tab}_selected`);
    });
  });
});

describe('useIcon', () => {
  // Renders each drawing and looks for a native shape, which catches markup that parses to nothing
  // although the entry exists.
  test.each(iconNames.map((name) => [name]))('%s draws at least one shape', (name) => {
    const drawing = useIcon(name);
    expect(drawing).toBeDefined();
    if (!drawing) return;
    const { toJSON } = render(<DrawingView drawing={drawing} testID="d" />);
    const tree = JSON.stringify(toJSON());
    expect(tree).toMatch(/RNSVG(Path|Circle|Ellipse|Line|Rect|Polygon|Polyline)/);
  });

  // "constructor" is found on plain objects through their prototype, so a bare index into the
  // table would return a function here.
  test.each([['x'], [''], [null], [undefined], ['constructor']])('gives nothing for %p', (name) => {
    expect(useIcon(name)).toBeUndefined();
  });

  // `toBe` compares identity: repeated lookups must hand out the same object.
  test('the member and its text give the same drawing', () => {
    expect(useIcon('ic_back')).toBe(useIcon(IconsType.ic_back));
  });
});

describe('getFeatherGlyph', () => {
  test('draws a Feather name and gives nothing for a name Feather lacks', () => {
    expect(getFeatherGlyph('airplay')).toBeDefined();
    expect(getFeatherGlyph('not-a-glyph')).toBeUndefined();
  });

  // Unequal sides show that width and height are passed on separately.
  test('honours the size given', () => {
    const glyph = getFeatherGlyph('airplay')!;
    const { getByTestId } = render(
      <DrawingView drawing={glyph} testID="g" width={12} height={30} />,
    );
    expect(getByTestId('g').props).toMatchObject({ width: 12, height: 30 });
  });
});
