export { changeNotifySetting, type NotifySettingRecord } from './notifications/changeNotifySetting';
