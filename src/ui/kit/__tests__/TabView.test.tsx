/*
 * Mounts a three-tab view and checks which scene is on screen, first at mount and then after
 * presses. The scenes print their route key, so the visible text tells which tab is open.
 * Translations are set up once before the cases run. The last group wraps the view in a colour
 * mode scope and reads the merged style of the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColorModeScope } from '../primitives/useKit';
import { Text } from '../Text';
import { TabView } from '../TabView';
import { initTestI18n } from '@test-support/initTestI18n';

const tabs = [
  { key: 'all', titleTx: 'All' },
  { key: 'genre', titleTx: 'Genre' },
  { key: 'day', titleTx: 'Day' },
];
const scene = ({ route }: { route: { key: string } }) => <Text text={`scene ${route.key}`} />;

beforeAll(initTestI18n);

describe('TabView', () => {
  // The index counts from zero, so 1 picks `genre`. The last valid index here is 2, so 7 falls
  // back to the first tab instead of leaving the view blank.
  test.each([
    ['no initial index opens the first tab', undefined, 'scene all'],
    ['initialIndexTab 1 opens the second tab', 1, 'scene genre'],
    ['an index past the end opens the first tab', 7, 'scene all'],
  ])('%s', (_name, initialIndexTab, shown) => {
    render(<TabView tabItems={tabs} renderScene={scene} initialIndexTab={initialIndexTab} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('pressing a title shows its scene and reports its key once', () => {
    const onKeyTabChange = jest.fn();
    render(<TabView tabItems={tabs} renderScene={scene} onKeyTabChange={onKeyTabChange} />);
    fireEvent.press(screen.getByTestId('tab-day'));
    // This second press lands on the tab that is already open. The callback must still have a
    // single recorded call, because it reports a change of tab and not a touch.
    fireEvent.press(screen.getByTestId('tab-day'));
    expect(screen.getByText('scene day')).toBeTruthy();
    expect(onKeyTabChange.mock.calls).toEqual([['day']]);
    expect(screen.getByTestId('tab-day')).toBeSelected();
  });

  test.each([
    ['light', 'rgba(34, 34, 34, 0.12)'],
    ['dark', 'rgba(255, 255, 255, 0.12)'],
  ] as const)('the bar draws its bottom rule in %s mode', (mode, colour) => {
    render(
      <ColorModeScope mode={mode}>
        <TabView tabItems={tabs} renderScene={scene} />
      </ColorModeScope>,
    );
    // The style may be a nested array. Flattening it and assigning from left to right lets later
    // entries win, as React Native does.
    const style = Object.assign({}, ...[screen.getByTestId('tab-bar').props.style].flat(3));
    expect(style.borderBottomWidth).toBeGreaterThan(0);
    expect(style.borderBottomColor).toBe(colour);
  });
});
