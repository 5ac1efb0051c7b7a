/*
 * Checks the app-wide loading overlay and the spinner. A Probe inside the provider passes the
 * loading controls out to the test, which takes and releases holds through them and then looks at
 * the `loading` flag and the overlay's test id. The overlay stays up while at least one hold is
 * out, whether it was taken directly, by withLoading or by a mounted screen. The last group
 * renders LoadingSpinner alone and reads its merged styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { appTheme } from '@/ui/theme';

import { ColorModeScope } from '../primitives/useKit';
import { LoadingSpinner } from '../loading/LoadingSpinner';
import {
  LoadingSpinnerProvider,
  useLoading,
  useLoadingHold,
  type LoadingControls,
} from '../loading/LoadingContext';

/**
 * Calls `expose` on every render, so the test receives the controls again whenever the loading
 * state redraws this component.
 */
function Probe({ expose }: { expose: (c: LoadingControls) => void }) {
  const controls = useLoading();
  expose(controls);
  return <Text testID="flag">{String(controls.loading)}</Text>;
}

function setup(children?: React.ReactNode) {
  let controls!: LoadingControls;
  render(
    <LoadingSpinnerProvider>
      <Probe expose={(c) => (controls = c)} />
      {children}
    </LoadingSpinnerProvider>,
  );
  // A getter rather than the controls themselves: `controls` is reassigned on each render of
  // Probe, and a copy taken here would keep reporting the first `loading` value.
  return () => controls;
}

// Animations run on timers; frozen timers keep them from drawing after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading overlay', () => {
  // Each step takes hold `n` (h) or gives back hold `n` (r); the overlay shows while any is out.
  test.each([
    ['two holds, one released: still open', ['h0', 'h1', 'r0'], true],
    ['two holds, both released: closed', ['h0', 'h1', 'r1', 'r0'], false],
    ['a release given twice frees only its own hold', ['h0', 'h1', 'r0', 'r0'], true],
    ['a release after closing changes nothing', ['h0', 'r0', 'r0'], false],
    ['a hold stays with no time-out', ['h0'], true],
  ] as const)('%s', (_name, steps, open) => {
    const controls = setup();
    const releases: (() => void)[] = [];
    // Each step gets its own act, so its state change is applied before the next step reads the
    // controls. In h0, h1, r0, r0 the second r0 must change nothing; a bare counter would fall
    // from 2 to 0 and close the overlay while hold 1 is still out.
    steps.forEach((step) =>
      act(() => {
        const n = Number(step.slice(1));
        if (step[0] === 'h') releases[n] = controls().hold();
        else releases[n]();
      }),
    );
    // A minute of fake time passes before the check, so a hold that expired by itself within it
    // would show up as a closed overlay.
    act(() => jest.advanceTimersByTime(60_000));
    expect(controls().loading).toBe(open);
    expect(screen.queryByTestId('loading-global') !== null).toBe(open);
  });

  test('withLoading holds while its work runs and lets go when it fails', async () => {
    const controls = setup();
    let fail!: (e: Error) => void;
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise's executor stores its reject function in `fail`, leaving the work pending
      // until the test ends it. The catch turns the rejection into its message, which also proves
      // that withLoading passes the error on.
      outcome = controls()
        .withLoading(() => new Promise((_resolve, reject) => (fail = reject)))
        .catch((e: Error) => e.message);
    });
    expect(screen.getByTestId('loading-global')).toBeTruthy();
    await act(async () => {
      fail(new Error('down'));
      await expect(outcome).resolves.toBe('down');
    });
    expect(screen.queryByTestId('loading-global')).toBeNull();
  });

  test("a screen that unmounts gives back its holds, not the others'", () => {
    let screenHold!: ReturnType<typeof useLoadingHold>;
    const keep = (h: typeof screenHold) => (screenHold = h);
    function Held({ expose = keep }: { expose?: typeof keep }) {
      expose(useLoadingHold());
      return null;
    }
    let appControls!: LoadingControls;
    const view = render(
      <LoadingSpinnerProvider>
        <Probe expose={(c) => (appControls = c)} />
        <Held />
      </LoadingSpinnerProvider>,
    );
    // `void` keeps the release function from being returned to act. It is dropped on purpose: only
    // the unmount below can give these two holds back.
    act(() => void screenHold.hold());
    act(() => void screenHold.hold());
    // The provider and Probe keep their places in the tree, so their state survives; leaving out
    // Held unmounts just that component.
    view.rerender(
      <LoadingSpinnerProvider>
        <Probe expose={(c) => (appControls = c)} />
      </LoadingSpinnerProvider>,
    );
    expect(appControls.loading).toBe(false);

    view.rerender(
      <LoadingSpinnerProvider>
        <Probe expose={(c) => (appControls = c)} />
        <Held />
      </LoadingSpinnerProvider>,
    );
    let other!: () => void;
    // One hold belongs to the app and the next to the screen. After the screen unmounts, the app's
    // hold must still keep the overlay open until `other` runs.
    act(() => void (other = appControls.hold()));
    act(() => void screenHold.hold());
    view.rerender(
      <LoadingSpinnerProvider>
        <Probe expose={(c) => (appControls = c)} />
      </LoadingSpinnerProvider>,
    );
    expect(appControls.loading).toBe(true);
    act(() => other());
    expect(appControls.loading).toBe(false);
  });

  test('outside a provider it reads as not loading and does nothing', () => {
    let controls!: LoadingControls;
    render(<Probe expose={(c) => (controls = c)} />);
    expect(controls.loading).toBe(false);
    // Calls both hold and the release it returns, so each has to work without a provider.
    expect(() => controls.hold()()).not.toThrow();
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  test('the layer claims every touch but never the hardware back button', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const controls = setup();
    act(() => void controls().hold());
    const layer = screen.getByTestId('loading-global');
    expect(layer.props.pointerEvents).toBe('auto');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    // Refusing termination keeps the touch with the layer when another view asks to take it over.
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
    expect(addListener).not.toHaveBeenCalled();
    addListener.mockRestore();
  });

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
    act(() => void controls.hold());
    // The blur is found by position, as the layer's first child, so drawing something before it
    // would break this lookup.
    const blur = screen.getByTestId('loading-global').children[0] as unknown as {
      props: { tint: string };
    };
    expect(blur.props.tint).toBe(tint);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
  });
});

describe('LoadingSpinner', () => {
  // Merges a node's style arrays into one object, with later entries winning.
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
    // Size, bottom and position land on the spinner, where "sm" gives 20 in place of the default
    // 36 and "1/4" becomes 25%. The box takes its own props, so flex 0 replaces its default of 1.
    expect(flat(spinner)).toMatchObject({ width: 20, bottom: '25%', position: 'absolute' });
    expect(flat(screen.getByTestId('box'))).toMatchObject({
      flex: 0,
      marginTop: appTheme.space['s-4'],
    });
  });
});
