import { Prefab } from "../../../../engine/index";
import { pillButton } from "../PrefabKit";
import { CommonDialogDownload } from "./CommonDialogDownload";
import { downloadDialogFrame } from "./DownloadDialogParts";

const NAME = "CommonDialogDownload";

export function commonDialogDownloadPrefab(): Prefab {
  return new Prefab(NAME, () =>
    downloadDialogFrame(
      NAME,
      CommonDialogDownload,
      { width: 720, height: 420, title: "下载" },
      (dialog, p, root) => {
        dialog.btnSure = pillButton(
          "btnSure",
          "确 定",
          "orange",
          p,
          0,
          -140,
          root,
          NAME,
          "clickBtnSure",
        ).node;
      },
    ),
  );
}
