// A test double of the app-package layer: package files in memory, downloads
// the test drives by hand, and a record of what was stopped, deleted and
// installed.
import type { AppPackages, DownloadRequest, DownloadResult } from "./appPackage";

interface PackageFile {
  bytes: number;
  /** the version of a complete, correctly signed package; absent for a partly written file */
  version?: string;
}

interface DrivenDownload {
  jobId: number;
  request: DownloadRequest;
  /** reports progress and writes that much of the file */
  progress(bytesWritten: number, contentLength: number): void;
  /** ends the download with a status; 200 leaves a complete package of `version` */
  finish(statusCode: number, version?: string): void;
  /** ends the download with a failure */
  fail(error?: Error): void;
  stopped: boolean;
}

export interface AppPackageDouble extends AppPackages {
  files: Map<string, PackageFile>;
  downloads: DrivenDownload[];
  stopped: number[];
  deleted: string[];
  installed: string[];
  remoteSizeAsked: string[];
}

export interface DoubleOptions {
  installedVersion?: string;
  directory?: string;
  /** a size, a failure the address answers with, or "unavailable" for a query that cannot be made */
  remoteSize?: number | Error | "unavailable";
  /** whether a package can be installed; false fails the install */
  installs?: boolean;
}

export function createAppPackageDouble(options: DoubleOptions = {}): AppPackageDouble {
  const directory = options.directory ?? "/storage/emulated/0/Android/data/app/files";
  let nextJob = 1;
  const double: AppPackageDouble = {
    canInstallPackages: true,
    files: new Map(),
    downloads: [],
    stopped: [],
    deleted: [],
    installed: [],
    remoteSizeAsked: [],
    installedVersion: () => options.installedVersion ?? "2.0.0",
    remoteSize(url) {
      double.remoteSizeAsked.push(url);
      const answer = options.remoteSize ?? 1024;
      if (answer === "unavailable") throw new Error("remote size cannot be asked here");
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    filesDirectory: async () => directory,
    exists: async (path) => double.files.has(path),
    download(request) {
      const jobId = nextJob++;
      let settle!: { resolve: (r: DownloadResult) => void; reject: (e: Error) => void };
      const promise = new Promise<DownloadResult>((resolve, reject) => {
        settle = { resolve, reject };
      });
      let written = 0;
      let ended = false;
      const end = (fn: () => void) => {
        if (ended) return;
        ended = true;
        fn();
      };
      const job: DrivenDownload = {
        jobId,
        request,
        stopped: false,
        progress(bytesWritten, contentLength) {
          if (ended) return;
          written = bytesWritten;
          double.files.set(request.toFile, { bytes: written });
          request.progress?.({ jobId, bytesWritten, contentLength });
        },
        finish(statusCode, version) {
          end(() => {
            if (statusCode === 200) double.files.set(request.toFile, { bytes: written, version });
            settle.resolve({ jobId, statusCode, bytesWritten: written });
          });
        },
        fail(error = new Error("download failed")) {
          end(() => settle.reject(error));
        },
      };
      double.downloads.push(job);
      // the start is reported once the caller holds the job, as a platform does
      queueMicrotask(() => request.begin?.({ jobId }));
      return { jobId, promise };
    },
    stopDownload(jobId) {
      double.stopped.push(jobId);
      const job = double.downloads.find((d) => d.jobId === jobId);
      if (job && !job.stopped) {
        job.stopped = true;
        job.fail(new Error("download stopped"));
      }
    },
    checkPackage: async (path, version) => double.files.get(path)?.version === version,
    deleteFile: async (path) => {
      double.deleted.push(path);
      double.files.delete(path);
    },
    install: async (path) => {
      if (options.installs === false) throw new Error("the installer refused the package");
      double.installed.push(path);
    },
  };
  return double;
}
