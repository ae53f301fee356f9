// What the hall's list dialogs do alike (their frame is ListFrame): the tab selection, the balance
// labels and the follow hook run on closing.
import { Button, type EventTouch, globalEvent, type Node, Sprite } from "../../../../../engine/index";
import type { EClientModuleId } from "../../../../Common/TypeDefs";
import { facade } from "../../../../ZKCore/FacadeRef";
import { chargeFrame } from "../../../Public/ChargeDialogs/ChargeArt";

/**
 * Moves the selection onto `chosen` (4 left of its centre), takes taps from it and gives them back to
 * `last`. The chosen button's component is switched off rather than made non-interactable, which would
 * draw it grey; it shows the bright plate instead.
 */
export function selectTab(bg: Node | null, chosen: Node, last: Node | null): void {
  if (last && last !== chosen) tabLook(last, false);
  tabLook(chosen, true);
  if (bg) {
    bg.active = true;
    bg.setPosition(chosen.x - 4, chosen.y);
  }
}

function tabLook(tab: Node, chosen: boolean): void {
  const b = tab.getComponent(Button);
  if (b) b.enabled = !chosen;
  const plate = tab.getComponent(Sprite);
  if (plate) plate.spriteFrame = chargeFrame(chosen ? "charge_tab_on" : "charge_tab");
}

/** The tab kind a tab button's click carries: its custom data as a number (0 when none). */
export function tabOf(_event: EventTouch | null, data: unknown): number {
  const n = Number(data);
  return Number.isInteger(n) ? n : 0;
}

/** Writes a balance into the node's "lb_cnt" label. */
export function showBalance(node: Node | null, amount: number): void {
  const text = node?.getChildByName("lb_cnt")?.getComponent("Label") as { string: string } | null | undefined;
  if (text) text.string = facade().UTILS.exchangeMoneyNum(amount);
}

/** The follow hook of a closed hall dialog: the first open switch of the three is raised. */
export function runFollowHook(switches: readonly EClientModuleId[]): void {
  const zk = facade();
  const open = switches.find((s) => zk.DATACENTER.COMMON_DATA.isClientModuleIdOpen(s));
  if (open !== undefined) globalEvent.emit(zk.EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, open);
}
