/*
 * Renders the form fields against live react-hook-form instances and checks both ends of the
 * binding: what the screen shows and what the form then holds. The usual path is a form from
 * `makeTestForm`, a field rendered with its `control`, an event fired at a `testID`, then a read
 * through `getValues` or a fresh query. Each form is hosted outside the tree under test, so a
 * value set straight on it needs `act` before the screen is read. Styles are merged by hand where
 * a test is about fonts or placing.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { Text as RNText, TextInput } from 'react-native';

import { initTestI18n } from '@test-support/initTestI18n';

import { CheckBox } from '../CheckBox';
import { Comment } from '../Comment';
import { Input } from '../Input';
import { Multline } from '../Multline';
import { Search } from '../Search';
import { TextField } from '../TextField';

// Handed over as a reference, so Jest waits for a promise if it returns one. Expected texts such
// as "Title" for the key `TITLE` rest on this set-up.
beforeAll(initTestI18n);

type Values = Record<string, string>;

/**
 * `useForm` is a hook and must run inside a component, so `renderHook` hosts it. The returned
 * snapshot stays usable because react-hook-form keeps `control` and its methods the same between
 * renders; read values with `getValues`. Make the form before rendering the field, since `screen`
 * follows the latest render.
 */
function makeTestForm(defaults: Values = {}) {
  return renderHook(() => useForm<Values>({ defaultValues: defaults })).result.current;
}

/**
 * The default name `k` is the key the tests seed and read, so `makeTestForm({ k: 'naruto' })`
 * reaches the field with no further prop.
 */
function SearchField({ form, name = 'k' }: { form: UseFormReturn<Values>; name?: string }) {
  return (
    <Search
      control={form.control}
      watch={form.watch}
      setValue={form.setValue}
      getValues={form.getValues}
      name={name}
      testID="search-input"
    />
  );
}

