// The entry of a fixture page of the table's pieces, built from the real modules: the desk with its three
// seats on the table background and the global layer, fed by scripted calls instead of a server. Every
// request the table-play proxy would send is recorded in `window.tableFlow.sent`.
import type { ImportPath } from "./fixture";

/** The page's entry; its hooks are `deal`, `midHand`, `showCards`, `ownStage`, `readyPlay`, `wildPlay`, `reel`, `tip`, `gameOver`, `bid`, `chat`, `info`, `closeInfo` and `multipleDetail`. */
export function tableFixtureEntry(from: ImportPath): string {
  // The page script is plain text here, so the type checker does not see inside it, and a bare
  // backtick or dollar-brace in it would be taken by this outer template; only the from(...) paths
  // are filled in, when the function is called. Inside, desk and opBar stay null until the scene
  // callback runs, and FlowReady is added as its last step, so a test that waits for that node can
  // call the hooks. hand() replaces the shared start record, which is why hooks call it before
  // they touch the seats. In gameOver the gains cancel out: 123456 gives each farmer +123456 and
  // the lord -246912.
  return `
import "./boot";
import { create } from "@bufbuild/protobuf";
import { artFrame } from ${from("assets/register")};
import { Canvas, director, game, globalEvent, instantiate, Node, Sprite, seedRandom, view } from ${from("engine/index")};
import { cardValueToCard } from ${from("Script/Common/PokerTools/CardDef")};
import { GameStartData, GameUserData } from ${from("Script/Common/TableDef")};
import { GameOverNotifySchema, GameOverStaticsSchema } from ${from("Script/NetModule/proto/zknet_pb")};
import { globalLayerPrefab } from ${from("Script/Scene/Public/GlobalLayerPrefab")};
import { EcardState } from ${from("Script/Scene/GameScene/CardSprite")};
import { gameDeskNode } from ${from("Script/Scene/GameScene/DeskPrefabs")};
import { GameDesk } from ${from("Script/Scene/GameScene/GameDesk")};
import { gameUIOperatePrefab } from ${from("Script/Scene/GameScene/GameBarPrefabs")};
import { GameMgr } from ${from("Script/Scene/GameScene/GameMgr")};
import { zk } from ${from("Script/zk")};

zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
seedRandom(15);
const sent = [];
const proxy = zk.NET.GAME_PROXY;
for (const name of ["mingPaiReq", "callScoreReq", "callLordReq", "snatchLordReq", "doubleBetReq", "playCardReq", "autoGameReq"]) {
  proxy[name] = (...args) => { sent.push([name, ...args]); };
}
const OWN = 1000, RIGHT = 2000, LEFT = 3000;
zk.DATACENTER.USER_DATA.userID = OWN;
zk.DATACENTER.USER_DATA.nickname = "我";
let desk = null;
let opBar = null;
const seat = (pos) => desk.getPlayerFromNode(desk.getPlayerNodeByPos(pos));
const mark = (name) => {
  const n = new Node(name);
  director.getScene().getChildByName("Canvas").addChild(n);
};
function user(userID, nickname, fortune) {
  return Object.assign(new GameUserData(), { userID, nickname, fortune });
}
function hand(laizi) {
  // The fields of a start record the desk and the seats read.
  const record = Object.assign(Object.create(GameStartData.prototype), {
    gamePlayID: 77,
    laizi,
    lordUserID: 0,
    isResume: false,
    status: 0,
    dcMultiple: 1,
    users: [user(OWN, "我", 12000), user(RIGHT, "小红", 35800), user(LEFT, "老王", 9900)],
  });
  zk.DATACENTER.GAME_DATA.startData = record;
  return record;
}
director.registerScene("TableFlow", (scene) => {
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
  const deskNode = gameDeskNode();
  canvas.addChild(deskNode);
  desk = deskNode.getComponent(GameDesk);
  const bar = instantiate(gameUIOperatePrefab());
  canvas.addChild(bar);
  opBar = bar.getComponent("GameUIOperate");
  const layer = instantiate(globalLayerPrefab());
  layer.setPosition(size.width / 2, size.height / 2);
  scene.addChild(layer);
  director.addPersistRootNode(layer);
  canvas.addChild(new Node("FlowReady"));
});
director.loadScene("TableFlow");
game.run();
globalEvent.on("EVENT_GAME_FAPAI_FINISHED", () => mark("FlowDealFinished"), window);
const SEVENTEEN = [0x11, 0x21, 0x31, 0x12, 0x22, 0x32, 0x13, 0x23, 0x14, 0x24, 0x15, 0x25, 0x16, 0x26, 0x17, 0x27, 0x18];
window.tableFlow = {
  sent,
  deal() {
    const record = hand(0);
    desk.setPlayersInfo(...record.users);
    desk.initPlayersCard(cardValueToCard(SEVENTEEN), cardValueToCard(SEVENTEEN), cardValueToCard(SEVENTEEN));
  },
  /** The desk as in the middle of a hand: played hands, the bottom cards with the wild one, the recorder, a clock. */
  midHand() {
    const record = hand(6);
    record.lordUserID = RIGHT;
    record.dcMultiple = 2;
    record.isResume = true;
    record.status = 3;
    zk.DATACENTER.GAME_DATA.roomData = { gameZoneName: "欢乐经典场", playType: 8, playData3: 0 };
    desk.setPlayersInfo(...record.users);
    desk.updateRoomDizhu(500);
    const own = seat(0);
    own.initWithCards(cardValueToCard([0x11, 0x21, 0x31, 0x12, 0x22, 0x13, 0x23, 0x33, 0x14, 0x16, 0x26, 0x18, 0x19, 0x2a, 0x1b, 0x1c, 0x2d, 0x1d, 0x3d, 0x5f], 6));
    zk.DATACENTER.GAME_DATA.initRememberCardsInfo(Uint8Array.from(own.getMyCardArr().map((c) => c.value)));
    seat(1).initWithCards(cardValueToCard(SEVENTEEN.concat([0x28, 0x38, 0x48])));
    seat(2).initWithCards(cardValueToCard(SEVENTEEN));
    desk.setLordFlagForPlayers(RIGHT);
    seat(0).onMingPai(cardValueToCard([0x11]));
    seat(0).onDouble(2);
    desk.updateLaiZiCards();
    seat(1).showPlayCardResult(cardValueToCard([0x14, 0x25, 0x36, 0x47, 0x18, 0x19]));
    seat(2).showPlayCardResult(cardValueToCard([0x1a, 0x2a, 0x1b, 0x2b, 0x1c, 0x2c, 0x3c, 0x4c]));
    own.showPlayCardResult(cardValueToCard([0x34, 0x44, 0x35, 0x45, 0x37]));
    desk.showBottomCard(cardValueToCard([0x3c, 0x3d, 0x5e]));
    desk.showLaiziCard();
    globalEvent.emit("EVENT_GAME_CARDRECORDER_SHOW", { using: true });
    seat(2).setClockIsActive(true, 15);
  },
  /** Both opponents show their hands. */
  showCards() {
    seat(1).onMingPai(cardValueToCard(SEVENTEEN));
    seat(2).onMingPai(cardValueToCard(SEVENTEEN.slice(0, 9)));
  },
  /** The own seat asked to decide: "readyCallScore", "readyCallLord", "readySnatchLord", "readyDouble". */
  ownStage(op) {
    zk.DATACENTER.COMMON_DATA.clientModuleIdList = [617];
    seat(0)[op](15);
  },
  readyPlay(toBeat) {
    GameMgr.instance.setLastOutCard(toBeat);
    seat(0).readyPlayCard(toBeat, 15);
  },
  /** A wild 5 with 6 7 8 9 selected: it reads as 5-9 or 6-10. */
  wildPlay() {
    Object.assign(hand(3), { isResume: true, status: 3 });
    const own = seat(0);
    own.initWithCards(cardValueToCard([0x13, 0x14, 0x15, 0x16, 0x17, 0x2b, 0x2c], 3));
    own.updateCardSpritePos();
    for (const v of own.cardSpriteArray) v.turnFront();
    GameMgr.instance.setLastOutCard([]);
    own.readyPlayCard([], 15);
    for (const v of own.cardSpriteArray) if (v.card.value <= 0x17) v.setCardState(EcardState.eCardSelected);
    own.onPlayCards();
  },
  reel() {
    hand(6);
    desk.chooseLaiZiStart();
  },
  /** Game over after the mid-hand: the left seat went out, the farmers won; every seat shows its result. */
  gameOver(gain) {
    const game = zk.DATACENTER.GAME_DATA;
    game.overData.lordOverData = create(GameOverNotifySchema, {
      gamePlayID: 77,
      bankUserID: RIGHT,
      winnerUserID: LEFT,
      users: [
        { userID: OWN, card: Uint8Array.from(seat(0).getMyCardArr().map((c) => c.value)) },
        { userID: RIGHT, card: Uint8Array.from(SEVENTEEN) },
        { userID: LEFT, card: new Uint8Array() },
      ],
    });
    game.overData.commOverData = create(GameOverStaticsSchema, {
      userStatics: [
        { userID: OWN, fortune: BigInt(gain), tFortune: 12000n + BigInt(gain) },
        { userID: RIGHT, fortune: BigInt(-2 * gain), tFortune: 35800n - BigInt(2 * gain) },
        { userID: LEFT, fortune: BigInt(gain), tFortune: 9900n + BigInt(gain) },
      ],
    });
    seat(2).showPlayCardResult(cardValueToCard([0x1d, 0x2d]));
    desk.setPlayersResultInfo(game.overData.lordOverData);
  },
  /** The bidding with every seat's clock running, the left seat's bid mark up and the own bar shown. */
  bid() {
    seat(2).onCallScore(1);
    seat(1).setClockIsActive(true, 15);
    seat(2).setClockIsActive(true, 15);
    seat(0).readyCallScore(15);
  },
  /** Every seat's bubble says a long phrase. */
  chat(text) {
    [OWN, RIGHT, LEFT].forEach((uid, pos) => seat(pos).initChatBubble(uid, pos));
    // The bubbles hide themselves on their first frame; speak after it.
    setTimeout(() => {
      for (const userID of [OWN, RIGHT, LEFT])
        globalEvent.emit("EVENT_RECV_GAME_CHAT_INFO", { userID, toUserID: 0, type: 0, content: text, matchID: 0 });
    }, 50);
  },
  /** The seat's player card, as a head tap opens it. */
  info(pos) {
    seat(pos).showPlayerInfoLayer({
      userID: 900000012 + pos,
      userBasicInfo: { regionStr: "广东 深圳" },
      userGameInfo: { apn: "4G", playTypeInfos: [{ playType: 8, playCount: 1234, winCount: 617 }] },
    });
  },
  closeInfo() {
    for (const root of director.getPersistRootNodes())
      for (const c of root.getComponentsInChildren("PlayerInfoNode")) c.node.destroy();
  },
  /** The operation bar's multiple detail, as a tap on the multiple in the play stage opens it. */
  multipleDetail() {
    opBar.showMultipleDetail();
  },
  tip(nickname) {
    globalEvent.emit("EVENT_GAME_SHOW_WATTING_CALLSCORETIPS", { playerUID: RIGHT, playerNickname: nickname, action: "叫地主" });
  },
};
`;
}
