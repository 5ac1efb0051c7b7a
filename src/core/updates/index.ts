export { STAGING_DEPLOYMENT_KEY, PROD_DEPLOYMENT_KEY, getDeploymentKey } from './deploymentKeys';
export {
  SYNC_STATUS_TABLE,
  checkForUpdate,
  getUpdateMetadata,
  installUpdateIfAvailable,
  setAllowRestart,
  withUpdateService,
} from './codePush';
export { useCodePush } from './useCodePush';
export { InstallMode } from '@/platform/updates';
