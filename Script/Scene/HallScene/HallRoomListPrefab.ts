import { Prefab, view } from "../../../engine/index";
import { box, scrollArea } from "../Public/PrefabKit";
import { HallRoomList } from "./HallRoomList";
import { roomIconPrefab } from "./RoomIconPrefab";

/** Height of the band between the top and bottom bars that the tiles scroll in. */
const LIST_HEIGHT = 500;

/** Level two: a horizontal scroll view the width of the screen. */
export function hallRoomListPrefab(): Prefab {
  return new Prefab("HallRoomList", () => {
    const width = view.getVisibleSize().width;
    const root = box("hallRoomList", width, LIST_HEIGHT);
    const list = root.addComponent(HallRoomList);
    const { scroll, content } = scrollArea("roomListView", width, LIST_HEIGHT, root, 0, true);
    content.width = width;
    list.roomListView = scroll;
    list.listContent = content;
    list.roomIconPrefab = roomIconPrefab();
    return root;
  });
}
