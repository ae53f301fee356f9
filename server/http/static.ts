/*
 * Turns a request path into a file below one directory and streams it. The result tells the caller
 * whether the request was answered: a missing file makes statSync throw before any header is
 * written, so false leaves the response free for another answer.
 */
import { createReadStream, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

/** Serves files below `dir`; paths that leave it (.., encoded or not) are refused. */
export function serveStatic(dir: string, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const base = resolve(dir);
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  if (rel.includes("\0")) return false;
  let file = resolve(join(base, normalize(rel)));
  // The separator matters: with base /srv/pub, a bare prefix test would also accept /srv/public.
  if (file !== base && !file.startsWith(base + sep)) return false;
  try {
    // A directory stands for its index.html, so the second stat measures the file actually sent.
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    const st = statSync(file);
    res.writeHead(200, {
      "content-type": types[extname(file)] ?? "application/octet-stream",
      "content-length": st.size,
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
    return true;
  } catch {
    return false;
  }
}
