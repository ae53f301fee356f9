// What the hall's feature dialogs share when they close: the follow hook that offers an activity, and
// the rule that a pop-up torn down by a scene change runs no closing action of its own.
import { globalEvent } from "../../../../engine/index";
import type { EClientModuleId } from "../../../Common/TypeDefs";
import { facade } from "../../../ZKCore/FacadeRef";
import { firstOpenSwitch } from "../HallEnterChain";

/**
 * True while closing actions may run: a dialog closed by its controls or by the pop-up layer, but not
 * one the scene change destroys (its quick start or follow hook would start a second change).
 */
export function closingActionsAllowed(): boolean {
  return !facade().changingScene;
}

/** Raises the first follow switch the server opened; the hall opens its activity (nothing listens at a table). */
export function raiseFollowSwitch(ids: readonly EClientModuleId[]): void {
  if (!closingActionsAllowed()) return;
  const id = firstOpenSwitch(ids);
  if (id !== null) globalEvent.emit(facade().EVENTS.EVENT_HALL_TRY_OPEN_MINI_MODULE, id);
}
