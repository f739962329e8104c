// App packages: what the update dialog needs of the phone to fetch, check
// and install a new version of the app. A browser knows the installed
// version but keeps no package files, can neither check a package's
// signature nor install it: it offers no update at all. A native shell (or
// a test) puts its own implementation in place with `setAppPackages`.
import { buildVersion } from "./buildVersion";

interface DownloadBegin {
  jobId: number;
  contentLength?: number;
}

interface DownloadProgress {
  jobId: number;
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadResult {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  /** sent with the request; nothing else is */
  headers?: Record<string, string>;
  /** report progress at most every this many percent of the total */
  progressDivider?: number;
  begin?: (report: DownloadBegin) => void;
  progress?: (report: DownloadProgress) => void;
}

interface DownloadJob {
  jobId: number;
  /** the end of the download; rejects when it fails or is stopped */
  promise: Promise<DownloadResult>;
}

export interface AppPackages {
  /** false where no package file can be checked or installed */
  readonly canInstallPackages: boolean;
  installedVersion(): string;
  /** the size of the file at an address; rejects when the address answers with a failure */
  remoteSize(url: string): Promise<number>;
  /** the app's external files directory */
  filesDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  download(request: DownloadRequest): DownloadJob;
  stopDownload(jobId: number): void;
  /**
   * True when the file is an installable package of this same app, signed
   * with the installed app's certificate, of `version`.
   */
  checkPackage(path: string, version: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** hands the package to the system installer */
  install(path: string): Promise<void>;
}

const unsupported = () => new Error("app packages cannot be installed in a browser");

const browserAppPackages: AppPackages = Object.freeze({
  canInstallPackages: false,
  installedVersion: () => buildVersion,
  remoteSize: () => Promise.reject(unsupported()),
  filesDirectory: () => Promise.reject(unsupported()),
  exists: () => Promise.resolve(false),
  download: () => ({ jobId: 0, promise: Promise.reject(unsupported()) }),
  stopDownload: () => {},
  checkPackage: () => Promise.resolve(false),
  deleteFile: () => Promise.resolve(),
  install: () => Promise.reject(unsupported()),
});

let current: AppPackages = browserAppPackages;

/** The app-package layer of this platform. */
export function appPackages(): AppPackages {
  return current;
}

/** Puts another implementation in place (a native shell, a test); none puts the browser's back. */
export function setAppPackages(impl?: AppPackages): void {
  current = impl ?? browserAppPackages;
}
