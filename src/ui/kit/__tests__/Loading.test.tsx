/*
 * Tests the global loading overlay together with its context, then the spinner on its own. A small
 * probe component inside the provider hands the context's controls out to the test, which calls
 * them and compares the flag with what is on screen. Each call that changes state runs inside
 * `act`, so the next step sees the new render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { appTheme } from '@/ui/theme';

import { ColorModeScope } from '../primitives/useKit';
import { LoadingSpinner } from '../loading/LoadingSpinner';
import {
  LoadingSpinnerProvider,
  useLoading,
  type LoadingControls,
} from '../loading/LoadingContext';

/**
 * Calls `expose` on each render, so the test holds the controls of the latest one; the text makes
 * the flag visible on screen too.
 */
function Probe({ expose }: { expose: (c: LoadingControls) => void }) {
  const controls = useLoading();
  expose(controls);
  return <Text testID="flag">{String(controls.loading)}</Text>;
}

/**
 * Returns a getter instead of the controls. Each render assigns a new value to `controls`, and an
 * object returned once would keep the `loading` flag of the first render.
 */
function setup(children?: React.ReactNode) {
  let controls!: LoadingControls;
  render(
    <LoadingSpinnerProvider>
      <Probe expose={(c) => (controls = c)} />
      {children}
    </LoadingSpinnerProvider>,
  );
  return () => controls;
}

// Animations run on timers; frozen timers keep them from drawing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading overlay', () => {
  // The state is a flag, not a counter: two opens followed by one close leave it closed, so
  // callers need not pair their calls.
  test.each([
    ['open twice, close once: closed', ['activeLoading', 'activeLoading', 'closeLoading'], false],
    ['close while closed changes nothing', ['closeLoading'], false],
    ['toggle opens, toggle closes', ['toggleLoading', 'toggleLoading'], false],
    ['toggle from open closes', ['activeLoading', 'toggleLoading'], false],
    ['open stays open with no time-out', ['activeLoading'], true],
  ] as const)('%s', (_name, calls, open) => {
    const controls = setup();
    // One `act` per call lets the provider render in between, so `toggleLoading` works from the
    // current state when calls follow each other.
    calls.forEach((call) => act(() => controls()[call]()));
    // A minute of fake time passes before the check, so an overlay that closed itself after some
    // delay would fail the last case.
    act(() => jest.advanceTimersByTime(60_000));
    expect(controls().loading).toBe(open);
    expect(screen.queryByTestId('loading-global') !== null).toBe(open);
  });

  // With no provider above it the hook still returns usable controls, so a component can be
  // rendered alone without a guard.
  test('outside a provider it reads as not loading and does nothing', () => {
    let controls!: LoadingControls;
    render(<Probe expose={(c) => (controls = c)} />);
    expect(controls.loading).toBe(false);
    expect(() => controls.activeLoading()).not.toThrow();
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  test('the layer claims every touch but never the hardware back button', () => {
    // The spy is set before the overlay opens, so a back-button listener added while it mounts
    // would be caught.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const controls = setup();
    act(() => controls().activeLoading());
    const layer = screen.getByTestId('loading-global');
    expect(layer.props.pointerEvents).toBe('auto');
    // Answering true claims a touch as it starts; answering false below refuses to give it up when
    // another view, such as a scrolling list, asks for it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
    expect(addListener).not.toHaveBeenCalled();
    addListener.mockRestore();
  });

  // The tint is the opposite of the colour mode, so the layer stands out from the screen behind
  // it.
  test.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('in %s mode the blur is %s', (mode, tint) => {
    let controls!: LoadingControls;
    render(
      <ColorModeScope mode={mode}>
        <LoadingSpinnerProvider>
          <Probe expose={(c) => (controls = c)} />
        </LoadingSpinnerProvider>
      </ColorModeScope>,
    );
    act(() => controls.activeLoading());
    // The blur is found by position, as the first child of the layer; placing another element
    // before it would break this lookup. The cast is needed because a child may also be plain
    // text.
    const blur = screen.getByTestId('loading-global').children[0] as unknown as {
      props: { tint: string };
    };
    expect(blur.props.tint).toBe(tint);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
  });
});

describe('LoadingSpinner', () => {
  const flat = (node: { props: Record<string, unknown> }): Record<string, unknown> =>
    StyleSheet.flatten(node.props.style as never);

  test('the box fills its parent and the spinner keeps its defaults', () => {
    render(<LoadingSpinner testID="spinner" _spinnerContainer={{ testID: 'box' }} />);
    const spinner = screen.getByTestId('spinner');
    expect(spinner.props.accessibilityLabel).toBe('Loading posts');
    expect(flat(spinner).width).toBe(36);
    expect(flat(screen.getByTestId('box'))).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  // The props are split between two views: sizes and position go to the spinner,
  // `_spinnerContainer` to the box. The fraction '1/4' becomes '25%', and `flex: 0` replaces the
  // box's default of 1.
  test('other props place and recolour the spinner; _spinnerContainer styles the box', () => {
    render(
      <LoadingSpinner
        testID="spinner"
        size="sm"
        bottom="1/4"
        position="absolute"
        _spinnerContainer={{ testID: 'box', flex: 0, mt: 's-4' }}
      />,
    );
    const spinner = screen.getByTestId('spinner');
    expect(flat(spinner)).toMatchObject({ width: 20, bottom: '25%', position: 'absolute' });
    expect(flat(screen.getByTestId('box'))).toMatchObject({
      flex: 0,
      marginTop: appTheme.space['s-4'],
    });
  });
});