describe('Search', () => {
  test('a value already in the form shows the clear button at once', () => {
    // Seeded through the default values, so no change is ever announced: the button has to come
    // from the value found at first render.
    const form = makeTestForm({ k: 'naruto' });
    render(<SearchField form={form} />);
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  // The value changes by two routes, through the component (typing, pressing clear) and then from
  // outside with `setValue`; the button must follow both.
  test('the clear button follows the form value and clearing empties the field', () => {
    const form = makeTestForm();
    render(<SearchField form={form} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'one');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing stores an empty string, not `undefined`.
    expect(form.getValues('k')).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // `fireEvent` wraps itself in `act`, but a direct `setValue` does not; without the wrapper the
    // query could run before the re-render.
    act(() => form.setValue('k', 'again'));
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    act(() => form.setValue('k', ''));
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test('holds one subscription while shown and ends it on unmount', () => {
    const form = makeTestForm();
    const unsubscribe = jest.fn();
    // Stands in for the callback form of `watch`, which returns an object with `unsubscribe`. The
    // cast is needed because the real `watch` is overloaded.
    const watch = jest.fn(() => ({ unsubscribe })) as unknown as UseFormReturn<Values>['watch'];
    const { unmount } = render(
      <Search
        control={form.control}
        watch={watch}
        setValue={form.setValue}
        getValues={form.getValues}
        name="k"
      />,
    );
    expect(watch).toHaveBeenCalledTimes(1);
    // Checked before `unmount`, so the single call counted afterwards can only come from the
    // unmount.
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('back and search call their handlers; placeholder keys take their values', () => {
    const form = makeTestForm();
    const onBack = jest.fn();
    const onSearch = jest.fn();
    render(
      <Search
        control={form.control}
        watch={form.watch}
        setValue={form.setValue}
        getValues={form.getValues}
        onPressLeftIcon={onBack}
        onPressRightIcon={onSearch}
        placeholderTx="SEARCH_PLACEHOLDER"
        placeholderTxOptions={{ what: 'series' }}
      />,
    );
    fireEvent.press(screen.getByTestId('search-back'));
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
    // `SEARCH_PLACEHOLDER` is filled from `placeholderTxOptions`: `what` becomes "series", which
    // gives "Search series".
    expect(screen.getByPlaceholderText('Search series')).toBeTruthy();
  });
});

describe('Input', () => {
  // Only the ends are trimmed: `'  a b  '` is stored as `'a b'`, with the inner blank kept.
  test.each([
    ['a trailing blank typed is not stored', 'abc ', 'abc'],
    ['a pasted text loses the blanks around it only', '  a b  ', 'a b'],
  ])('with isTrim: %s', (_name, typed, stored) => {
    const form = makeTestForm();
    render(<Input control={form.control} name="e" isTrim testID="i" />);
    fireEvent.changeText(screen.getByTestId('i'), typed);
    expect(form.getValues('e')).toBe(stored);
  });

  // Covers two defaults at once: `name` falls back to the literal key "name", and the text goes to
  // `onChange` untouched.
  test('without isTrim the text is stored as typed, under "name" when no name is given', () => {
    const form = makeTestForm();
    render(<Input control={form.control} testID="i" />);
    fireEvent.changeText(screen.getByTestId('i'), ' x ');
    expect(form.getValues('name')).toBe(' x ');
  });

  // The second press matters: it proves that the button toggles and does not merely reveal.
  test('the show-and-hide button flips the hidden state and its icon', () => {
    const form = makeTestForm();
    render(<Input control={form.control} type="password" isShowRightComponent testID="i" />);
    expect(screen.getByTestId('i').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-toggle-secret'));
    expect(screen.getByTestId('i').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('input-toggle-secret'));
    expect(screen.getByTestId('i').props.secureTextEntry).toBe(true);
  });

  test('a hidden password is fixed-width once typed; its placeholder keeps the base face', () => {
    const form = makeTestForm();
    render(<Input control={form.control} type="password" placeholder="Пароль" testID="i" />);
    // The style can be a nest of arrays with falsy entries, so it is flattened and merged left to
    // right. Later entries win, as they do in React Native.
    const family = () =>
      Object.assign({}, ...[screen.getByTestId('i').props.style].flat(5).filter(Boolean))
        .fontFamily;
    const empty = family();
    fireEvent.changeText(screen.getByTestId('i'), 'secret12');
    const typed = family();
    // `MONO` is Menlo on iOS and monospace elsewhere; accepting both keeps the test independent of
    // the platform Jest runs as.
    expect(typed).toMatch(/^(Menlo|monospace)$/);
    expect(empty).not.toBe(typed);
    // Emptying the field must bring the base face back, because the choice depends on the current
    // value and not on whether something was once typed.
    fireEvent.changeText(screen.getByTestId('i'), '');
    expect(family()).toBe(empty);
  });

  // The button needs both `isShowRightComponent` and the password type; hiding depends on the type
  // alone.
  test('a password without isShowRightComponent has no button and stays hidden', () => {
    const form = makeTestForm();
    render(<Input control={form.control} type="password" testID="i" />);
    expect(screen.queryByTestId('input-toggle-secret')).toBeNull();
    expect(screen.getByTestId('i').props.secureTextEntry).toBe(true);
  });

  test('placing props go to the outer box, so a row can stretch the whole field', () => {
    const form = makeTestForm();
    // `flex` and `mt` are in `OUTER_KEYS` and go to the box, while `testID` is not and stays with
    // the text field. That is why the two parts are found by different ids.
    render(<Input control={form.control} flex={1} mt="vs-2" testID="i" />);
    const flatten = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));
    const outer = flatten(screen.getByTestId('input-outer').props.style);
    expect(outer).toMatchObject({ flex: 1 });
    // The token resolves to a number through the theme, so only its sign is checked.
    expect(outer.marginTop).toBeGreaterThan(0);
    // Only the text grows inside the field's own box; the box itself is not told to.
    const field = flatten(screen.getByTestId('i').props.style);
    expect(field).toMatchObject({ flex: 1, minWidth: 0 });
    // The margin must be moved, not copied, or the field would be spaced twice.
    expect(field.marginTop).toBeUndefined();
  });

  test('a placeholder key wins over the literal; the message line shows when asked', () => {
    const form = makeTestForm();
    render(
      <Input
        control={form.control}
        placeholderTx="TITLE"
        placeholder="literal"
        isDisplayMessage
        _messageProps={{ text: 'Wrong e-mail' }}
      />,
    );
    expect(screen.getByPlaceholderText('Title')).toBeTruthy();
    expect(screen.getByText('Wrong e-mail')).toBeTruthy();
  });
});

describe('TextField', () => {
  // A plain input is recognised by what it lacks, the search field's back button.
  test.each([
    ['"input"', 'input'],
    ['an unknown kind', 'other'],
    ['no kind', undefined],
  ])('%s gives a plain input', (_name, typeField) => {
    const form = makeTestForm();
    render(<TextField typeField={typeField} control={form.control} testID="f" />);
    expect(screen.getByTestId('f')).toBeTruthy();
    expect(screen.queryByTestId('search-back')).toBeNull();
  });

  test('"search" gives the search field', () => {
    const form = makeTestForm();
    render(
      <TextField
        typeField="search"
        control={form.control}
        watch={form.watch}
        setValue={form.setValue}
        getValues={form.getValues}
      />,
    );
    expect(screen.getByTestId('search-back')).toBeTruthy();
  });
});

describe('CheckBox', () => {
  // Each row drops the winner of the row before, which walks down the whole order: `labelTx`,
  // `label`, `value`.
  test.each([
    ['labelTx wins over label', { labelTx: 'TITLE', label: 'lit', value: 'v' }, 'Title'],
    ['label wins over value', { label: 'lit', value: 'v' }, 'lit'],
    ['value is the last resort', { value: 'v' }, 'v'],
  ])('%s', (_name, props, shown) => {
    render(<CheckBox {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('calls onChange with the new state on every tick and untick', () => {
    const onChange = jest.fn();
    render(<CheckBox value="agree" onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    // Comparing the full call list fixes the order and the single argument. No checked state is
    // passed back in, so the box has to remember the first tick itself.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('Comment and Multline', () => {
  test('a comment box without labelCheckbox labels the box with valueCheckbox, once', () => {
    const form = makeTestForm();
    const onConfirm = jest.fn();
    render(
      <Comment
        valueCheckbox="Spoiler"
        _inputProps={{ control: form.control, name: 'c' }}
        onPressConfirm={onConfirm}
      />,
    );
    // The exact count catches the text being drawn a second time beside its label.
    expect(screen.getAllByText('Spoiler')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The default name comes from `Input`, as `Multline` only spreads `_titleProps` into it.
  test('a Multline title without a field name is bound to "name"', () => {
    const form = makeTestForm();
    render(<Multline _titleProps={{ control: form.control, testID: 'title' }} />);
    fireEvent.changeText(screen.getByTestId('title'), 'Subject');
    expect(form.getValues('name')).toBe('Subject');
  });
});

describe('font scaling', () => {
  // Labels keep the app's cap of 1; what the user types follows the system's font scale.
  test.each([
    ['Input', (form: UseFormReturn<Values>) => <Input control={form.control} name="e" />],
    ['Search', (form: UseFormReturn<Values>) => <SearchField form={form} />],
    [
      'Comment',
      (form: UseFormReturn<Values>) => (
        <Comment labelCheckbox="TITLE" _inputProps={{ control: form.control, name: 'c' }} />
      ),
    ],
    [
      'Multline',
      (form: UseFormReturn<Values>) => <Multline _titleProps={{ control: form.control }} />,
    ],
  ])('%s: its fields take the system font scale, its labels stay capped', (_name, make) => {
    // The rows hold functions because a form needs a hook render, which belongs inside a running
    // test and not in the building of the table.
    render(make(makeTestForm()));
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.length).toBeGreaterThan(0);
    for (const input of inputs) {
      expect(input.props.maxFontSizeMultiplier).toBeUndefined();
      // `undefined` passes too, since React Native scales fonts unless told otherwise.
      expect(input.props.allowFontScaling).not.toBe(false);
    }
    // The `queryAll` form lets a row without labels pass, where `getAll` would throw.
    for (const label of screen.UNSAFE_queryAllByType(RNText)) {
      expect(label.props.maxFontSizeMultiplier).toBe(1);
    }
  });
});
