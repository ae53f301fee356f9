import { Prefab } from "../../../../engine/index";
import { closeCross, modalRoot, panel, pillButton } from "../PrefabKit";
import { CommonDialogDownload } from "./CommonDialogDownload";
import { downloadProgressParts } from "./DownloadDialogParts";

const NAME = "CommonDialogDownload";

export function commonDialogDownloadPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const dialog = root.addComponent(CommonDialogDownload);
    const p = panel(root, 720, 420, "下载");
    Object.assign(dialog, downloadProgressParts(p.panel, 40, "正在下载中，请耐心等候"));
    dialog.btnSure = pillButton(
      "btnSure",
      "确 定",
      "orange",
      p.panel,
      0,
      -140,
      root,
      NAME,
      "clickBtnSure",
    ).node;
    dialog.btnClose = closeCross(p.panel, root, NAME, "clickBtnClose");
    return root;
  });
}
