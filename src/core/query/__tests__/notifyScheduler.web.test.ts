// The browser's scheduling of the cache's notifications: an answer reaches a watching screen
// without waiting for a timer tick, batched with the rest of its task.
import { QueryClient, QueryObserver, notifyManager } from '@tanstack/react-query';

import { scheduleNotifications } from '../notifyScheduler.web';

/** A watched query answered at once; the answers its observer was told of. */
async function watchAnswer() {
  const client = new QueryClient();
  const told: unknown[] = [];
  const observer = new QueryObserver(client, { queryKey: ['k'], queryFn: async () => 'answer' });
  // As the query hooks watch: their store-change calls go through the scheduler.
  const unsubscribe = observer.subscribe(
    notifyManager.batchCalls(() => told.push(observer.getCurrentResult().data)),
  );
  // Promise turns only: no timer runs under fake timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return { told, done: () => (unsubscribe(), client.clear()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  notifyManager.setScheduler((flush) => setTimeout(flush, 0));
  jest.useRealTimers();
});

test('by default the answer waits for a timer tick', async () => {
  const { told, done } = await watchAnswer();
  expect(told).not.toContain('answer');
  await jest.advanceTimersByTimeAsync(0);
  expect(told).toContain('answer');
  done();
});

test('scheduled for the browser the answer is told in its own task, once', async () => {
  scheduleNotifications();
  const { told, done } = await watchAnswer();
  expect(told.filter((data) => data === 'answer')).toHaveLength(1);
  done();
});
