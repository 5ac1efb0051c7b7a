export { useExitApp } from './useExitApp';
export { OfflineModeModal, OFFLINE_ROUTES } from './OfflineModeModal';
export { EXIT_ROUTES } from './exitApp';
