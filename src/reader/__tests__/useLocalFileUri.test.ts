/*
 * Mounts the hook against the shared files fake and compares the fake's count per address after
 * each rerender or unmount, down to an empty map.
 */
import { act, renderHook } from '@testing-library/react-native';

import { filesFake } from '@/platform/files.fake';
import { useLocalFileUris } from '@/reader';

const A = 'file:///documents/episodes/a.png';
const B = 'file:///documents/episodes/b.png';
/**
 * The zero timer fires after promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => filesFake.reset());

describe('useLocalFileUris', () => {
  test('gives back what it no longer shows: other pages, and every page when it goes', async () => {
    const hook = renderHook(
      ({ addresses }: { addresses: string[] }) => useLocalFileUris(addresses),
      {
        initialProps: { addresses: [A, B] },
      },
    );
    await settle();
    expect(hook.result.current).toEqual([A, B]);
    expect(filesFake.shownUris()).toEqual(
      new Map([
        [A, 1],
        [B, 1],
      ]),
    );
    // Dropping A must remove its entry while B stays at 1, neither released nor counted twice.
    hook.rerender({ addresses: [B] });
    await settle();
    expect(filesFake.shownUris()).toEqual(new Map([[B, 1]]));
    hook.unmount();
    await settle();
    expect(filesFake.shownUris()).toEqual(new Map());
  });

  test('gone before its addresses arrived: still gives them back', async () => {
    const hook = renderHook(() => useLocalFileUris([A]));
    // No settle comes before this, so the addresses are still pending.
    hook.unmount();
    await settle();
    expect(filesFake.shownUris()).toEqual(new Map());
  });
});
