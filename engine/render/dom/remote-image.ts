// The page's loader of remote pictures: the picture is fetched and decoded, so its real size is known
// and a missing or broken one takes the failure path instead of blanking the sprite.
import type { RemoteImageLoader } from "../../assets";

/** A picture that has not decoded by then counts as failed. */
const LOAD_TIMEOUT_MS = 15_000;

export function domImageLoader(doc: Document, timeoutMs = LOAD_TIMEOUT_MS): RemoteImageLoader {
  return (url) =>
    new Promise((resolve, reject) => {
      const img = doc.createElement("img");
      const timer = setTimeout(() => {
        img.src = "";
        reject(new Error("remote picture timed out"));
      }, timeoutMs);
      img.decoding = "async";
      img.src = url;
      img.decode().then(
        () => {
          clearTimeout(timer);
          if (img.naturalWidth > 0 && img.naturalHeight > 0)
            resolve({ width: img.naturalWidth, height: img.naturalHeight });
          else reject(new Error("remote picture has no size"));
        },
        () => {
          clearTimeout(timer);
          reject(new Error("remote picture failed to load"));
        },
      );
    });
}
