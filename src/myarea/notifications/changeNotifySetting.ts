import { Api, answerBody, type ResultBody } from '@/core/api';

export type NotifySettingRecord = {
  /** "notify_push", "notify_normal" or "notify_series" */
  t: string;
  /** "s" on, "c" off */
  p: string;
};

/**
 * Switches one kind of push notice for the signed-in user on the server. Yields the answer's body,
 * a refusal included, or null when the request failed or brought none; it never throws.
 */
export async function changeNotifySetting(record: NotifySettingRecord): Promise<ResultBody | null> {
  try {
    const result = await Api.instance.changeNotifySetting({ t: record.t, p: record.p });
    return answerBody(result);
  } catch {
    return null;
  }
}
