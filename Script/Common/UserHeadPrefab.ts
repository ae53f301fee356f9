/*
 * Builds the node tree of a user's head in code and hands its picture, plain frame and attach node
 * to the UserHead component on the root.
 */
import { HEAD_DEFAULT } from "../../assets/art-names";
import { artFrame } from "../../assets/register";
import { Node, Prefab, Sprite } from "../../engine/index";
import { headFrame, roundHeadSprite } from "./HeadPictures";
import { UserHead } from "./UserHead";

/** The hall's round head inside its plain frame, with a place for an animated frame above it. */
export function userHeadPrefab(size = 110): Prefab {
  return new Prefab("UserHead", () => {
    const root = new Node("UserHead");
    root.setContentSize(size, size);
    const head = root.addComponent(UserHead);
    head.imgHead = roundHeadSprite(root, "imgHead", size, artFrame(HEAD_DEFAULT));
    const plain = new Node("imgDefaultHeadFrame");
    // The frame is 12% larger than the head on both sides: 123.2 for a size of 110.
    plain.setContentSize(size * 1.12, size * 1.12);
    const plainSprite = plain.addComponent(Sprite);
    plainSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    plainSprite.spriteFrame = headFrame("head_frame_plain");
    root.addChild(plain);
    const attach = new Node("headFrameAttachNode");
    root.addChild(attach);
    head.imgDefaultHeadFrame = plain;
    // UserHead destroys all children of this node when the frame changes, so nothing else may be
    // kept under it.
    head.headFrameAttachNode = attach;
    return root;
  });
}
