// File downloads through the host's downloader, one task per address, with a stall check: a download
// that makes no progress for 2 s is aborted and started again, and after five restarts it is given up
// with one error report. Success and error are exclusive; a task reports at most one of them.
import { clock } from "../../engine/index";
import { type DownloadTask, host } from "../../host/index";
import { zkjs } from "./zkjs";

export type DownloadProgressCallback = (
  task: FileDownloadTask,
  bytesReceived: number,
  totalReceived: number,
  totalExpected: number,
) => void;
export type DownloadSuccessCallback = (task: FileDownloadTask) => void;
export type DownloadErrorCallback = (
  task: FileDownloadTask,
  errorCode: number,
  internalCode: number,
  message: string,
) => void;

/** Error code of a download given up after its restarts brought no progress. */
export const DOWNLOAD_STALLED = -2;
const MAX_RESTARTS = 5;
const CHECK_MS = 1000;
const STALL_MS = 2000;
const PROGRESS_GAP_MS = 30;

/** One download of an address; the callbacks are the latest caller's. */
export interface FileDownloadTask {
  url: string;
  savePath: string;
  running: boolean;
  useCallback: boolean;
  onProgress: DownloadProgressCallback;
  onSuccess: DownloadSuccessCallback;
  onError: DownloadErrorCallback;
}

interface TaskState {
  task: FileDownloadTask;
  key: string;
  done: boolean;
  lastProgress: number;
  restarts: number;
  current: DownloadTask | null;
  timer: ReturnType<typeof setInterval> | null;
}

const nothing = () => {};

/** The address without its query, so no signature or key reaches a log line. */
function loggable(url: string): string {
  const cut = url.indexOf("?");
  return cut < 0 ? url : url.slice(0, cut);
}

export class FileDownloads {
  /** Lower-case hex MD5 of the address -> its task, while it runs. */
  readonly tasks = new Map<string, FileDownloadTask>();
  private readonly states = new Map<string, TaskState>();

  downLoadFile(
    url: string,
    savePath: string,
    onProgress?: DownloadProgressCallback | null,
    onSuccess?: DownloadSuccessCallback | null,
    onError?: DownloadErrorCallback | null,
  ): void {
    if (url === "" || savePath === "") {
      console.log(`ZKCore : downloadFile return of url or save path invalide : ${loggable(url)} ${savePath}`);
    }
    const key = zkjs.md5_hex(url);
    let state = this.states.get(key);
    if (state === undefined) {
      const task: FileDownloadTask = {
        url,
        savePath,
        running: false,
        useCallback: true,
        onProgress: nothing,
        onSuccess: nothing,
        onError: nothing,
      };
      state = { task, key, done: false, lastProgress: 0, restarts: 0, current: null, timer: null };
      this.states.set(key, state);
      this.tasks.set(key, task);
    }
    const task = state.task;
    task.url = url;
    task.savePath = savePath;
    task.onProgress = onProgress ?? nothing;
    task.onSuccess = onSuccess ?? nothing;
    task.onError = onError ?? nothing;
    task.useCallback = true;
    if (task.running) return;
    task.running = true;
    state.lastProgress = clock.now();
    this.start(state);
    const s = state;
    s.timer = setInterval(() => this.check(s), CHECK_MS);
  }

  /** The running download of the address goes on, but no longer calls its callbacks. */
  clearDownloadFileCallbacks(url: string): void {
    const task = this.tasks.get(zkjs.md5_hex(url));
    if (task) task.useCallback = false;
  }

  private start(state: TaskState): void {
    const { task } = state;
    let lastCall = clock.now();
    const mine = (t: DownloadTask) => state.current !== null && t.id === state.current.id && !state.done;
    const hostTask = host.downloader.createDownloadTask(task.url, task.savePath, {
      onProgress: (t, bytes, received, expected) => {
        if (!mine(t)) return;
        const now = clock.now();
        state.lastProgress = now;
        state.restarts = 0;
        if (task.useCallback && expected > 0 && now - lastCall > PROGRESS_GAP_MS) {
          lastCall = now;
          task.onProgress(task, bytes, received, expected);
        }
      },
      onSuccess: (t) => {
        if (!mine(t)) return;
        this.end(state);
        if (task.useCallback) task.onSuccess(task);
      },
      onError: (t, code, message) => {
        if (!mine(t)) return;
        this.end(state);
        if (task.useCallback) task.onError(task, code, 0, message);
      },
    });
    state.current = hostTask;
  }

  private check(state: TaskState): void {
    if (clock.now() - state.lastProgress <= STALL_MS) return;
    // Only one writer of the file at a time: the stalled download goes before another starts.
    if (state.current) host.downloader.abort(state.current);
    if (state.restarts >= MAX_RESTARTS) {
      console.log(`ZKCore : download[${state.key}] gave up after ${MAX_RESTARTS} restarts`);
      const { task } = state;
      this.end(state);
      if (task.useCallback) task.onError(task, DOWNLOAD_STALLED, 0, "download stalled");
      return;
    }
    console.log(`ZKCore : continue to download[${state.key}] file`);
    state.restarts++;
    this.start(state);
  }

  /** The task is over: no report of its downloaders counts any more, and the address may start anew. */
  private end(state: TaskState): void {
    state.done = true;
    if (state.timer !== null) clearInterval(state.timer);
    state.timer = null;
    state.task.running = false;
    this.states.delete(state.key);
    this.tasks.delete(state.key);
    console.log(`ZKCore : delete taksid ${state.key}`);
    console.log(`ZKCore : download[${state.key}] finished`);
  }
}

/** The one table of downloads, shared by every utilities instance. */
export const fileDownloads = new FileDownloads();
