// The round head with its decorative frame in the hall's top menu: follows picture changes of its user
// while enabled and can carry an animated head frame.
import {
  Button,
  Component,
  EventHandler,
  globalEvent,
  Node,
  registerComponent,
  type Sprite,
} from "../../engine/index";
import { facade } from "../ZKCore/FacadeRef";
import { MagicAnimType } from "./DataModule/MagicAnimData";

/** Frame animations are made for a head this wide. */
const FRAME_ART_WIDTH = 186;

export interface UserHeadInfo {
  userID: number;
  frameID?: number | null;
  sex?: number | null;
  url?: string | null;
}

export class UserHead extends Component {
  static {
    registerComponent("UserHead", this);
  }
  imgHead: Sprite | null = null;
  imgDefaultHeadFrame: Node | null = null;
  headFrameAttachNode: Node | null = null;
  userID = 0;
  sex = 1;
  /** 0 is no animated frame. */
  frameID = 0;
  frameScale = 1;

  onLoad(): void {
    if (this.imgHead) this.frameScale = this.imgHead.node.width / FRAME_ART_WIDTH;
  }

  onEnable(): void {
    globalEvent.on(facade().EVENTS.EVENT_UPDATE_USER_HEAD_SCULPTURE, this.onHeadChanged, this);
  }

  onDisable(): void {
    globalEvent.off(facade().EVENTS.EVENT_UPDATE_USER_HEAD_SCULPTURE, this.onHeadChanged, this);
  }

  init(info: UserHeadInfo): void {
    this.userID = info.userID;
    if (typeof info.sex === "number") this.sex = info.sex;
    facade().UTILS.updateUserHeadImg(this.imgHead, this.userID, this.sex, info.url ?? null);
    this.updateHeadFrame(info.frameID);
  }

  /** Gives the head a button when it has none and adds one click handler by name. */
  addClickEvent(target: Node, component: string, handler: string, customEventData = ""): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.clickEvents.push(EventHandler.create(target, component, handler, customEventData));
  }

  updateHeadFrame(frameID?: number | null): void {
    const id = frameID ?? 0;
    if (id === this.frameID) return;
    this.headFrameAttachNode?.destroyAllChildren();
    if (this.imgDefaultHeadFrame) this.imgDefaultHeadFrame.active = true;
    this.frameID = id;
    if (id === 0) return;
    facade().DATACENTER.MAGICANIM_DATA.loadMagicAnim(String(id), MagicAnimType.typeHeadFrame, (anim) => {
      // A later change of frame, or a head gone meanwhile, makes this answer stale.
      if (!(anim instanceof Node) || this.frameID !== id || !this.isValid) return;
      anim.setScale(this.frameScale, this.frameScale);
      if (this.imgDefaultHeadFrame) this.imgDefaultHeadFrame.active = false;
      this.headFrameAttachNode?.addChild(anim);
    });
  }

  private onHeadChanged(record: unknown): void {
    if (typeof record !== "object" || record === null) return;
    const r = record as { userID?: unknown; url?: unknown; sex?: unknown; frameID?: unknown };
    if (r.userID !== this.userID) return;
    const sex = typeof r.sex === "number" ? r.sex : this.sex;
    facade().UTILS.updateUserHeadImg(
      this.imgHead,
      this.userID,
      sex,
      typeof r.url === "string" ? r.url : null,
    );
    if (typeof r.frameID === "number") this.updateHeadFrame(r.frameID);
  }
}
