// The entry of a fixture page of the overlays after a hand, built from the real modules: the table
// background, the game-over node and the global layer. The hand's records are put into the data as
// the table-play proxy would; the ad manager answers from a small script (videos finish at once with
// their tag), the relief request answers as the server does, and the continue requests are recorded
// in `window.overFlow.sent`.
import type { ImportPath } from "./fixture";

/**
 * The page's entry; its hooks are `end(kind)` ("win", "lose", "bankrupt"), `start()` and `help()`, and
 * for the layout flow `pop(method, ...args)` (a show method of the pop-up layer), `result(type, items)`,
 * `charge(shortfall)` and `upDown(up)`.
 */
export function overlayFixtureEntry(from: ImportPath): string {
  // The page script is returned as plain JavaScript text, so types and the test's own variables
  // are out of its reach; only the from(...) paths are filled in. setHand has to run before
  // showGameResult, which takes the hand from the shared data. The fortunes of a hand balance: a
  // win gives the player 12000 and each other seat -12000 / 2 = -6000. A bankrupt hand leaves 300
  // coins with brokeFlag 1, and a relief request raises that to 2300 before its event goes out.
  // showVideoAd returns true first and emits the finish event 50 ms later, so callers see an
  // asynchronous video.
  return `
import "./boot";
import { create } from "@bufbuild/protobuf";
import { artFrame } from ${from("assets/register")};
import { Canvas, director, game, globalEvent, Node, Sprite, view } from ${from("engine/index")};
import { GameStartData, GameUserData } from ${from("Script/Common/TableDef")};
import { GameOverNotifySchema, GameOverStaticsSchema, GameStartNotifySchema, GameZoneSchema } from ${from("Script/NetModule/proto/zknet_pb")};
import { globalLayerPrefab } from ${from("Script/Scene/Public/GlobalLayerPrefab")};
import { instantiate } from ${from("engine/index")};
import { gameEndNode } from ${from("Script/Scene/GameScene/Layer/GameEndPrefab")};
import { singleQuestionDialogPrefab } from ${from("Script/Scene/GameScene/Layer/OverlayPrefabs")};
import { gameUpDownPrefab } from ${from("Script/Scene/GameScene/Layer/BannerPrefabs")};
import { MagicItemData } from ${from("Script/Common/MagicItemData")};
import { GameMgr } from ${from("Script/Scene/GameScene/GameMgr")};
import { zk } from ${from("Script/zk")};

zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
const OWN = 1000, RIGHT = 2000, LEFT = 3000;
const sent = [];
const data = zk.DATACENTER;
data.USER_DATA.userID = OWN;
zk.NET.GAME_PROXY.continueGameReq = (change, good) => sent.push(["continue", change, good]);
zk.NET.GAME_PROXY.enterGameReq = () => sent.push(["enter"]);

// The ad script: videos for the result scenes, the bankrupt scene and the double; no interstitials.
const ad = zk.AD_MGR;
const videos = new Set([771, 770, 125, 307]);
ad.isCanShowVideoAd = (scene) => videos.has(scene);
ad.isCanShowInterstitialAd = () => false;
ad.getVideoAwardMagicsDesc = (scene) => [scene === 125 ? "1000牌币" : "300牌币+2红包券", ""];
ad.getVideoAwardPropType = () => 2;
ad.getVideoAwardMultiple = () => 1;
ad.getCurAdInfo = () => null;
ad.showVideoAd = (scene, unit, tag) => {
  sent.push(["video", scene, tag]);
  setTimeout(() => globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, tag), 50);
  return true;
};
// The relief as the server answers it: the base, or the base again after the video.
const user = zk.NET.USER_PROXY;
user.bankruptFreeBeanReq = (multiple = 0) => {
  sent.push(["relief", multiple]);
  user.isSeeAdDoubleBankrupt = multiple > 0;
  data.USER_DATA.zobi += 2000;
  globalEvent.emit(zk.EVENTS.EVENT_GETTED_BANKRUPTFREEBEAN, 2000);
  zk.POPLAYER_MGR.showZobiRain();
  zk.POPLAYER_MGR.showToast("破产补助已送达，请注意查收！");
};

function setHand(kind) {
  const bankrupt = kind === "bankrupt";
  const won = kind === "win";
  const gain = won ? 12000 : -(bankrupt ? 9000 : 6000);
  data.USER_DATA.zobi = bankrupt ? 300 : 25000;
  user.isSeeAdDoubleBankrupt = false;
  GameMgr.instance.videoGameBankruptUpLoad = "";
  data.GAME_DATA.roomData = create(GameZoneSchema, {
    adptGameZoneID: 101, gameZoneID: 77, playType: 8, multiple: 1, fortuneBase: 50n, enterMin: 1000n,
  });
  const start = new GameStartData(create(GameStartNotifySchema), OWN, null);
  start.lordUserID = OWN;
  start.dcMultiple = 2;
  start.users = [[OWN, "我"], [RIGHT, "一个名字非常非常长的玩家"], [LEFT, "老王"]].map(([userID, nickname]) =>
    Object.assign(new GameUserData(), { userID, nickname }),
  );
  data.GAME_DATA.startData = start;
  GameMgr.instance.bankScore = 3;
  data.GAME_DATA.overData.lordOverData = create(GameOverNotifySchema, {
    bankUserID: OWN, winnerUserID: won ? OWN : RIGHT, maxHp: 0n, fortuneBase: 50n, bombCount: 2,
    users: [
      { userID: OWN, doubleScore: 2, brokeFlag: bankrupt ? 1 : 0 },
      { userID: RIGHT, doubleScore: 2 },
      { userID: LEFT, doubleScore: 0 },
    ],
  });
  data.GAME_DATA.overData.commOverData = create(GameOverStaticsSchema, {
    beanTax: 300n,
    userStatics: [
      { userID: OWN, fortune: BigInt(gain), tFortune: BigInt(data.USER_DATA.zobi), oriFortune: BigInt(gain), score: BigInt(gain) },
      { userID: RIGHT, fortune: BigInt(-gain / 2), tFortune: 1234567n, oriFortune: BigInt(-gain / 2), score: 0n },
      { userID: LEFT, fortune: BigInt(-gain / 2), tFortune: 9000n, oriFortune: BigInt(-gain / 2), score: 0n },
    ],
  });
}

let endNode = null;
let chargeLayer = null;
director.registerScene("OverFlow", (scene) => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = new Node("tableBg");
  const size = view.getVisibleSize();
  bg.setContentSize(size.width, size.height);
  const face = bg.addComponent(Sprite);
  face.sizeMode = Sprite.SizeMode.CUSTOM;
  face.spriteFrame = artFrame("bg_table");
  canvas.addChild(bg);
  endNode = gameEndNode();
  canvas.addChild(endNode);
  const layer = instantiate(globalLayerPrefab());
  layer.setPosition(size.width / 2, size.height / 2);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  chargeLayer = layer.getComponent("ChargeLayerMgr");
  canvas.addChild(new Node("FlowReady"));
});
director.loadScene("OverFlow");
game.run();
// What the table scene does with the two table events these overlays raise.
globalEvent.on(zk.EVENTS.EVENT_GAME_MATCHING_LAYER, (flag) => zk.POPLAYER_MGR.showMatchingLayer(flag), window);
globalEvent.on(zk.EVENTS.EVENT_GAME_SCRENE_CLEAR, () => endNode.getComponent("GameEnd").clearGameEnd(), window);

window.overFlow = {
  sent,
  end(kind) {
    setHand(kind);
    GameMgr.instance.gameState = 9;
    endNode.getComponent("GameEnd").showGameResult();
  },
  start() {
    GameMgr.instance.gameState = 2;
    globalEvent.emit(zk.EVENTS.EVENT_GAME_START);
  },
  help() {
    zk.POPLAYER_MGR.showPopLayer(singleQuestionDialogPrefab(), "SingleQuestionDialog", undefined, null, "QuestionDialog");
  },
  pop(method, ...args) {
    zk.POPLAYER_MGR[method](...args);
  },
  result(type, items) {
    const list = items.map(([name, cnt, fID]) => Object.assign(new MagicItemData(), { name, cnt, fID }));
    zk.POPLAYER_MGR.showCommonDialogResult({ type, data: list });
  },
  charge(shortfall) {
    data.COMMON_DATA.diffZobiWhenEnterRoom = shortfall;
    zk.POPLAYER_MGR.showPopLayer(chargeLayer.dialogZobean, "ChargeDialogZobean", 3);
  },
  upDown(up) {
    zk.POPLAYER_MGR.showPopLayer(gameUpDownPrefab(), "GameUpDown", up);
  },
};
`;
}
