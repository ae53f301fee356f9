// The page part of the browser host: scripts added to the head, a block element, messages to the
// page that embeds the client, and the page's file chooser for pictures.
import type { HostPage } from "../page";
import { pickPictureWithChooser } from "./picture-pick";

export function browserPage(win: Window): HostPage {
  const doc = win.document;
  return {
    addScript(url, async) {
      const script = doc.createElement("script");
      script.src = url;
      script.async = async;
      doc.head.insertBefore(script, doc.head.firstChild);
      return true;
    },
    ensureBlock(id) {
      if (doc.getElementById(id) !== null) return;
      const block = doc.createElement("div");
      block.id = id;
      block.style.display = "block";
      block.style.zIndex = "1";
      doc.body.insertBefore(block, doc.body.firstChild);
    },
    postToTop(message, origin) {
      if (win.top === null || win.top === win) return false;
      win.top.postMessage(message, origin);
      return true;
    },
    pickPicture(camera, done) {
      return pickPictureWithChooser(doc, camera, done);
    },
  };
}
