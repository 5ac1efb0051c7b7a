/*
 * Runs the shared logger against the `files` module and reads the log back as text. Entries are
 * gathered before they are written, so each read of the file comes after an awaited flush. The
 * tests share one logger and one file, apart from the relaunch case, which loads the log module a
 * second time.
 */
import { files } from '@/platform/files';

import { LOG, flushLog, path, setLogLevel } from '../log';

describe('the log file', () => {
  // The level lives on the shared logger; left at "error", it would silence the info entries of
  // later tests.
  afterEach(() => setLogLevel('debug'));

  test('starts with "LOG" at a launch and keeps call order', async () => {
    LOG.info('config', 'POST', '/login');
    LOG.error('ERROR: ', { name: 'AxiosError', status: 500 });
    LOG.info('response', 200, '00');
    await flushLog();
    const text = await files.readText(path);
    expect(text.startsWith('LOG')).toBe(true);
    const config = text.indexOf('config');
    const error = text.indexOf('ERROR: ');
    const response = text.indexOf('response');
    expect(config).toBeGreaterThan(0);
    expect(error).toBeGreaterThan(config);
    expect(response).toBeGreaterThan(error);
    expect(path.endsWith('/logs_zenta.txt')).toBe(true);
  });

  test('a later launch drops the previous run', async () => {
    LOG.info('left by the last run');
    await flushLog();
    let relaunched: typeof import('../log') | undefined;
    // A fresh module registry makes the top-level code of the log module run again, which queues a
    // new "LOG" start.
    jest.isolateModules(() => {
      relaunched = require('../log');
    });
    relaunched!.LOG.info('new run');
    await relaunched!.flushLog();
    const text = await files.readText(path);
    expect(text.startsWith('LOG')).toBe(true);
    expect(text).not.toContain('left by the last run');
    expect(text).toContain('new run');
  });

  test.each([['verbose'], [''], [undefined], [3], ['ERROR']])(
    'setLogLevel(%p) leaves the level unchanged',
    (level) => {
      // Moves away from the initial "debug" first, so a reset to the default would be noticed.
      setLogLevel('info');
      setLogLevel(level);
      expect(LOG.getSeverity()).toBe('info');
    },
  );

  test('setLogLevel("error") stops info entries', async () => {
    setLogLevel('error');
    LOG.info('hidden-info-entry');
    LOG.error('shown-error-entry');
    await flushLog();
    const text = await files.readText(path);
    expect(text).toContain('shown-error-entry');
    expect(text).not.toContain('hidden-info-entry');
  });
});
