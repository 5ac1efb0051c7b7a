import { asRow } from '@/core/api';
import { EVersionCheckAction } from '@/core/constants';

import { versionCompare } from './versionCompare';

/** The fields of the version answer the gate reads; all text, all optional on the wire. */
export type VersionAnswer = {
  result_code?: string;
  message?: string;
  app_version?: string;
  action?: string;
  msg1?: string;
  msg2?: string;
  msg3?: string;
};

const TEXT_FIELDS = [
  'result_code',
  'message',
  'app_version',
  'action',
  'msg1',
  'msg2',
  'msg3',
] as const;

/**
 * The version answer with its fields as text. Servers now and then send a version as a number or
 * a field as null; a body that is not a record counts as no answer.
 */
export function readVersionAnswer(body: unknown): VersionAnswer | null {
  const record = asRow(body);
  if (!record) return null;
  const answer: VersionAnswer = {};
  for (const field of TEXT_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') answer[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) answer[field] = String(value);
  }
  return answer;
}

export type GateInput = {
  isFetching: boolean;
  answer: VersionAnswer | null | undefined;
  isInternetReachable: boolean | null | undefined;
  myAppToken: string | null | undefined;
  installedVersion: string;
};

export type GateStep =
  /** A fetch runs: nothing is decided. */
  | 'busy'
  /** No internet: the dialog closes and the splash stays. */
  | 'offline'
  /** No usable answer yet: the splash stays and the version is asked again. */
  | 'noAnswer'
  /** Maintenance, or an update this install lacks. */
  | 'dialog'
  /** Everything is known: on to the tabs. */
  | 'home'
  /** The splash waits for the app token. */
  | 'waitToken';

export type GateDecision = { step: GateStep; appVersion?: string };

/** One run of the splash screen's gate; `appVersion` is what the store gets (absent when busy). */
export function decideGate(input: GateInput): GateDecision {
  if (input.isFetching) return { step: 'busy' };
  const appVersion = input.answer?.app_version ?? '';
  if (!input.isInternetReachable) return { step: 'offline', appVersion };
  if (!input.answer || !appVersion) return { step: 'noAnswer', appVersion };
  const action = input.answer.action ?? '';
  if (
    action === EVersionCheckAction.UnderMaintenance ||
    (action !== '' && versionCompare(input.installedVersion, appVersion) === -1)
  ) {
    return { step: 'dialog', appVersion };
  }
  if (input.myAppToken) return { step: 'home', appVersion };
  return { step: 'waitToken', appVersion };
}
