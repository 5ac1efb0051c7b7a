import type { ComponentType } from 'react';

// Values as the over-the-air update service numbers them.
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

export const InstallMode = {
  IMMEDIATE: 0,
  ON_NEXT_RESTART: 1,
  ON_NEXT_RESUME: 2,
  ON_NEXT_SUSPEND: 3,
} as const;
export type InstallMode = (typeof InstallMode)[keyof typeof InstallMode];

export const CheckFrequency = { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 } as const;
export type CheckFrequency = (typeof CheckFrequency)[keyof typeof CheckFrequency];

export interface PackageInfo {
  label: string;
  appVersion: string;
  description: string;
  packageHash: string;
  packageSize: number;
  isMandatory: boolean;
  deploymentKey: string;
}

/** A package the service offers; `failedInstall` marks one that failed to install before. */
export interface RemotePackage extends PackageInfo {
  failedInstall: boolean;
}

/** A package on the device: downloaded, installed or running. */
export interface LocalPackage extends PackageInfo {
  isPending: boolean;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncOptions {
  deploymentKey?: string;
  installMode?: InstallMode;
  mandatoryInstallMode?: InstallMode;
}

export type SyncStatusListener = (status: SyncStatus) => void;
export type DownloadProgressListener = (progress: DownloadProgress) => void;

export interface RootOptions {
  checkFrequency: CheckFrequency;
}

/** What the app uses of the update service. */
export interface UpdateService {
  checkForUpdate(deploymentKey: string): Promise<RemotePackage | null>;
  /** Checks, downloads, verifies the package's signature and only then installs it. */
  sync(
    options: SyncOptions,
    onStatus?: SyncStatusListener,
    onProgress?: DownloadProgressListener,
  ): Promise<SyncStatus>;
  /** The running package, or null when the app runs the script it was built with. */
  getUpdateMetadata(): Promise<LocalPackage | null>;
  allowRestart(): void;
  disallowRestart(): void;
  /** Wraps the root component for the service. */
  wrapRoot<P extends object>(options: RootOptions, root: ComponentType<P>): ComponentType<P>;
}

/** The steps a concrete service is made of; `createUpdateService` joins them in a fixed order. */
export interface UpdatePrimitives {
  query(deploymentKey: string): Promise<RemotePackage | null>;
  download(remote: RemotePackage, onProgress: DownloadProgressListener): Promise<LocalPackage>;
  /** Resolves true only when the downloaded package's signature is valid. */
  verifySignature(local: LocalPackage): Promise<boolean>;
  install(local: LocalPackage, mode: InstallMode): Promise<void>;
  restart(): void;
  running(): Promise<LocalPackage | null>;
}

export class SignatureCheckError extends Error {
  constructor(reason: string) {
    super(`Update package rejected: ${reason}`);
    this.name = 'SignatureCheckError';
  }
}
