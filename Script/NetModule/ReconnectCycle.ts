// The game connection's reconnection cycle in one record: seven attempts, each given three seconds
// before the next one starts, then a give-up; the connection manager reports what its socket does.

const RECONNECT_ATTEMPTS = 7;
const RECONNECT_WINDOW_MS = 3000;

export interface CycleHooks {
  /** One attempt: open a socket to the endpoint. */
  attempt(): void;
  /** Seven attempts in a row failed. */
  gaveUp(): void;
}

export class ReconnectCycle {
  /** The socket is open. */
  connected = false;
  /** An attempt's three-second window runs. */
  reconnecting = false;
  /** Attempts made in the current cycle. */
  reconnectCnt = 0;
  private reconnectTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly hooks: CycleHooks) {}

  /** The next attempt, unless one is under way or the socket is open; the give-up after the seventh. */
  next(): void {
    if (this.reconnecting || this.connected) {
      console.log("zad-h5 : reconnect return");
      return;
    }
    this.clearReconnectTimeOut();
    if (this.reconnectCnt < RECONNECT_ATTEMPTS) {
      this.hooks.attempt();
      this.reconnectCnt++;
      this.waitAttemptWindow();
      return;
    }
    this.reconnectCnt = 0;
    this.reconnecting = false;
    this.connected = false;
    this.hooks.gaveUp();
  }

  /** A whole new cycle of seven attempts. */
  restart(): void {
    this.reconnectCnt = 0;
    this.next();
  }

  /** The socket opened: the cycle is over. */
  opened(): void {
    this.reconnecting = false;
    this.connected = true;
    this.reconnectCnt = 0;
    this.clearReconnectTimeOut();
  }

  /** The socket closed or failed: the next attempt, unless one is under way. */
  failed(): void {
    this.connected = false;
    this.next();
  }

  /** The attempt under way is dropped; the count stays. */
  cancel(): void {
    this.clearReconnectTimeOut();
    this.reconnecting = false;
  }

  /** No attempt runs on (the app is hidden). */
  stop(): void {
    this.cancel();
    this.reconnectCnt = 0;
  }

  /** The three seconds an attempt has before the next one starts. */
  waitAttemptWindow(): void {
    this.reconnecting = true;
    this.reconnectTimeout = setTimeout(() => {
      this.reconnectTimeout = null;
      this.reconnecting = false;
      this.next();
    }, RECONNECT_WINDOW_MS);
  }

  private clearReconnectTimeOut(): void {
    if (this.reconnectTimeout !== null) clearTimeout(this.reconnectTimeout);
    this.reconnectTimeout = null;
  }
}
