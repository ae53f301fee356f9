// The player card as code: panel, pointer, round head, and the captions with their values.
import { ANIM_ART } from "../../../../assets/anim-art";
import { HEAD_DEFAULT } from "../../../../assets/art-names";
import { artFrame } from "../../../../assets/register";
import { Button, EventHandler, type Label, Prefab } from "../../../../engine/index";
import { headFrame, roundHeadSprite } from "../../../Common/HeadPictures";
import { box, CREAM, fitLabel, picture } from "../../Public/PrefabKit";
import { PlayerInfoNode } from "./PlayerInfoNode";

const W = 420;
const H = 220;
const GOLD = { r: 0xff, g: 0xd2, b: 0x7a };

export function playerInfoPrefab(): Prefab {
  return new Prefab("player_info_node", () => {
    const root = box("player_info_node", W, H);
    const comp = root.addComponent(PlayerInfoNode);
    const bg = box("img_bg", W, H, root);
    picture(bg, artFrame(ANIM_ART.infoPanel));
    // Taps on the card stay on it.
    bg.addComponent(Button);
    comp.imgBg = bg;
    // Anchored at its base, so at either edge of the panel it points out of it, never over the texts.
    const pointer = box("img_lithg", 30, 40, root, W / 2, 60);
    pointer.setAnchorPoint(0, 0.5);
    picture(pointer, artFrame(ANIM_ART.infoPointer));
    comp.imgLithg = pointer;

    const head = box("headNode", 120, 120, root, -122, 10);
    comp.imgHead = roundHeadSprite(head, "imgHead", 110, artFrame(HEAD_DEFAULT));
    comp.sfRobot = headFrame("head_robot");
    comp.headNode = head;

    // The rows keep within 76 of the node's centre, so at the left layout's x (-122) they stay 12
    // inside the panel (its edge at -210) and at the right one's (82) clear of the head.
    const info = box("infoNode", 152, 200, root, 82, 0);
    comp.infoNode = info;
    comp.lbUid = fitLabel(box("lbUid", 152, 34, info, 0, 76), "", 24, GOLD);
    const row = (i: number, caption: string, name: string): Label => {
      const y = 34 - i * 38;
      fitLabel(box(`caption_${i}`, 70, 34, info, -41, y), caption, 20, GOLD);
      return fitLabel(box(name, 80, 34, info, 36, y), "", 22, CREAM);
    };
    comp.lbReg = row(0, "地 区:", "lbReg");
    comp.lbNet = row(1, "网 络:", "lbNet");
    comp.lbWinRate = row(2, "胜 率:", "lbWinRate");
    comp.lbAllPlayCnt = row(3, "总局数:", "lbAllPlayCnt");

    const close = box("btn_close", 44, 44, root, W / 2 - 26, -H / 2 + 26);
    picture(close, artFrame(ANIM_ART.infoClose));
    close.addComponent(Button).clickEvents.push(EventHandler.create(root, "PlayerInfoNode", "clickBlank"));
    return root;
  });
}
