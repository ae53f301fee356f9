import { HEAD_DEFAULT } from "../../assets/catalog";
import { artFrame } from "../../assets/register";
import { Button, EventHandler, Mask, Node, Prefab, Sprite } from "../../engine/index";
import { headFrame } from "./HeadPictures";
import { PlayerHead } from "./PlayerHead";

/** A round head picture that is its own button. */
export function playerHeadPrefab(size = 120): Prefab {
  return new Prefab("PlayerHead", () => {
    const root = new Node("PlayerHead");
    root.setContentSize(size, size);
    const head = root.addComponent(PlayerHead);
    const mask = new Node("headMask");
    mask.setContentSize(size, size);
    mask.addComponent(Mask).type = Mask.Type.ELLIPSE;
    root.addChild(mask);
    const icon = new Node("iconImg");
    icon.setContentSize(size, size);
    mask.addChild(icon);
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    head.iconImg = sprite;
    head.defaultIconFrame = artFrame(HEAD_DEFAULT);
    head.robotIconFrame = headFrame("head_robot");
    head.singleBoyIconFrame = headFrame("head_single_boy");
    head.singleGirlIconFrame = headFrame("head_single_girl");
    sprite.spriteFrame = head.defaultIconFrame;
    root.addComponent(Button).clickEvents.push(EventHandler.create(root, "PlayerHead", "clickHeadBtn"));
    return root;
  });
}
