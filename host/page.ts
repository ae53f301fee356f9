// What the client may ask of the page it runs in. Only the browser host touches the page; elsewhere
// (Node, a native shell) the page part does nothing and says so.
export interface HostPage {
  /** Inserts a script of that address as the first child of the page head; false without a page. */
  addScript(url: string, async: boolean): boolean;
  /** Makes sure a block element of that id exists (created as the first child of the body, z-index 1). */
  ensureBlock(id: string): void;
  /** Posts a message to the page that embeds this one, addressed to that page's origin only. */
  postToTop(message: unknown, origin: string): boolean;
  /**
   * Opens the page's own picture chooser (the camera hint for `camera`); `done` gets the chosen file's
   * bytes, or null when the user cancelled or the file could not be read. False without a page.
   */
  pickPicture(camera: boolean, done: (bytes: Uint8Array | null) => void): boolean;
}

export const noPage: HostPage = {
  addScript(url) {
    console.log(`ZKCore : no page to add the script ${url} to`);
    return false;
  },
  ensureBlock() {},
  postToTop() {
    console.log("ZKCore : no embedding page to post to");
    return false;
  },
  pickPicture() {
    return false;
  },
};
