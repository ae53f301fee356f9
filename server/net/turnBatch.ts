// Frames bound for one socket within one turn of the event loop leave in one system call: the socket
// is corked at its first frame of the turn and uncorked once the turn's callbacks have all run.
import type { Writable } from "node:stream";

const held: Writable[] = [];

function release(): void {
  for (const socket of held.splice(0)) socket.uncork();
}

/** Holds what is written to `socket` from now to the end of this turn, then writes it at once. */
export function holdForTurn(socket: Writable): void {
  // The socket's writer corks around each frame of its own and always uncorks it again.
  if (socket.writableCorked > 0 || socket.destroyed) return;
  socket.cork();
  if (held.push(socket) === 1) setImmediate(release);
}
