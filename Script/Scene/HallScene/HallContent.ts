// Level one of the hall: one big icon per money room type that has rooms, classic, wild-card, happy and
// no-shuffle in that order, spread with equal gaps. An icon once shown stays for the whole stay.
import { Component, type Node, registerComponent, type ScrollView, view } from "../../../engine/index";
import { ERoomType } from "../../Common/TypeDefs";
import { facade } from "../../ZKCore/FacadeRef";
import { iconCentres, iconScale } from "./HallLayout";

export const ICON_NAMES = ["ICON_NAME_CLASSIC", "ICON_NAME_LAIZI", "ICON_NAME_HAPPY", "ICON_NAME_NOSHUFFLE"];

const ICON_TYPES = [
  ERoomType.eClassicRoom,
  ERoomType.eLaiziRoom,
  ERoomType.eHappyRoom,
  ERoomType.eNoShuffleRoom,
];

export class HallContent extends Component {
  static {
    registerComponent("HallContent", this);
  }
  roomListView: ScrollView | null = null;
  classicRoom: Node | null = null;
  happyRoom: Node | null = null;
  laiziRoom: Node | null = null;
  noShuffleRoom: Node | null = null;
  roomIcons: Node[] = [];

  onLoad(): void {
    for (const icon of this.icons()) if (icon) icon.active = false;
  }

  /** In display order. */
  private icons(): (Node | null)[] {
    return [this.classicRoom, this.laiziRoom, this.happyRoom, this.noShuffleRoom];
  }

  updateContent(): void {
    this.node.active = true;
    const hall = facade().DATACENTER.HALL_DATA;
    const icons = this.icons();
    ICON_TYPES.forEach((type, i) => {
      const icon = icons[i];
      if (!icon || this.roomIcons.includes(icon) || hall.getCurRoomList(type).length === 0) return;
      icon.name = ICON_NAMES[i]!;
      icon.active = true;
      this.roomIcons.push(icon);
    });
    this.roomIcons.sort((a, b) => icons.indexOf(a) - icons.indexOf(b));
    const width = this.classicRoom?.width ?? 0;
    const screen = view.getVisibleSize().width;
    const xs = iconCentres(this.roomIcons.length, width, screen);
    const scale = iconScale(this.roomIcons.length, width, screen);
    this.roomIcons.forEach((icon, i) => {
      icon.setPosition(xs[i]!, 0);
      icon.setScale(scale);
    });
  }
}
