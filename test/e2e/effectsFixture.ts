// The entry of a fixture page of the table's effects and chat bubbles, built from the real modules: the
// desk with three seated players and the effect layer at the screen centre, the camera, the global
// layer; events raised by scripted calls as the table-play proxy raises them.
import type { ImportPath } from "./fixture";

/** Hooks: `seat`, `play`, `spring`, `prop`, `chat`. */
export function effectsFixtureEntry(from: ImportPath): string {
  // The entry is plain text: each from(...) is filled in here, in Node, while the rest runs in the
  // browser, so a backtick or a dollar-brace meant for the page must be escaped. "./boot" awaits
  // the start-up, and the entry's body runs after it, when zk is initialised. FlowReady joins the
  // canvas last, so a test that sees it finds desk already set. Call seat before chat, since it
  // makes the bubbles; its lordPos indexes users, so 0 makes 1000 the lord. In chat, fields are
  // spread after type: 0 and override it: { type: 9, matchID: 3 } is sent with type 9.
  return `
import "./boot";
import { create } from "@bufbuild/protobuf";
import { artFrame } from ${from("assets/register")};
import { Camera, Canvas, Component, director, game, globalEvent, instantiate, Node, registerComponent, Sprite, seedRandom, view } from ${from("engine/index")};
import { cardValueToCard } from ${from("Script/Common/PokerTools/CardDef")};
import { GameStartData, GameUserData } from ${from("Script/Common/TableDef")};
import { GameTableChatSchema, MagicActionNotifySchema, PlayCardNotifySchema, StoreMagicListRspSchema } from ${from("Script/NetModule/proto/zknet_pb")};
import { globalLayerPrefab } from ${from("Script/Scene/Public/GlobalLayerPrefab")};
import { gameDeskNode } from ${from("Script/Scene/GameScene/DeskPrefabs")};
import { GameDesk } from ${from("Script/Scene/GameScene/GameDesk")};
import { gameAnimNode } from ${from("Script/Scene/GameScene/Layer/GameAnimPrefab")};
import { zk } from ${from("Script/zk")};

zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
seedRandom(18);
const OWN = 1000, RIGHT = 2000, LEFT = 3000;
zk.DATACENTER.USER_DATA.userID = OWN;
zk.DATACENTER.USER_DATA.nickname = "我";
zk.DATACENTER.GAME_DATA.gamePreChatInfos = { 1: "大家好，很高兴见到各位！", 2: "快点吧，我等得花儿都谢了", 3: "你的牌打得太好了[赞]", 4: "不要走，决战到天亮" };
zk.DATACENTER.GAME_DATA.roomData = { gameZoneName: "欢乐经典场", playType: 8, playData3: 0 };
zk.DATACENTER.GAME_DATA.storeMagicList = create(StoreMagicListRspSchema, {
  items: [[21, 10012312], [22, 10012311], [23, 10012310], [24, 10012309]].map(([magicID, FID]) => ({ magicID, FID })),
});
let desk = null;
class FlowTable extends Component {
  static { registerComponent("FlowTable", this); }
  getPlayerNodeByPos(pos) { return desk.getPlayerNodeByPos(pos); }
}
function user(userID, nickname, fortune) {
  return Object.assign(new GameUserData(), { userID, nickname, fortune });
}
director.registerScene("EffectsFlow", (scene) => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(FlowTable);
  scene.addChild(canvas);
  const size = view.getVisibleSize();
  const bg = new Node("tableBg");
  bg.setContentSize(size.width, size.height);
  const face = bg.addComponent(Sprite);
  face.sizeMode = Sprite.SizeMode.CUSTOM;
  face.spriteFrame = artFrame("bg_table");
  canvas.addChild(bg);
  const deskNode = gameDeskNode();
  canvas.addChild(deskNode);
  desk = deskNode.getComponent(GameDesk);
  canvas.addChild(gameAnimNode());
  const camera = new Node("Main Camera");
  camera.addComponent(Camera);
  canvas.addChild(camera);
  const layer = instantiate(globalLayerPrefab());
  layer.setPosition(size.width / 2, size.height / 2);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  canvas.addChild(new Node("FlowReady"));
});
director.loadScene("EffectsFlow");
game.run();
const seat = (pos) => desk.getPlayerFromNode(desk.getPlayerNodeByPos(pos));
window.effectsFlow = {
  /** Three players seated, the lord's seat given by its index, bubbles made as at a hand's start. */
  seat(lordPos) {
    const users = [user(OWN, "我", 12000), user(RIGHT, "小红", 35800), user(LEFT, "老王", 9900)];
    const record = Object.assign(Object.create(GameStartData.prototype), {
      gamePlayID: 77, laizi: 0, lordUserID: users[lordPos].userID, isResume: false, status: 0, dcMultiple: 1, users,
    });
    zk.DATACENTER.GAME_DATA.startData = record;
    desk.setPlayersInfo(...users);
    desk.setLordFlagForPlayers(users[lordPos].userID);
    users.forEach((u, i) => seat(i).initChatBubble(u.userID, i));
  },
  play(userID, cards) {
    globalEvent.emit("EVENT_GAME_PLAY_CARD_RET", create(PlayCardNotifySchema, { userID, playCards: Uint8Array.from(cards) }), 0);
  },
  spring() {
    globalEvent.emit("EVENT_GAME_PLAY_SPRING_ANIM");
  },
  prop(magicID, fromUserID, toUserID) {
    globalEvent.emit("EVENT_GAME_PROP_USED_RET", create(MagicActionNotifySchema, { magicID, fromUserID, toUserID }));
  },
  chat(userID, fields) {
    globalEvent.emit("EVENT_RECV_GAME_CHAT_INFO", create(GameTableChatSchema, { userID, type: 0, ...fields }));
  },
};
`;
}
