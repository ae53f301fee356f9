// Test support for the table's effect layer, chat and player card: the table kit's facade and global
// layer, a "Canvas" at the screen centre holding a stand-in table scene of three seats, the camera,
// and the effect layer; sounds and vibrations recorded.
import { vi } from "vitest";
import { Camera, Component, Node, registerComponent, view } from "../../../../engine/index";
import { zk } from "../../../zk";
import { BasePlayer } from "../BasePlayer";
import { bootTable, LEFT, OWN, RIGHT, user } from "../seatTestKit";
import { GameAnim } from "./GameAnim";
import { gameAnimNode } from "./GameAnimPrefab";

/** Seat anchors relative to the screen centre; the own seat's head sits apart from its anchor. */
export const SEAT_AT = { own: { x: 0, y: -250 }, right: { x: 560, y: 120 }, left: { x: -560, y: 120 } };
export const OWN_HEAD = { x: -560, y: -290 };

/** The table scene's seat lookup, standing in for the scene component. */
class StandInTable extends Component {
  static {
    registerComponent("StandInTable", this);
  }
  seats: Node[] = [];
  getPlayerNodeByPos(pos: number): Node | null {
    return this.seats[pos] ?? null;
  }
}

export function bootAnimTable() {
  const kit = bootTable();
  const size = view.getVisibleSize();
  kit.canvas.setPosition(size.width / 2, size.height / 2);
  const table = kit.canvas.addComponent(StandInTable);
  const ids = [OWN, RIGHT, LEFT];
  const at = [SEAT_AT.own, SEAT_AT.right, SEAT_AT.left];
  for (let i = 0; i < 3; i++) {
    const node = new Node(["self_player", "right_player", "left_player"][i]!);
    node.setPosition(at[i]!.x, at[i]!.y);
    if (i === 0) {
      const head = new Node("headNode");
      head.setPosition(OWN_HEAD.x - at[0]!.x, OWN_HEAD.y - at[0]!.y);
      node.addChild(head);
    }
    kit.canvas.addChild(node);
    node.addComponent(BasePlayer).setPlayerData(user(ids[i]!));
    table.seats.push(node);
  }
  const cameraNode = new Node("Main Camera");
  cameraNode.addComponent(Camera);
  kit.canvas.addChild(cameraNode);
  const layer = gameAnimNode();
  kit.canvas.addChild(layer);
  const seat = (i: number) => table.seats[i]!.getComponent(BasePlayer)!;
  const sounds: string[] = [];
  vi.spyOn(zk.AUDIO_MGR, "onAudioAniEffect").mockImplementation((t: number) => {
    sounds.push(`hand ${t}`);
  });
  vi.spyOn(zk.AUDIO_MGR, "onAudioAniEffectInteractive").mockImplementation((fid: number) => {
    sounds.push(`prop ${fid}`);
  });
  const vibrate = vi.spyOn(zk.PHONE_TOOL, "vibrate").mockImplementation(() => {});
  kit.frame();
  return {
    ...kit,
    layer,
    anim: layer.getComponent(GameAnim)!,
    camera: cameraNode,
    seat,
    /** Makes the seat at that index the only lord. */
    lord: (i: number) => {
      for (let k = 0; k < 3; k++) seat(k).isLord = k === i;
    },
    sounds,
    vibrate,
    /** Runs the loop for that many seconds of virtual time, frame by frame. */
    run: (seconds: number) => vi.advanceTimersByTime(Math.round(seconds * 1000)),
  };
}
