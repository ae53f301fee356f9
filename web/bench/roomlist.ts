// The hall's room list under the DOM renderer, timed inside the page: 50 rooms (25 columns in two
// rows) dragged from one end to the other and back, or the same list at rest.
import { create } from "@bufbuild/protobuf";
import { Canvas, director, game, input, instantiate, Node } from "../../engine/index";
import { mountDom } from "../../engine/render/dom/index";
import { ERoomType } from "../../Script/Common/TypeDefs";
import { GameZoneSchema } from "../../Script/NetModule/proto/zknet_pb";
import { HallRoomList } from "../../Script/Scene/HallScene/HallRoomList";
import { hallRoomListPrefab } from "../../Script/Scene/HallScene/HallRoomListPrefab";
import { zk } from "../../Script/zk";
import { type FrameFigures, measureFrames } from "./measure";

const ROOMS = 50;

export function runRoomListBench(
  container: HTMLElement,
  frames: number,
  drag: boolean,
): Promise<FrameFigures> {
  const mount = mountDom(container);
  zk.init();
  zk.I18N.init(zk.CONFIG.LOGIN_TYPE);
  zk.DATACENTER.USER_DATA.zobi = 5000;
  // Entry minimums climb by 1000 a room, so the 5000 zobi set above equals the fifth room's
  // minimum and is below those of the other 45.
  const rooms = Array.from({ length: ROOMS }, (_, i) =>
    create(GameZoneSchema, {
      adptGameZoneID: i + 1,
      gameZoneName: `第${i + 1}场`,
      playType: 8,
      enterMin: BigInt(1000 * (i + 1)),
      fortuneBase: BigInt(50 * (i + 1)),
    }),
  );
  zk.DATACENTER.HALL_DATA.setRoomList(ERoomType.eClassicRoom, rooms);
  let list: HallRoomList | null = null;
  director.registerScene("RoomListBench", (scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const node = instantiate(hallRoomListPrefab());
    canvas.addChild(node);
    list = node.getComponent(HallRoomList);
  });
  director.loadScene("RoomListBench");
  game.step(0);
  // The call passes just the room type, so the rooms are stored under that type beforehand; `list`
  // itself is set only inside the scene callback.
  list!.updateList(ERoomType.eClassicRoom);
  game.step(0);
  const scroll = list!.roomListView!;
  // Back to the start, so the drag covers the whole list.
  scroll.scrollToLeft(0);
  game.step(0);
  const stage = mount.renderer.stage.el;
  const flush = () => void stage.offsetWidth;
  if (!drag) return measureFrames(frames, () => game.step(1 / 60), flush);
  // Read after the list is filled, so the drag's length follows the content.
  const span = scroll.getMaxScrollOffset().x;
  const half = frames / 2;
  const y = 360;
  const x0 = 1100;
  // One touch stays down for the whole run: no "end" is dispatched, and every later move is placed
  // relative to this start point.
  input.dispatchTouch(null, "start", { x: x0, y });
  return measureFrames(
    frames,
    (f) => {
      // A triangle wave: with 300 frames, `along` is 0.5 at frame 75, 1 at 150 and 0.5 again at
      // 225. `measureFrames` also passes its warm-up frames, so `f` runs on to 329 and the modulo
      // starts a second sweep.
      const k = f % frames;
      const along = k < half ? k / half : 2 - k / half;
      input.dispatchTouch(null, "move", { x: x0 - span * along, y });
      game.step(1 / 60);
    },
    flush,
  );
}
