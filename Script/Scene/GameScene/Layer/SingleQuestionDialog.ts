// The help of single-player rooms: the score brackets and their base bets, from the same table the
// game picks the point base with. Closing hides it; the next open shows it again.
import { Component, registerComponent } from "../../../../engine/index";
import { SingleRoomDef } from "../../../Common/SingleRoomDef";

const NAME_COLOUR = "#4b2f2a";
const VALUE_COLOUR = "#e0201b";

/** The bracket of each row as shown: "150以下" first, "3000000+" last, "min-max" between. */
export function singleHelpRows(): string[] {
  const last = SingleRoomDef.length - 1;
  return SingleRoomDef.map((row, i) => {
    const bracket =
      i === 0 ? `${row.enterMax}以下` : i === last ? `${row.enterMin}+` : `${row.enterMin}-${row.enterMax}`;
    return (
      `<color=${NAME_COLOUR}><size=22>积分：</size></color><color=${VALUE_COLOUR}><size=24>${bracket}</size></color>` +
      `<color=${NAME_COLOUR}><size=22> 底注：</size></color><color=${VALUE_COLOUR}><size=24>${row.pointBase}</size></color>`
    );
  });
}

export class SingleQuestionDialog extends Component {
  static {
    registerComponent("SingleQuestionDialog", this);
  }

  clickCloseNode(): void {
    this.node.active = false;
  }
}
