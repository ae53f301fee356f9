// "BigWheel/Prefab/big_wheel": the wheel group with its table, highlight and pointer, the two centre
// pieces (start button over the waiting time), the tip and the close button.
import { Label, Prefab } from "../../../engine/index";
import { box, closeCross, fitLabel, modalRoot, picture, WHITE } from "../../../Script/Scene/Public/PrefabKit";
import { BigWheel } from "../BigWheel";
import { wheelFrame } from "../Texture/WheelArt";

const NAME = "BigWheel";

/**
 * Builds the tree and sets the component's node fields by hand. The component tests them for null
 * and carries on quietly, so a forgotten field raises no error: without wheelTable, for one,
 * neither the prizes nor the cool-down check would happen.
 */
export function bigWheelPrefab(): Prefab {
  return new Prefab("big_wheel", () => {
    const root = modalRoot("big_wheel");
    const wheel = root.addComponent(BigWheel);
    const group = box("img_wheel", 500, 500, root, 0, -20);
    picture(box("img_wheel_base", 500, 500, group), wheelFrame("wheel_base"));
    wheel.wheelTable = box("img_wheel_table", 500, 500, group);
    // Same size and centre as the table, so turning it moves the wedge from sector to sector;
    // added after the table, it is drawn over the prizes.
    const light = box("icon_light", 500, 500, group);
    picture(light, wheelFrame("wheel_light"));
    wheel.iconLight = light;
    picture(box("img_pointer", 60, 80, group, 0, 262), wheelFrame("wheel_pointer"));
    const disable = box("img_center_disable", 140, 140, group);
    picture(disable, wheelFrame("wheel_center_off"));
    fitLabel(box("lb_remain", 120, 30, disable, 0, 22), "剩余时间", 22, WHITE).horizontalAlign =
      Label.HorizontalAlign.CENTER;
    // This text stays until a countdown first writes to it.
    const time = fitLabel(box("txt_time", 120, 36, disable, 0, -16), "00:00", 28, WHITE);
    time.horizontalAlign = Label.HorizontalAlign.CENTER;
    wheel.txtTime = time;
    const enable = box("img_center_enable", 140, 140, group);
    // Hidden at first, so the waiting disc shows until enableWheel raises the opacity; the touch
    // listener is added there too.
    enable.opacity = 0;
    wheel.centerEnable = enable;
    const star = box("btn_star", 140, 140, enable);
    picture(star, wheelFrame("wheel_center_on"));
    wheel.btnStar = star;
    const plate = box("img_tip", 420, 48, root, 0, -305);
    picture(plate, wheelFrame("wheel_tip_plate"));
    const tip = fitLabel(box("lb_tip", 400, 40, plate), "看广告即可开启转盘", 28, WHITE);
    tip.horizontalAlign = Label.HorizontalAlign.CENTER;
    const frame = box("frame", 560, 560, root, 0, -20);
    // The handler is given by name, so renaming onClickClose in BigWheel needs the same change
    // here.
    closeCross(frame, root, NAME, "onClickClose");
    return root;
  });
}
