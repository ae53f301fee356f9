// The picture source: head pictures (the uploaded one, else a drawn one) and goods pictures by id
// (each kind's own drawing).
import type { Handler } from "../http/router";
import { drawHead } from "./drawn";
import { goodsPicture } from "./goodsPictures";
import type { HeadPictures } from "./heads";
import { intParam, refuse, USER_ID_MAX } from "./http";

const ST_HEAD = 10202001;
const ST_GOODS = 10007001;

/** The path of a user's head picture on this origin; `rev` changes it after each upload (caches). */
export function headPicturePath(userId: number, rev?: number): string {
  return `/pubox/getsrc.jsp?vt=1&st=${ST_HEAD}&uid=${userId}&mst=8${rev === undefined ? "" : `&rev=${rev}`}`;
}

/** Drawn pictures are the same every time; a bounded cache spares redrawing the common ones. */
class DrawnCache {
  private readonly items = new Map<string, Buffer>();
  constructor(private readonly limit: number) {}
  get(key: string, draw: () => Buffer): Buffer {
    let png = this.items.get(key);
    if (!png) {
      png = draw();
      if (this.items.size >= this.limit) this.items.delete(this.items.keys().next().value!);
      this.items.set(key, png);
    }
    return png;
  }
}

function send(res: Parameters<Handler>[1], bytes: Uint8Array, mime: string, maxAgeS: number): void {
  res.writeHead(200, {
    "content-type": mime,
    "content-length": bytes.byteLength,
    "cache-control": maxAgeS > 0 ? `public, max-age=${maxAgeS}` : "no-cache",
  });
  res.end(bytes);
}

export function pictureSource(heads: HeadPictures): Handler {
  const drawn = new DrawnCache(512);
  return (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") return refuse(res, 405, "method not allowed");
    const st = intParam(url, "st", 0, USER_ID_MAX);
    if (st === ST_HEAD) {
      const uid = intParam(url, "uid", 1, USER_ID_MAX);
      if (uid === null) return refuse(res, 400, "bad uid");
      const uploaded = heads.load(uid);
      if (uploaded) return send(res, uploaded.bytes, uploaded.mime, 0);
      return send(
        res,
        drawn.get(`h${uid}`, () => drawHead(uid)),
        "image/png",
        3600,
      );
    }
    if (st === ST_GOODS) {
      const picid = intParam(url, "picid", 1, USER_ID_MAX);
      if (picid === null) return refuse(res, 400, "bad picid");
      return send(
        res,
        drawn.get(`g${picid}`, () => goodsPicture(picid)),
        "image/svg+xml",
        86400,
      );
    }
    refuse(res, 404, "unknown picture kind");
  };
}
