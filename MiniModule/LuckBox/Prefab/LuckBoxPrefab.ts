// "LuckBox/Prefab/luck_box": the effect behind a panel titled "幸运宝箱" with its two closing buttons.
import { Prefab } from "../../../engine/index";
import { box, fitLabel } from "../../../Script/Scene/Public/PrefabKit";
import { centred, modulePanel } from "../../Common/ModulePanel";
import { LuckBox } from "../LuckBox";

export function luckBoxPrefab(): Prefab {
  return new Prefab("luck_box", () =>
    modulePanel(
      {
        root: "luck_box",
        component: LuckBox,
        size: [900, 560],
        title: "幸运宝箱",
        effect: true,
        close: { handler: "onClickClose" },
      },
      ({ dialog, panel: p, button }) => {
        // Renames the panel; the module test finds it under this name.
        p.name = "img_dialog_bg";
        // Gives LuckBox.onLoad the node it scales to 0.6.
        dialog.dialogBg = p;
        centred(fitLabel(box("lb_text", 600, 80, p, 0, 40), "我是LuckBox", 48));
        // Uses the same inherited handler as the cross, so either way the entry node is destroyed
        // and the caller's callback runs.
        button("btn_ok", "确 定", 0, -170, "onClickClose");
      },
    ),
  );
}
