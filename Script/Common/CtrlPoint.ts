// Control points: messages the server pushes to steer the user (a text or a picture dialog whose
// button may run an action). They queue until the hall's pop-up chain asks for them, newest first.
import { globalEvent } from "../../engine/index";
import { ECtrlPointMsgType } from "../NetModule/proto/zknet_enums";
import type { CtrlPointMsg } from "../NetModule/proto/zknet_pb";
import { facade } from "../ZKCore/FacadeRef";

export interface CtrlPointData {
  param1: string | number;
  param2: string | number;
  param3: string | number;
  param4: string | number;
  param5: string | number;
}

export interface CtrlPointCall {
  action: string;
  data: CtrlPointData;
}

export type CtrlPointHandler = (data: CtrlPointData) => void;

/** What the picture dialog is handed. */
export interface CtrlPointImgData {
  data: CtrlPointMsg;
  actionCallback: () => void;
  closeCallback: () => void;
}

const KEY_PREFIX = "KEY_CTRLPOINT_";

/** The action and five parameters of an action list "action=a,param1=b,...": values only, 0 when missing. */
function parseActionList(actionList: string): CtrlPointCall {
  const values = actionList.split(",").map((pair) => {
    const at = pair.indexOf("=");
    return at < 0 ? pair : pair.slice(at + 1);
  });
  const v = (i: number): string | number => values[i] ?? 0;
  return {
    action: String(v(0)),
    data: { param1: v(1), param2: v(2), param3: v(3), param4: v(4), param5: v(5) },
  };
}

/** The action list of the jump data, or null when there is none or it is not JSON. */
function actionListOf(jumpData: string): string | null {
  if (jumpData.length <= 3) return null;
  try {
    const list = (JSON.parse(jumpData) as { actionList?: unknown } | null)?.actionList;
    return typeof list === "string" ? list : null;
  } catch {
    console.error("zad-h5 : 控制点跳转参数配置错误");
    return null;
  }
}

export class CtrlPoint {
  readonly dataSequeue: CtrlPointMsg[] = [];
  readonly ctrlpointHandlers = new Map<string, CtrlPointHandler>();

  constructor() {
    // Life-long: control points are kept from the start of the app.
    globalEvent.on(
      facade().EVENTS.EVENT_CTRL_POINT_RET,
      (m: unknown) => this.onCtrlPointRsp(m as CtrlPointMsg),
      this,
    );
  }

  createPointKey(action: string, param?: string | number | null): string {
    return param === undefined || param === null ? KEY_PREFIX + action : KEY_PREFIX + action + String(param);
  }

  registerHandler(key: string, handler: CtrlPointHandler, target?: object | null): void {
    this.ctrlpointHandlers.set(key, target ? handler.bind(target) : handler);
  }

  unregisterHandler(key: string): void {
    this.ctrlpointHandlers.delete(key);
  }

  unregisterAllHandler(): void {
    this.ctrlpointHandlers.clear();
  }

  doCtrlCallback(point: CtrlPointCall): void {
    const handler =
      this.ctrlpointHandlers.get(this.createPointKey(point.action, point.data.param1)) ??
      this.ctrlpointHandlers.get(this.createPointKey(point.action));
    handler?.(point.data);
  }

  onCtrlPointRsp(message: CtrlPointMsg): void {
    if (typeof message !== "object" || message === null) {
      console.error("zad-h5 : CtrlPoint a control point without a body is dropped");
      return;
    }
    this.dataSequeue.push(message);
  }

  showCurCtrlPointDialog(): void {
    const point = this.dataSequeue.pop();
    if (!point) return;
    const close = this.dataSequeue.length > 0 ? () => this.showCurCtrlPointDialog() : () => {};
    const isPicture = point.msgType === ECtrlPointMsgType.ePicCMT;
    const jumpData = isPicture ? (point.extCtrlPics?.[0]?.picControlData ?? "") : (point.xJumpData ?? "");
    const list = actionListOf(jumpData);
    const action = () => {
      if (list !== null) this.doCtrlCallback(parseActionList(list));
    };
    const layer = facade().POPLAYER_MGR;
    if (!layer) {
      console.error("zad-h5 : CtrlPoint no pop-up layer to show a control point");
      return;
    }
    if (point.msgType === ECtrlPointMsgType.eTxtCMT) {
      // Server text: the dialog escapes it, so it can neither style itself nor show pictures.
      layer.showCommonDialog1({
        title: point.msgSubject,
        contentText: point.msgContent,
        leftBtnText: point.buttonText,
        leftCallback: action,
        closeCallback: close,
      });
    } else if (isPicture) {
      const data: CtrlPointImgData = { data: point, actionCallback: action, closeCallback: close };
      layer.showCtrlPointImgDialog(data);
    } else {
      layer.showToast("目前不支持此类型的控制点", 2);
    }
  }
}
