/*
 * Pins down how answers of uncertain shape are read without throwing. One notion of a record, a
 * non-null object that isn't a list, runs through the row functions: `asRow` applies it to a
 * single value, `answerBody` to the data of a result, `rowsOf` to the items of a list and
 * `rowsOfPages` to both the pages and their items. Whatever doesn't fit becomes null or is left
 * out. `fieldText` does the same for one field, with the empty text in place of null.
 */
import { answerBody, asRow, fieldText, rowsOf, rowsOfPages } from '@/core/api';

const a = { sid: 1 };
const b = { sid: 2 };
const c = { sid: 3 };

describe('asRow', () => {
  test.each([
    ['a record', a, a],
    ['an empty record', {}, {}],
    ['null', null, null],
    ['absent', undefined, null],
    ['a list', [a], null],
    ['a number', 7, null],
    ['a text', 'row', null],
    ['a flag', true, null],
  ])('%s', (_name, value, row) => {
    expect(asRow(value)).toEqual(row);
  });

  test('gives the record itself, not a copy', () => {
    // `toBe` compares identity, which the `toEqual` in the table above can't show.
    expect(asRow(a)).toBe(a);
  });
});

describe('answerBody', () => {
  // `answerBody` pays no heed to the code, so a refusal passes through it; `failureOf` is what
  // treats '201' as a failure by default.
  const refused = { result_code: '201', message: 'Sign in' };
  // The kind is decisive: an 'ERROR' gives null even when it brought a record. An 'OK' needs a
  // record as data, and JSON text isn't parsed into one.
  test.each([
    ['an OK record', { kind: 'OK', data: a }, a],
    ['an OK refusal, kept for its code', { kind: 'OK', data: refused }, refused],
    ['an OK empty record', { kind: 'OK', data: {} }, {}],
    ['an OK list', { kind: 'OK', data: [a] }, null],
    ['an OK null', { kind: 'OK', data: null }, null],
    ['an OK without a body', { kind: 'OK' }, null],
    ['an OK text', { kind: 'OK', data: '{"sid":1}' }, null],
    ['an OK number', { kind: 'OK', data: 0 }, null],
    ['a failed request', { kind: 'ERROR', data: null }, null],
    ['a failed request that brought a record', { kind: 'ERROR', data: a }, null],
    ['no result', null, null],
    ['an absent result', undefined, null],
  ])('%s', (_name, result, body) => {
    expect(answerBody(result)).toEqual(body);
  });

  test('gives the body itself, not a copy', () => {
    expect(answerBody({ kind: 'OK', data: a })).toBe(a);
  });
});

describe('rowsOf', () => {
  // A nested list is dropped and not opened: in the second case `[b]` adds nothing, and the `b` in
  // the result is the last item.
  test.each([
    ['records in their order', [b, a], [b, a]],
    ['what is no record dropped', [null, 7, a, 'x', [b], undefined, true, b], [a, b]],
    ['a list of nothing', [], []],
    ['null', null, []],
    ['a record', a, []],
    ['a text', 'ab', []],
  ])('%s', (_name, list, rows) => {
    expect(rowsOf(list)).toEqual(rows);
  });

  test('keeps the rows as they came, not copies', () => {
    // The null before `a` is dropped, so `a` moves to index 0.
    expect(rowsOf([null, a])[0]).toBe(a);
    expect(rowsOfPages([{ list: [b] }])[0]).toBe(b);
  });
});

describe('rowsOfPages', () => {
  test.each([
    ['the pages joined in page order', [{ list: [a, b] }, { list: [c] }], [a, b, c]],
    ['null and non-record pages add nothing', [null, 4, 'p', [a], { list: [b] }], [b]],
    [
      'a page whose list is no list adds nothing',
      [{ list: 'x' }, { list: a }, {}, { list: [c] }],
      [c],
    ],
    ['rows that are no records are dropped', [{ list: [null, 1, a, 'r', [b]] }], [a]],
    ['no pages', [], []],
    ['pages that are null', null, []],
    ['pages that are no list', { list: [a] }, []],
    ['pages that are a text', 'pages', []],
  ])('%s', (_name, pages, rows) => {
    expect(rowsOfPages(pages)).toEqual(rows);
  });

  test('reads another field when told', () => {
    // The named field replaces `list`: `a` is ignored, null is dropped, and `b` and `c` are joined
    // across the pages.
    expect(rowsOfPages([{ list: [a], genre: [b] }, { genre: [null, c] }], 'genre')).toEqual([b, c]);
  });
});

describe('fieldText', () => {
  // Only texts and numbers become text. `{ toString: 1 }` would make `String()` throw, so a record
  // has to be turned away before any conversion.
  test.each([
    ['a text', 'Notice', 'Notice'],
    ['the empty text', '', ''],
    ['a number', 12, '12'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { toString: 1 }, ''],
    ['a list', ['a'], ''],
    ['a flag', true, ''],
  ])('%s', (_name, value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});
