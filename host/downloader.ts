// File downloads with progress into the host's file system. Without a host a task fails at once
// (asynchronously, like a real one).
export interface DownloadTask {
  readonly id: number;
  readonly url: string;
  readonly storagePath: string;
}

export interface DownloadCallbacks {
  onProgress?(task: DownloadTask, bytesReceived: number, totalReceived: number, totalExpected: number): void;
  onSuccess?(task: DownloadTask): void;
  onError?(task: DownloadTask, errorCode: number, message: string): void;
}

export interface HostDownloader {
  createDownloadTask(url: string, storagePath: string, callbacks: DownloadCallbacks): DownloadTask;
  abort(task: DownloadTask): void;
}

let nextId = 1;
export function newTask(url: string, storagePath: string): DownloadTask {
  return { id: nextId++, url, storagePath };
}

export const noDownloader: HostDownloader = {
  createDownloadTask(url, storagePath, callbacks) {
    const task = newTask(url, storagePath);
    setTimeout(() => callbacks.onError?.(task, -1, "no downloader on this platform"), 0);
    return task;
  },
  abort() {},
};
