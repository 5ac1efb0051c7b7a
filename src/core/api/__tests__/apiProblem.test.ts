/*
 * Checks how a plain record becomes an ordered list of form parts and how an HTTP answer becomes
 * an OK or ERROR result. Both conversions run directly on hand-built values, with no client or
 * transport between, so a failure here points at the conversion itself. The last case pins the
 * wire values of the result codes.
 */
import { CFormData, RESULT_CODE, apiFormat } from '@/core/api';

describe('CFormData', () => {
  const file = { uri: 'file:///pic.png', name: 'pic.png', type: 'image/png' };
  test.each([
    {
      name: 'keeps the record order, leaves out null and absent',
      record: { sid: 12, t: 's', page: null, k: undefined },
      parts: [
        { kind: 'text', name: 'sid', value: '12' },
        { kind: 'text', name: 't', value: 's' },
      ],
    },
    {
      name: 'keeps 0, false and the empty text',
      record: { a: 0, b: false, c: '' },
      parts: [
        { kind: 'text', name: 'a', value: '0' },
        { kind: 'text', name: 'b', value: 'false' },
        { kind: 'text', name: 'c', value: '' },
      ],
    },
    {
      name: 'writes numbers as decimal text',
      record: { r: 3, x: 1.5, big: 12345678901 },
      parts: [
        { kind: 'text', name: 'r', value: '3' },
        { kind: 'text', name: 'x', value: '1.5' },
        { kind: 'text', name: 'big', value: '12345678901' },
      ],
    },
    {
      name: 'turns a file record into a file part',
      record: { t: 'up', p: file },
      parts: [
        { kind: 'text', name: 't', value: 'up' },
        { kind: 'file', name: 'p', file },
      ],
    },
    { name: 'an empty record gives an empty form', record: {}, parts: [] },
  ])('$name', ({ record, parts }) => {
    // Array equality covers order and length too, so a null or undefined field that slipped in as
    // an extra part would fail.
    expect(new CFormData(record).getFormData()).toEqual(parts);
  });
});

describe('apiFormat', () => {
  const answer = (status: number, data: unknown) => ({ status, statusText: '', headers: {}, data });
  // The code in the body has no say in the kind: even '999' or a missing code gives OK when the
  // status is 200.
  test.each(['00', '201', '205', '999', undefined])(
    '200 with code %p is OK, body unchanged',
    (code) => {
      const body = { result_code: code, message: 'm', list: [1] };
      expect(apiFormat(answer(200, body))).toEqual({ kind: 'OK', data: body });
    },
  );

  test('a 200 with the JSON null fails', () => {
    expect(() => apiFormat(answer(200, null))).toThrow();
  });

  // These are 2xx statuses, yet they end as ERROR, with the whole answer kept under `response`.
  test.each([201, 204, 299])('%p is ERROR with the answer', (status) => {
    expect(apiFormat(answer(status, ''))).toEqual({
      kind: 'ERROR',
      data: null,
      response: { status, statusText: '', headers: {}, data: '' },
    });
  });

  test('the result codes', () => {
    expect(RESULT_CODE).toEqual({
      SUCCESS: '00',
      CREATED: '201',
      ACCEPTED: '202',
      RESET_CONTENT: '205',
      DIRECTORY_STATUS: '212',
    });
  });
});
