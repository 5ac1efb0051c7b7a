export { versionCompare } from './versionCompare';
export {
  decideGate,
  readVersionAnswer,
  type GateDecision,
  type GateInput,
  type GateStep,
  type VersionAnswer,
} from './versionGate';
export { useCheckVersion } from './useCheckVersion';
export { getStorePageUrl } from './storePage';
export { confirmVersionAction, exitApp } from './leaveApp';
export { hideLaunchScreen } from './launchScreen';
export { installedVersion } from './installedVersion';
