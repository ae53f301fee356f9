// The hall headless against the whole reference server on loopback, in real time: it logs a guest in,
// every request after the login is answered, the icons follow the server's room lists, and quick start
// takes the room the finder chooses, where the server seats the player; the red-envelope rain's panel
// is offered the server's prize for its count and paid it once after the video.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  director,
  globalEvent,
  instantiate,
  RichText,
  resetEngine,
  startHeadless,
  sys,
} from "../../engine/index";
import { HBRain } from "../../MiniModule/HBRain/HBRain";
import { HBResult } from "../../MiniModule/HBRain/HBResult";
import { hbRainPrefab } from "../../MiniModule/HBRain/Prefab/HBRainPrefabs";
import { EAdScene } from "../../Script/Common/AdMgr";
import { EExchangeType, ERoomType } from "../../Script/Common/TypeDefs";
import { NetAddress } from "../../Script/NetModule/NetAddress";
import { NetMgr } from "../../Script/NetModule/NetMgr";
import { toNumber } from "../../Script/NetModule/ProtoEdge";
import { HallContent } from "../../Script/Scene/HallScene/HallContent";
import { HallMgr } from "../../Script/Scene/HallScene/HallMgr";
import { HallScene } from "../../Script/Scene/HallScene/HallScene";
import { buildHallScene } from "../../Script/Scene/HallScene/HallSceneBuild";
import { globalLayerPrefab } from "../../Script/Scene/Public/GlobalLayerPrefab";
import { zk } from "../../Script/zk";
import { startComposedServer } from "./composedServer";
import { START_BALANCE, until } from "./handsKit";

let server: Awaited<ReturnType<typeof startComposedServer>>;
const scenes: string[] = [];

beforeAll(async () => {
  server = await startComposedServer();
  const socket = `ws://127.0.0.1:${server.port}/ws`;
  NetAddress.instance.configure({ testWssAddress: socket, wssAdress: socket });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetEngine();
  sys.localStorage.clear();
  zk.init();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  // What the logo scene does on every fresh shake hand, and the scene change the table would make.
  globalEvent.on(zk.EVENTS.EVENT_SHANKHAND_SUCC, () => zk.NET.USER_PROXY.clientModulesReq(), scenes);
  vi.spyOn(zk, "loadScene").mockImplementation((name) => void scenes.push(name));
  zk.DATACENTER.COMMON_DATA.lastSceneName = "Other";
  director.registerScene("Boot", () => {});
  director.registerScene("HallScene", buildHallScene);
  director.loadScene("Boot");
  startHeadless();
  await until("the boot scene", () => director.getSceneName() === "Boot");
  const layer = instantiate(globalLayerPrefab());
  director.getScene()!.addChild(layer);
  director.addPersistRootNode(layer);
  director.loadScene("HallScene");
  await until("the hall", () => director.getSceneName() === "HallScene");
  zk.NET.init("");
});

afterAll(async () => {
  NetMgr.instance.stopNetWork();
  resetEngine();
  zk.POPLAYER_MGR = null;
  vi.restoreAllMocks();
  await server.close();
});

