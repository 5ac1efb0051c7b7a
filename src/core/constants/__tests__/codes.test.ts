import * as appCodes from '@/core/constants/appCodes';
import * as wireCodes from '@/core/constants/wireCodes';
import {
  EInitPopupActionType,
  ENotificationAType,
  ETypeCommentReport,
  ETypeDayOfWeek,
  ETypeLogin,
  ETypeSortComment,
  ETypeUser,
  isResponseTrue,
  toResponseBoolean,
} from '@/core/constants';

const tables = (module: object) =>
  Object.entries(module).filter(([, value]) => typeof value === 'object');

describe('code tables', () => {
  it('the wire group holds 28 tables and the app-side group 11, all read-only', () => {
    expect(tables(wireCodes)).toHaveLength(28);
    expect(tables(appCodes)).toHaveLength(11);
    for (const [, table] of [...tables(wireCodes), ...tables(appCodes)]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  it.each([
    ['ETypeUser.Logout', ETypeUser.Logout, 'logout'],
    ['ETypeUser.CheckNewGift', ETypeUser.CheckNewGift, 'check_new_gift'],
    ['ETypeLogin.VKontakte', ETypeLogin.VKontakte, 'vk'],
    ['ETypeLogin.AutoLogin', ETypeLogin.AutoLogin, 'auto'],
    ['ETypeSortComment.Empty', ETypeSortComment.Empty, ''],
    ['ETypeDayOfWeek.Empty', ETypeDayOfWeek.Empty, ''],
    ['ETypeCommentReport.Other (a number)', ETypeCommentReport.Other, 6],
    ['EInitPopupActionType.Notice', EInitPopupActionType.Notice, 'n'],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('an action letter is case sensitive and a table lacks what it does not know', () => {
    expect(Object.values(ENotificationAType)).toEqual(['m', 'h', 'w']);
    expect(Object.values(EInitPopupActionType)).not.toContain('H');
  });
});

describe('server flags', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 1', 1, false],
    ['a word for true', 'true', false],
    ['blanks around the digit', ' 1 ', false],
    ['the empty text', '', false],
    ['absent', undefined, false],
  ])('%s reads %p', (_name, value, expected) => {
    expect(isResponseTrue(value)).toBe(expected);
  });

  it('a flag the app writes reads back as true only when it wrote "1"', () => {
    expect(isResponseTrue(toResponseBoolean(true))).toBe(true);
    expect(isResponseTrue(toResponseBoolean(false))).toBe(false);
  });
});
