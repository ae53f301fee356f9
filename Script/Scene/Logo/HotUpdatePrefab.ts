// The hot-update progress: a bar with its percentage, bound to the shipped manifest.
import { FileAsset, Node, Prefab, ProgressBar, Sprite } from "../../../engine/index";
import { box, label, WHITE } from "../Public/PrefabKit";
import { HotUpdate } from "./HotUpdate";

/** Where the app ships its project manifest (read through the host's file utilities). */
const PROJECT_MANIFEST_PATH = "project.manifest";

export function hotUpdatePrefab(): Prefab {
  return new Prefab("HotUpdate", () => {
    const root = new Node("HotUpdate");
    const barNode = box("hotUpdateBar", 600, 24, root);
    const bar = barNode.addComponent(ProgressBar);
    const fill = box("bar", 600, 24, barNode);
    fill.color = { r: 255, g: 200, b: 80 };
    fill.addComponent(Sprite);
    bar.barSprite = fill.getComponent(Sprite);
    bar.totalLength = 600;
    const percent = label(box("hotUpdatePercent", 120, 30, root, 0, -34), "100%", 22, WHITE);
    const hot = root.addComponent(HotUpdate);
    const manifest = new FileAsset("project.manifest");
    manifest.url = PROJECT_MANIFEST_PATH;
    hot.project_manifest = manifest;
    hot.hotUpdateBar = bar;
    hot.hotUpdatePercent = percent;
    return root;
  });
}
