/*
 * Runs the selection hook on small lists and follows the selected keys through row presses, select
 * all and edit mode changes. Row presses toggle a key and need edit mode, while select all works
 * in either mode. Whether everything is selected is decided by comparing counts, which shapes the
 * results for empty, missing and shrinking lists. The list is passed as a prop, so a case can
 * replace it by rendering again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useModeEdit } from '../useModeEdit';

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

function setup(list: Row[] | undefined, initialEditMode?: boolean) {
  return renderHook(
    ({ items }: { items: Row[] | undefined }) =>
      useModeEdit<Row, 'id'>(items, 'id', initialEditMode),
    { initialProps: { items: list } },
  );
}

describe('useModeEdit', () => {
  // Traced for a, b, c, b: the first three presses give [a, b, c] and the fourth removes b,
  // leaving [a, c]. A fifth press on b appends it, giving [a, c, b], so its old position is not
  // remembered.
  test.each([
    ['toggling keeps the order of selection', ['a', 'b', 'c', 'b'], ['a', 'c']],
    ['a key picked again goes to the end', ['a', 'b', 'c', 'b', 'b'], ['a', 'c', 'b']],
    ['picking and unpicking one key leaves none', ['a', 'a'], []],
  ])('%s', (_name, presses, expected) => {
    const { result } = setup(rows('a', 'b', 'c', 'd', 'e'), true);
    // `result.current` is read afresh for each press, so the handler comes from the latest render.
    presses.forEach((key) => act(() => result.current.onSelectItem(key)));
    expect(result.current.listKeySelected).toEqual(expected);
  });

  test('select all fills in list order, then empties, and tells the follow-up each time', () => {
    const { result } = setup(rows('a', 'b', 'c', 'd', 'e'), true);
    const followUp = jest.fn();
    act(() => result.current.onSelectItem('d'));
    act(() => result.current.onSelectItem('b'));
    // Two of five rows are selected at this point, so select all fills the rest. The result
    // follows the list and not the order d, b in which the rows were picked. The follow-up
    // receives the new selection as its argument.
    act(() => result.current.onSelectAll(followUp));
    expect(result.current.listKeySelected).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(result.current.isSelectedAll).toBe(true);
    act(() => result.current.onSelectAll(followUp));
    expect(result.current.listKeySelected).toEqual([]);
    expect(followUp.mock.calls).toEqual([[['a', 'b', 'c', 'd', 'e']], [[]]]);
  });

  test('an empty list counts as all selected and select all leaves it empty', () => {
    const { result } = setup([], true);
    const followUp = jest.fn();
    // Zero selected keys equal zero rows, so the list counts as fully selected. Select all then
    // takes the emptying path and still tells the follow-up, with an empty array.
    expect(result.current.isSelectedAll).toBe(true);
    act(() => result.current.onSelectAll(followUp));
    expect(result.current.listKeySelected).toEqual([]);
    expect(followUp).toHaveBeenCalledWith([]);
  });

  test('outside edit mode a row press changes nothing and calls no follow-up', () => {
    const { result } = setup(rows('a', 'b'));
    const followUp = jest.fn();
    expect(result.current.isEditMode).toBe(false);
    act(() => result.current.onSelectItem('a', followUp));
    expect(result.current.listKeySelected).toEqual([]);
    // The follow-up must stay silent too, since no selection was made that it could act on.
    expect(followUp).not.toHaveBeenCalled();
  });

  test('switching edit mode off empties the selection; on again starts empty', () => {
    const { result } = setup(rows('a', 'b'));
    act(() => result.current.setIsEditMode(true));
    act(() => result.current.onSelectItem('a'));
    act(() => result.current.onSelectItem('b'));
    expect(result.current.listKeySelected).toEqual(['a', 'b']);
    // Leaving edit mode is what clears the keys, so they are already gone before it is switched on
    // again.
    act(() => result.current.setIsEditMode(false));
    expect(result.current.listKeySelected).toEqual([]);
    act(() => result.current.setIsEditMode(true));
    expect(result.current.listKeySelected).toEqual([]);
  });

  test('select all works outside edit mode and a press event in place of a follow-up is ignored', () => {
    const { result } = setup(rows('a', 'b'));
    // A button that takes `onSelectAll` directly as its press handler passes an event object. The
    // argument may be called only when it is a function.
    act(() => result.current.onSelectAll({ nativeEvent: {} }));
    expect(result.current.listKeySelected).toEqual(['a', 'b']);
  });

  test('keys of rows that left the list stay selected and counts decide select all', () => {
    const { result, rerender } = setup(rows('a', 'b', 'c'), true);
    act(() => result.current.onSelectItem('c'));
    act(() => result.current.onSelectItem('a'));
    rerender({ items: rows('a', 'b') });
    expect(result.current.listKeySelected).toEqual(['c', 'a']);
    // The selection still holds c, whose row is gone, and b is not selected. Two keys against two
    // rows count as all selected, so the next select all empties the selection and does not add b.
    expect(result.current.isSelectedAll).toBe(true);
    act(() => result.current.onSelectAll());
    expect(result.current.listKeySelected).toEqual([]);
  });

  test('two presses in one go both count', () => {
    const { result } = setup(rows('a', 'b'), true);
    // Both calls use handlers from the same render. The second must build on the first one's
    // result; working from the array captured at render would drop a.
    act(() => {
      result.current.onSelectItem('a');
      result.current.onSelectItem('b');
    });
    expect(result.current.listKeySelected).toEqual(['a', 'b']);
  });

  test('a list not there yet counts as empty until its rows arrive', () => {
    const { result, rerender } = setup(undefined, true);
    // A missing list has a count of zero, so it behaves like an empty one. Once two rows arrive, 0
    // against 2 turns the flag off and select all fills normally.
    expect(result.current.isSelectedAll).toBe(true);
    act(() => result.current.onSelectAll());
    expect(result.current.listKeySelected).toEqual([]);
    rerender({ items: rows('a', 'b') });
    expect(result.current.isSelectedAll).toBe(false);
    act(() => result.current.onSelectAll());
    expect(result.current.listKeySelected).toEqual(['a', 'b']);
  });
});
