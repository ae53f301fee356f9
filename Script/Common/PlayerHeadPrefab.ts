/*
 * Builds the seat head: a root node carrying the PlayerHead component and a button, with the
 * clipped picture beneath it. The default frame is set first because the new sprite starts with
 * it.
 */
import { HEAD_DEFAULT } from "../../assets/art-names";
import { artFrame } from "../../assets/register";
import { Button, EventHandler, Node, Prefab } from "../../engine/index";
import { headFrame, roundHeadSprite } from "./HeadPictures";
import { PlayerHead } from "./PlayerHead";

/** A round head picture that is its own button. */
export function playerHeadPrefab(size = 120): Prefab {
  return new Prefab("PlayerHead", () => {
    const root = new Node("PlayerHead");
    root.setContentSize(size, size);
    const head = root.addComponent(PlayerHead);
    head.defaultIconFrame = artFrame(HEAD_DEFAULT);
    head.robotIconFrame = headFrame("head_robot");
    head.singleBoyIconFrame = headFrame("head_single_boy");
    head.singleGirlIconFrame = headFrame("head_single_girl");
    head.iconImg = roundHeadSprite(root, "iconImg", size, head.defaultIconFrame);
    // The handler is found by text, so these names must match the registered component name and
    // its method; renaming either one alone breaks the tap.
    root.addComponent(Button).clickEvents.push(EventHandler.create(root, "PlayerHead", "clickHeadBtn"));
    return root;
  });
}
