// The pop-ups the hall offers one after the other when it is entered, the follow hook that opens an
// activity after a hall dialog closed, and the two control-point jumps of the hall.
import { globalEvent, sys } from "../../../engine/index";
import { CtrlPointAction, JumpCtrlPoint } from "../../Common/CtrlPointTypeDefs";
import { EMiniGameFlag, MiniModuleBridge } from "../../Common/ExtModuleBridge/MiniModuleBridge";
import { LocalStorageDef } from "../../Common/LocalStorageDef";
import { EClientModuleId } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import { GAME_SCENE } from "./HallMgr";

const AFTER_TABLE = [
  EClientModuleId.eMiniFallBoxFollowGameSceneSwitch,
  EClientModuleId.eMiniGoodCardFollowGameSceneSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowGameSceneSwitch,
];
const AFTER_ROOM_LIST = [
  EClientModuleId.eMiniFallBoxFollow2ndHallListSwitch,
  EClientModuleId.eMiniGoodCardFollow2ndHallListSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollow2ndHallListSwitch,
];

/** The first of the switches the server has opened, or null. */
export function firstOpenSwitch(ids: readonly EClientModuleId[]): EClientModuleId | null {
  const common = facade().DATACENTER.COMMON_DATA;
  return ids.find((id) => common.isClientModuleIdOpen(id)) ?? null;
}

function next(): void {
  facade().POPLAYER_MGR?.doLayerCreateCallback();
}

/** Asks for the sign-in list unless the player signed in on this server day; the reply opens the dialog. */
export function signInStep(): void {
  const zk = facade();
  const today = zk.DATACENTER.COMMON_DATA.serverTimeFormatDate;
  if (sys.localStorage.getItem(LocalStorageDef.CUR_USER_SIGN_DATE_KEY) !== today)
    zk.NET.HALL_PROXY.signListReq();
  else next();
}

/** Queues the good-card deal (when admitted and configured) and the control-point messages. */
export function pushPopDialogCallback(): void {
  const zk = facade();
  const layer = zk.POPLAYER_MGR;
  if (!layer) return;
  const goodCard = zk.DATACENTER.HALL_DATA.adGamesData.get(EMiniGameFlag.eGoodCard);
  if (zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(EClientModuleId.eMiniGoodCardSwitch) && goodCard) {
    layer.pushLayerCreateCallback(() => MiniModuleBridge.openGoodCard({ configData: goodCard }, next));
  }
  layer.pushLayerCreateCallback(() => zk.CTRLPOINT.showCurCtrlPointDialog());
}

/** The hall's own follow hook: after a table, or when the room list is left. */
export function tryOpenMiniModule(): void {
  const afterTable = facade().DATACENTER.COMMON_DATA.lastSceneName === GAME_SCENE;
  const id = firstOpenSwitch(afterTable ? AFTER_TABLE : AFTER_ROOM_LIST);
  if (id !== null) onTryOpenMiniModule(id);
}

/** Opens the activity of a follow switch: 651-660 good card, 661-670 treasure box, 671-680 golden eggs. */
export function onTryOpenMiniModule(id?: number | null): void {
  if (typeof id !== "number") return;
  const games = facade().DATACENTER.HALL_DATA.adGamesData;
  const open = (flag: EMiniGameFlag, which: "openGoodCard" | "openFallBox" | "openBreakGoldenEgg") => {
    const entry = games.get(flag);
    if (entry) MiniModuleBridge[which]({ configData: entry });
  };
  if (id >= 651 && id <= 660) open(EMiniGameFlag.eGoodCard, "openGoodCard");
  else if (id >= 661 && id <= 670) open(EMiniGameFlag.eFallBox, "openFallBox");
  else if (id >= 671 && id <= 680) open(EMiniGameFlag.eBreakGoldenEgg, "openBreakGoldenEgg");
}

export function registerCtrlPointJump(): void {
  const zk = facade();
  const ctrl = zk.CTRLPOINT;
  ctrl.registerHandler(ctrl.createPointKey(CtrlPointAction.JUMP, JumpCtrlPoint.JUMP_HallQuickStart), () =>
    globalEvent.emit(zk.EVENTS.EVENT_HALL_QUICK_START_GAME),
  );
  // Opens also without a configuration: the activity then uses its own defaults.
  ctrl.registerHandler(ctrl.createPointKey(CtrlPointAction.JUMP, JumpCtrlPoint.JUMP_MiniHitMole), () =>
    MiniModuleBridge.openHitMole({
      configData: zk.DATACENTER.HALL_DATA.adGamesData.get(EMiniGameFlag.eHitMole),
    }),
  );
}
