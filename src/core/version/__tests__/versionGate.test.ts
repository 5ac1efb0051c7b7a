/*
 * Checks the two halves of the version check: turning a received body into text fields, and
 * turning those fields and the app's state into one gate step. The gate rows each change a few
 * fields of one shared input, so a row shows just what makes the difference. Since the gate tests
 * its conditions in order, some rows set two of them at once to pin which one wins. The last test
 * runs both halves in a row.
 */
import {
  decideGate,
  readVersionAnswer,
  type GateInput,
  type GateStep,
} from '@/core/version/versionGate';

/**
 * Unchanged, this input leads to 'home': internet is reachable, the version is known, no action is
 * asked and a token is present. Changes are spread over it one level deep, so a row's `answer`
 * replaces the whole record.
 */
const base: GateInput = {
  isFetching: false,
  answer: { result_code: '00', app_version: '1.2.0', action: '' },
  isInternetReachable: true,
  myAppToken: 'app-token',
  installedVersion: '1.2.0',
};

/**
 * Row name, changed fields, expected step and expected version; an undefined version stands for a
 * decision that carries none, as while a fetch runs.
 */
type Row = [string, Partial<GateInput>, GateStep, string | undefined];

/**
 * Without `action` the field is undefined, which the gate treats like ''. The result code plays no
 * part in the decision, as the '500' row shows.
 */
const answer = (app_version: string | undefined, action?: string, result_code = '00') => ({
  answer: { result_code, app_version, action },
});

describe('decideGate', () => {
  // The installed version is '1.2.0' unless a row changes it. Against '1.3' it is older by the
  // second part, 2 < 3, so "U" opens the dialog; against '1.2' it is equal, as the missing part
  // counts as 0, so the gate goes on to the token. An empty installed version compares as 0, not
  // -1, so even "F" passes.
  test.each<Row>([
    ['a running fetch decides nothing', { isFetching: true }, 'busy', undefined],
    [
      'no internet stays, keeping the version seen',
      { isInternetReachable: false },
      'offline',
      '1.2.0',
    ],
    ['unknown reachability counts as none', { isInternetReachable: undefined }, 'offline', '1.2.0'],
    [
      'no internet beats maintenance',
      { isInternetReachable: false, ...answer('1.2.0', 'M') },
      'offline',
      '1.2.0',
    ],
    ['a failed request (null) stays', { answer: null }, 'noAnswer', ''],
    ['no answer yet stays', { answer: undefined }, 'noAnswer', ''],
    ['an answer without app_version stays', answer(undefined, 'M'), 'noAnswer', ''],
    ['an empty app_version stays', answer('', 'U'), 'noAnswer', ''],
    // action × compare
    [
      '"" with an older install goes home',
      { ...answer('2.0.0', ''), installedVersion: '1.0.0' },
      'home',
      '2.0.0',
    ],
    [
      'absent action with an older install goes home',
      { ...answer('2.0.0'), installedVersion: '1.0.0' },
      'home',
      '2.0.0',
    ],
    ['"U" with an older install opens the dialog', { ...answer('1.3', 'U') }, 'dialog', '1.3'],
    [
      '"F" with an older install opens the dialog',
      { ...answer('1.10.0', 'F') },
      'dialog',
      '1.10.0',
    ],
    ['"U" with an equal install goes home', answer('1.2', 'U'), 'home', '1.2'],
    ['"F" with a newer install goes home', answer('1.1.9', 'F'), 'home', '1.1.9'],
    ['"M" with an equal install opens the dialog', answer('1.2.0', 'M'), 'dialog', '1.2.0'],
    ['"M" with a newer install opens the dialog', answer('0.9', 'M'), 'dialog', '0.9'],
    [
      '"M" opens the dialog even without the token',
      { ...answer('1.2.0', 'M'), myAppToken: undefined },
      'dialog',
      '1.2.0',
    ],
    ['another result code is acted on alike', answer('9.0', 'F', '500'), 'dialog', '9.0'],
    [
      'an unknown installed version never asks to update',
      { ...answer('9.0', 'F'), installedVersion: '' },
      'home',
      '9.0',
    ],
    // token
    ['no token yet waits', { myAppToken: undefined }, 'waitToken', '1.2.0'],
    ['an empty token waits', { myAppToken: '' }, 'waitToken', '1.2.0'],
  ])('%s', (_name, change, step, appVersion) => {
    expect(decideGate({ ...base, ...change })).toEqual(
      appVersion === undefined ? { step } : { step, appVersion },
    );
  });
});

describe('readVersionAnswer', () => {
  // NaN has the type number but is not finite, so it is left out like null, while 0 is kept and
  // becomes '0'.
  test.each([
    ['null', null, null],
    ['a text body', '<html>', null],
    ['a list', [{ app_version: '1.0' }], null],
    ['an empty record', {}, {}],
    [
      'text fields as received',
      { result_code: '00', app_version: '1.2.0', action: 'U', msg1: 'Новое', msg2: '', msg3: 'x' },
      { result_code: '00', app_version: '1.2.0', action: 'U', msg1: 'Новое', msg2: '', msg3: 'x' },
    ],
    [
      'numbers become text',
      { result_code: 0, app_version: 2, msg1: 1.5 },
      { result_code: '0', app_version: '2', msg1: '1.5' },
    ],
    [
      'null, booleans and records are left out',
      { app_version: null, action: true, msg1: { ru: 'x' }, msg2: Number.NaN },
      {},
    ],
    ['other fields are dropped', { app_version: '1.0', extra: 'y' }, { app_version: '1.0' }],
  ])('%s', (_name, body, expected) => {
    expect(readVersionAnswer(body)).toEqual(expected);
  });

  test('a version sent as a number still opens the dialog for an older install', () => {
    // The number 2 becomes '2'; the installed '1.2.0' is older by its first part, 1 < 2, so "F"
    // gives the dialog.
    const answer = readVersionAnswer({ app_version: 2, action: 'F' });
    expect(decideGate({ ...base, answer })).toEqual({ step: 'dialog', appVersion: '2' });
  });
});
