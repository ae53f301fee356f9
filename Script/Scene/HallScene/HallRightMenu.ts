// The hall's right bar: the lucky wheel and whack-a-mole when the server configured them, and the
// phone-fee tasks button, which stays hidden in this build.
import { Component, globalEvent, type Node, registerComponent } from "../../../engine/index";
import { EMiniGameFlag, MiniModuleBridge } from "../../Common/ExtModuleBridge/MiniModuleBridge";
import { EClientModuleId, EGasStationTaskType, EHallLevel, EReddotType } from "../../Common/TypeDefs";
import type { FresherTaskList } from "../../NetModule/proto/zknet_pb";
import { facade } from "../../ZKCore/FacadeRef";
import { firstOpenSwitch } from "./HallEnterChain";

/**
 * clickBtnMole hands these ids to firstOpenSwitch when whack-a-mole closes and broadcasts the id
 * it returns, so an activity can follow the game only if its switch id stands here.
 */
const AFTER_HIT_MOLE = [
  EClientModuleId.eMiniFallBoxFollowHitMoleSwitch,
  EClientModuleId.eMiniGoodCardFollowHitMoleSwitch,
  EClientModuleId.eMiniBreakGoldenEggFollowHitMoleSwitch,
];

export class HallRightMenu extends Component {
  static {
    registerComponent("HallRightMenu", this);
  }
  btnMole: Node | null = null;
  btnHuafei: Node | null = null;
  btnWhell: Node | null = null;

  /**
   * The three button fields start as null and are filled by the prefab factory, which is why they
   * are tested before their active flag is touched.
   */
  onEnable(): void {
    const zk = facade();
    const ev = zk.EVENTS;
    globalEvent.on(
      ev.EVENT_NEWUSERHF_SUBTASK_FINISHED,
      (v?: number) => this.onNewUserHFSubTaskFinished(v),
      this,
    );
    globalEvent.on(ev.EVENT_NEWUSERHF_ALLTASK_FINISHED, () => this.onNewUserHFAllTaskFinished(), this);
    // Hiding has to come before the configuration check below, because onAdBonusNotify may run
    // right there and turn the wheel and the mole back on.
    for (const b of [this.btnMole, this.btnHuafei, this.btnWhell]) if (b) b.active = false;
    // Configurations that arrived before the bar was enabled are applied at once. With an empty
    // map the buttons stay hidden until the notice comes.
    if (zk.DATACENTER.HALL_DATA.adGamesData.size > 0) this.onAdBonusNotify();
    else globalEvent.on(ev.EVENT_MINIGAME_ADBONUS_NOTIFY, () => this.onAdBonusNotify(), this);
    const user = zk.DATACENTER.USER_DATA;
    // The new-user phone-fee tasks are finished for everybody in this build.
    user.allHFTaskFinished = true;
    if (!user.allHFTaskFinished) this.showHuaFei();
  }

  onDisable(): void {
    // Every listener above was registered with this component as its target, so one call drops
    // them all, the task-list listener of showHuaFei included.
    globalEvent.targetOff(this);
  }

  private showHuaFei(): void {
    const zk = facade();
    if (!this.btnHuafei) return;
    this.btnHuafei.active = true;
    if (zk.DATACENTER.USER_DATA.getUserReddotFlag(EReddotType.eHuaFei)) {
      zk.POPLAYER_MGR?.addRedDot2Node(this.btnHuafei, EReddotType.eHuaFei);
    }
    globalEvent.on(
      zk.EVENTS.EVENT_HALL_FRESHER_TASKLIST,
      (l: FresherTaskList) => this.onFresherTaskList(l),
      this,
    );
    zk.NET.HALL_PROXY.requestGasStationTask(EGasStationTaskType.eFirstTime);
  }

  /**
   * Writes the flag both ways: a game missing from the map has its button hidden again, so the
   * method can run on each notice.
   */
  onAdBonusNotify(): void {
    const games = facade().DATACENTER.HALL_DATA.adGamesData;
    if (this.btnWhell) this.btnWhell.active = games.has(EMiniGameFlag.eBigWheel);
    if (this.btnMole) this.btnMole.active = games.has(EMiniGameFlag.eHitMole);
  }

  showHallLevel(level: EHallLevel): void {
    this.node.active = level === EHallLevel.eHallLevelOne;
  }

  clickBtnWheel(): void {
    const entry = facade().DATACENTER.HALL_DATA.adGamesData.get(EMiniGameFlag.eBigWheel);
    MiniModuleBridge.openBigWheel({ configData: entry });
  }

  clickBtnMole(): void {
    const zk = facade();
    const entry = zk.DATACENTER.HALL_DATA.adGamesData.get(EMiniGameFlag.eHitMole);
    // The callback raises the event only when a switch was found. HallScene listens for it and
    // passes the id on to onTryOpenMiniModule.
    MiniModuleBridge.openHitMole({ configData: entry }, () => {
      const id = firstOpenSwitch(AFTER_HIT_MOLE);
      if (id !== null) globalEvent.emit(zk.EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, id);
    });
  }

  clickBtnHuaFei(): void {
    MiniModuleBridge.openNewUserHF({ flag: 1 });
  }

  onFresherTaskList(list: FresherTaskList): void {
    const zk = facade();
    // Replies for another task type are ignored, as are replies that come while the button is
    // hidden.
    if (list.type !== EGasStationTaskType.eFirstTime || !this.btnHuafei?.active) return;
    const task = zk.DATACENTER.USER_DATA.hfTaskInfo;
    // The dot follows the task kept in the user data, not the list in the reply. Status 1 adds it;
    // any other status, or no task, removes it.
    if (task?.status === 1) zk.POPLAYER_MGR?.addRedDot2Node(this.btnHuafei, EReddotType.eHuaFei);
    else zk.POPLAYER_MGR?.removeRedDot4Node(this.btnHuafei, EReddotType.eHuaFei);
  }

  /**
   * 0 adds the dot and 1 removes it; any other value, or none, leaves the dot as it is.
   */
  onNewUserHFSubTaskFinished(value?: number): void {
    if (!this.btnHuafei) return;
    if (value === 0) facade().POPLAYER_MGR?.addRedDot2Node(this.btnHuafei, EReddotType.eHuaFei);
    else if (value === 1) facade().POPLAYER_MGR?.removeRedDot4Node(this.btnHuafei, EReddotType.eHuaFei);
  }

  onNewUserHFAllTaskFinished(): void {
    if (this.btnHuafei) this.btnHuafei.active = false;
    facade().DATACENTER.USER_DATA.allHFTaskFinished = true;
  }
}
