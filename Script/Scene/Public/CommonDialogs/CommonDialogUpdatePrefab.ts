import { Prefab } from "../../../../engine/index";
import { box, pillButton, richText } from "../PrefabKit";
import { CommonDialogUpdate } from "./CommonDialogUpdate";
import { downloadDialogFrame } from "./DownloadDialogParts";

const NAME = "CommonDialogUpdate";

export function commonDialogUpdatePrefab(): Prefab {
  return new Prefab(NAME, () =>
    downloadDialogFrame(
      NAME,
      CommonDialogUpdate,
      { width: 760, height: 520, title: "有新版本" },
      (dialog, p, root) => {
        dialog.content = richText(box("content", 620, 200, p, 0, 40), "", 28, 620);
        dialog.btnNext = pillButton(
          "btnNext",
          "下 次",
          "blue",
          p,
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
          p,
          150,
          -190,
          root,
          NAME,
          "clickBtnSure",
        ).node;
      },
    ),
  );
}
