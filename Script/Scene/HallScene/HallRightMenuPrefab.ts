import { Prefab } from "../../../engine/index";
import { box } from "../Public/PrefabKit";
import { menuButton } from "./HallMenuKit";
import { HallRightMenu } from "./HallRightMenu";

const C = "HallRightMenu";

/** The right bar: wheel, whack-a-mole and phone fee, one above the other, all hidden at first. */
export function hallRightMenuPrefab(): Prefab {
  return new Prefab("HallRightMenu", () => {
    const root = box("hallRightMenu", 100, 390);
    const menu = root.addComponent(HallRightMenu);
    menu.btnWhell = menuButton("btn_wheel", "btnWhell", root, 0, 130, root, C, "clickBtnWheel");
    menu.btnMole = menuButton("btn_mole", "btnMole", root, 0, 0, root, C, "clickBtnMole");
    menu.btnHuafei = menuButton("btn_huafei", "btnHuafei", root, 0, -130, root, C, "clickBtnHuaFei");
    return root;
  });
}
