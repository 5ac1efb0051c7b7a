// Start-up state: the app tokens "/s" handed out, the run counter and the version answer.

export type VersionAnswer = {
  app_version: string;
  action: '' | 'U' | 'F' | 'M';
  msg1: string;
  msg2: string;
  msg3: string;
  message: string;
};

export type StartState = {
  /** app tokens handed out by "/s"; they survive a reset, as the app keeps its own in memory. */
  appTokens: Set<string>;
  runSeq: number;
  version: VersionAnswer;
};

export const DEFAULT_VERSION: VersionAnswer = {
  app_version: '1.0.0',
  action: '',
  msg1: '',
  msg2: '',
  msg3: '',
  message: '',
};

export function createStartState(): StartState {
  return { appTokens: new Set(), runSeq: 0, version: { ...DEFAULT_VERSION } };
}
