/** Kinds of decorative animation, each a text equal to its name. */
export enum MagicAnimType {
  typeUnClassify = "typeUnClassify",
  typeHeadFrame = "typeHeadFrame",
  typeHeadMagic = "typeHeadMagic",
  typeFullAnim = "typeFullAnim",
  typeTitleAnim = "typeTitleAnim",
  typeEnterAnim = "typeEnterAnim",
  typeChatFace = "typeChatFace",
  typeChatProp = "typeChatProp",
}

/** What the loader needs of a loaded animation bundle: a prefab instance by path, or null on failure. */
export interface MagicAnimBundle<N> {
  instantiatePrefab(path: string, done: (node: N | null) => void): void;
}

/** Per kind, keys of comma-separated animation ids mapped to prefab paths in the bundle. */
export type MagicAnimConfig = Record<string, Record<string, string>>;

/**
 * Loader of decorative animations from the "MagicAnim" bundle. Nothing in the client loads that bundle
 * yet, so `bundle` stays null and every lookup answers nothing; head pictures keep their default frame.
 */
export class MagicAnimData<N = unknown> {
  bundle: MagicAnimBundle<N> | null = null;
  config: MagicAnimConfig | null = null;

  /** The prefab path of the first key of the kind whose id list holds the id. */
  findPrefabPath(id: string, kind: MagicAnimType): string | null {
    const table = this.config?.[kind];
    if (table === undefined) return null;
    for (const [key, path] of Object.entries(table)) {
      if (key.split(",").some((part) => part.trim() === id)) return path;
    }
    return null;
  }

  loadMagicAnim(id: string, kind: MagicAnimType, callback: (node: N | null) => void): void {
    const bundle = this.bundle;
    const path = bundle === null ? null : this.findPrefabPath(id, kind);
    if (bundle === null || path === null) {
      callback(null);
      return;
    }
    bundle.instantiatePrefab(path, callback);
  }
}
