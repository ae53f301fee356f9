// The hall scene: background, level one and level two, the three menus and the hidden world-chat icon,
// with the hall's controller on the Canvas and the world chat's prefab. Dialog slots of features not in this build stay empty.
import { HALL_BG } from "../../../assets/art-names";
import { instantiate, type Scene, view } from "../../../engine/index";
import { gameEndAdBankruptPrefab } from "../GameScene/Layer/GameEndAdPrefab";
import { popupFrame } from "../Public/PopupArt";
import { BROWN, box, button, label, picture, WHITE } from "../Public/PrefabKit";
import { canvasWithBackground } from "../SceneKit";
import { BOTTOM_BAR_H, hallBottomMenuPrefab } from "./HallBottomMenuPrefab";
import { hallContentPrefab } from "./HallContentPrefab";
import { hallRightMenuPrefab } from "./HallRightMenuPrefab";
import { hallRoomListPrefab } from "./HallRoomListPrefab";
import { HallScene } from "./HallScene";
import { hallTopMenuPrefab, TOP_BAR_H } from "./HallTopMenuPrefab";
import { chatFrame } from "./WorldChat/ChatArt";

export function buildHallScene(scene: Scene): void {
  const canvas = canvasWithBackground(scene, HALL_BG);
  const { width, height } = view.getVisibleSize();
  const add = (node: ReturnType<typeof instantiate>, x: number, y: number) => {
    node.setPosition(x, y);
    canvas.addChild(node);
    return node;
  };
  const content = instantiate(hallContentPrefab(canvas));
  content.active = false;
  add(content, 0, -10);
  const list = instantiate(hallRoomListPrefab());
  list.active = false;
  add(list, 0, -5);
  const right = add(instantiate(hallRightMenuPrefab()), width / 2 - 58, 0);
  right.setScale(0.85, 0.85);
  const top = add(instantiate(hallTopMenuPrefab(canvas)), 0, height / 2 - TOP_BAR_H / 2);
  const bottom = add(instantiate(hallBottomMenuPrefab()), 0, -height / 2 + BOTTOM_BAR_H / 2);

  const chatIcon = box("chatIconNode", 90, 90, canvas, -width / 2 + 70, -height / 2 + BOTTOM_BAR_H + 70);
  picture(chatIcon, chatFrame("chat_bubble_other"));
  label(box("lbChat", 80, 40, chatIcon), "聊天", 26, BROWN);
  button(chatIcon, canvas, "HallScene", "clickChatIcon");
  const hb = box("hbIcon", 40, 40, chatIcon, 30, 30);
  picture(hb, chatFrame("hbSmallIcon"));
  hb.active = false;
  const badge = box("chatReddotBg", 26, 26, chatIcon, 34, 34);
  picture(badge, popupFrame("popup_reddot"));
  const count = label(box("lbChatReddot", 26, 26, badge), "", 18, WHITE);
  chatIcon.active = false;

  const hall = canvas.addComponent(HallScene);
  hall.hallContent = content;
  hall.hallRoomList = list;
  hall.hallTopMenu = top;
  hall.hallBottomMenu = bottom;
  hall.hallRightMenu = right;
  hall.chatIconNode = chatIcon;
  // The world chat's screens come in a chunk of their own after the hall is built: the hall keeps
  // their entry hidden, and a tap before they arrive opens them on arrival.
  hall.chatInfoArrival = import("./WorldChat/ChatInfoPrefab").then((m) => {
    hall.chatInfoNode = m.chatInfoPrefab();
    return hall.chatInfoNode;
  });
  hall.lbChatReddot = count;
  hall.chatReddotBgNode = badge;
  hall.gameEndAdBankrupt = gameEndAdBankruptPrefab();
}
