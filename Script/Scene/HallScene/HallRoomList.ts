// Level two of the hall: the tiles of one room type in one or two rows, the room quick start would take
// lit, scrolled into view when it lies past the third column.
import {
  Component,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
  type ScrollView,
  type Size,
} from "../../../engine/index";
import type { ERoomType } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import { roomListLayout } from "./HallLayout";
import { HallMgr } from "./HallMgr";
import { RoomIcon } from "./RoomIcon";

const SCROLL_S = 2;
/** Columns 0 to 2 are in view at rest. */
const LAST_VISIBLE_COLUMN = 2;

export class HallRoomList extends Component {
  static {
    registerComponent("HallRoomList", this);
  }
  roomListView: ScrollView | null = null;
  roomIconPrefab: Prefab | null = null;
  listContent: Node | null = null;
  orgContentSize: Size | null = null;
  roomType: ERoomType | null = null;

  updateList(type: ERoomType): void {
    this.roomType = type;
    const content = this.roomListView?.content;
    if (!content) return;
    for (const tile of content.children.slice()) tile.destroy();
    const rooms = facade().DATACENTER.HALL_DATA.getCurRoomList(type);
    if (rooms.length === 0) return;
    this.orgContentSize ??= { width: content.width, height: content.height };
    const layout = roomListLayout(rooms.length, this.orgContentSize.width);
    content.width = layout.width;
    const finder = HallMgr.instance;
    const lit = finder.findSuitableRoom(type) ?? finder.findEnterMinRoom(type);
    let litColumn = -1;
    rooms.forEach((room, i) => {
      if (!this.roomIconPrefab) return;
      const row = Math.floor(i / layout.columns);
      const column = i % layout.columns;
      const tile = instantiate(this.roomIconPrefab);
      // The content is anchored at its left edge, so a column's x is measured from there.
      tile.setPosition(layout.columnX[column]!, layout.rows[row]!);
      content.addChild(tile);
      const icon = tile.getComponent(RoomIcon);
      if (lit !== null && room.adptGameZoneID === lit.adptGameZoneID) {
        icon?.showLight();
        litColumn = column;
      } else icon?.hideLight();
      icon?.updateRoom(room, i, type);
    });
    if (litColumn > LAST_VISIBLE_COLUMN) this.roomListView?.scrollToRight(SCROLL_S);
    else this.roomListView?.scrollToLeft(0);
  }
}
