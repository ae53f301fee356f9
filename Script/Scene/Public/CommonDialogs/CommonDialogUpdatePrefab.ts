import { Prefab } from "../../../../engine/index";
import { box, closeCross, modalRoot, panel, pillButton, richText } from "../PrefabKit";
import { CommonDialogUpdate } from "./CommonDialogUpdate";
import { downloadProgressParts } from "./DownloadDialogParts";

const NAME = "CommonDialogUpdate";

export function commonDialogUpdatePrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(CommonDialogUpdate);
    const p = panel(root, 760, 520, "有新版本");
    dialog.content = richText(box("content", 620, 200, p.panel, 0, 40), "", 28, 620);
    Object.assign(dialog, downloadProgressParts(p.panel, 40, "正在下载中，请耐心等候"));
    dialog.btnNext = pillButton(
      "btnNext",
      "下 次",
      "blue",
      p.panel,
      -150,
      -190,
      root,
      NAME,
      "clickBtnClose",
    ).node;
    dialog.btnSure = pillButton(
      "btnSure",
      "升 级",
      "orange",
      p.panel,
      150,
      -190,
      root,
      NAME,
      "clickBtnSure",
    ).node;
    dialog.btnClose = closeCross(p.panel, root, NAME, "clickBtnClose");
    return root;
  });
}
