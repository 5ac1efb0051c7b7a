/*
 * Drives changeNotifySetting through a fake sender to pin what is posted and what comes back for
 * accepted, refused, failed, empty and throwing requests.
 */
import { changeNotifySetting } from '@/myarea';
import { fakeSender, failedResult, okResult } from '@test-support/fakeSender';

afterEach(() => jest.restoreAllMocks());

describe('changeNotifySetting', () => {
  test('posts t then p, nothing else, and yields the body', async () => {
    const api = fakeSender({ changeNotifySetting: okResult({ result_code: '00', message: '' }) });
    // The cast lets the surplus x past the type check, so the test can show that it is not posted.
    const extra = { t: 'notify_series', p: 'c', x: 1 } as { t: string; p: string };
    await expect(changeNotifySetting(extra)).resolves.toEqual({ result_code: '00', message: '' });
    const [record] = api.of('changeNotifySetting');
    // Entries are compared as a list so that key order counts too; comparing plain objects would
    // let p come before t.
    expect(Object.entries(record)).toEqual([
      ['t', 'notify_series'],
      ['p', 'c'],
    ]);
  });

  test.each([
    [
      'a refusal is its body',
      okResult({ result_code: '01', message: 'no' }),
      { result_code: '01', message: 'no' },
    ],
    ['a failed request is null', failedResult, null],
    ['an answer without a body is null', okResult(null as never), null],
  ])('%s', async (_case, answer, expected) => {
    fakeSender({ changeNotifySetting: answer });
    await expect(changeNotifySetting({ t: 'notify_push', p: 's' })).resolves.toEqual(expected);
  });

  test('a sender that throws yields null', async () => {
    const api = fakeSender({ changeNotifySetting: () => Promise.reject(new Error('down')) });
    await expect(changeNotifySetting({ t: 'notify_push', p: 's' })).resolves.toBeNull();
    // A single call shows that a rejected request is not tried again.
    expect(api.calls).toHaveLength(1);
  });
});