describe("the hall against the reference server", () => {
  it("logs in, has every request after the login answered, shows the server's room types and quick-starts in the finder's room", async () => {
    const data = zk.DATACENTER;
    await until("the login", () => data.USER_DATA.userID !== 0);
    const hall = director.getScene()!.getChildByName("Canvas")!.getComponent(HallScene)!;
    const content = hall.hallContent!.getComponent(HallContent)!;
    await until("the four room-type icons", () => content.roomIcons.length === 4);
    await until(
      "the replies to the requests after login",
      () =>
        data.COMMON_DATA.mallMenuInfo !== null &&
        data.COMMON_DATA.getExchangeTypeInfo(EExchangeType.eZobiShortcut).length > 0 &&
        zk.AD_MGR.haveAdvertDatas() &&
        data.USER_DATA.zobi === START_BALANCE &&
        data.COMMON_DATA.theDifTime !== 0,
    );
    expect(zk.AD_MGR.getCurAdInfo(3, EAdScene.eVideoHallLeftUp)).not.toBeNull();
    expect(content.roomIcons.map((n) => n.name)).toEqual([
      "ICON_NAME_CLASSIC",
      "ICON_NAME_LAIZI",
      "ICON_NAME_HAPPY",
      "ICON_NAME_NOSHUFFLE",
    ]);
    for (const type of [
      ERoomType.eClassicRoom,
      ERoomType.eLaiziRoom,
      ERoomType.eHappyRoom,
      ERoomType.eNoShuffleRoom,
    ])
      expect(data.HALL_DATA.getCurRoomList(type).length).toBeGreaterThan(0);

    // The finder's choice for a rich player: of the classic rooms that fit, the second-highest minimum.
    const fitting = data.HALL_DATA.getCurRoomList(ERoomType.eClassicRoom)
      .filter(
        (r) =>
          toNumber(r.enterMin) > 0 && toNumber(r.enterMin) <= START_BALANCE && toNumber(r.enterMax) === 0,
      )
      .sort((a, b) => toNumber(a.enterMin) - toNumber(b.enterMin));
    const expected = fitting.at(-2)!;
    hall.clickQuickStart();
    expect(scenes).toEqual(["GameScene"]);
    const room = data.GAME_DATA.roomData!;
    expect(room).toBe(expected);
    expect(HallMgr.instance.findSuitableRoom()).toBe(expected);
    // The table scene sends the entry for the room it was handed; the server seats the player there.
    let started = false;
    globalEvent.on(zk.EVENTS.EVENT_GAME_START, () => (started = true), scenes);
    zk.NET.GAME_PROXY.enterGameReq(room);
    await until("the game start", () => started, 10_000);
    expect(server.game.tables.tableOf(data.USER_DATA.userID)?.room.adptGameZoneID).toBe(room.adptGameZoneID);
  });
});

describe("the red-envelope rain against the reference server", () => {
  it("shows the offer for the count, pays it once after the video, and closes", async () => {
    const data = zk.DATACENTER;
    await until("the login", () => data.USER_DATA.userID !== 0);
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    const node = instantiate(hbRainPrefab());
    canvas.addChild(node);
    const closed = vi.fn();
    node
      .getComponent(HBRain)!
      .updateUI({ data: { configData: { ADGame: 9, param: 20 } as never }, closeCallback: closed });
    // The rain's end hands the count to the panel (its timeline runs under fake timers in its own tests).
    const result = node.getComponent(HBRain)!.nodeHBResult!;
    result.active = true;
    const panel = result.getComponent(HBResult)!;
    const cells = () =>
      panel.nodeMagicItem!.parent!.children.filter((c) => c !== panel.nodeMagicItem && c.active);
    panel.updateUI(37);
    await until("the offer", () => cells().length === 1);
    const before = data.USER_DATA.zobi;
    const text = cells()[0]!.getChildByName("lb_desc")!.getComponent(RichText)!.string;
    const prize = Number(/>(\d+)</.exec(text)?.[1]);
    expect(prize).toBeGreaterThan(0);
    const toasts: string[] = [];
    vi.spyOn(zk.POPLAYER_MGR!, "showToast").mockImplementation((t) => void toasts.push(t));
    globalEvent.emit(zk.EVENTS.EVENT_AD_VIDEO_FINISHED, panel.VideoAdTag);
    await until("the grant", () => closed.mock.calls.length === 1);
    await until("the balance", () => data.USER_DATA.zobi === before + prize);
    expect(toasts.at(-1)).toMatch(/牌币/);
    // The offer is spent: a claim again (as after a second video) is refused and pays nothing.
    const refused = new Promise<string>((ok) =>
      globalEvent.once(zk.EVENTS.EVENT_BONUS_RESULT_RSP, (r: { data: bigint; desc: string }) =>
        ok(`${r.data}:${r.desc}`),
      ),
    );
    zk.NET.HALL_PROXY.bonusReq(17, 37, "1");
    expect(await refused).toBe("0:请先开始游戏");
    await new Promise((r) => setTimeout(r, 100));
    expect(data.USER_DATA.zobi).toBe(before + prize);
  });
});
