import { HEAD_DEFAULT } from "../../assets/catalog";
import { artFrame } from "../../assets/register";
import { Mask, Node, Prefab, Sprite } from "../../engine/index";
import { headFrame } from "./HeadPictures";
import { UserHead } from "./UserHead";

/** The hall's round head inside its plain frame, with a place for an animated frame above it. */
export function userHeadPrefab(size = 110): Prefab {
  return new Prefab("UserHead", () => {
    const root = new Node("UserHead");
    root.setContentSize(size, size);
    const head = root.addComponent(UserHead);
    const mask = new Node("headMask");
    mask.setContentSize(size, size);
    mask.addComponent(Mask).type = Mask.Type.ELLIPSE;
    root.addChild(mask);
    const img = new Node("imgHead");
    img.setContentSize(size, size);
    mask.addChild(img);
    const sprite = img.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = artFrame(HEAD_DEFAULT);
    const plain = new Node("imgDefaultHeadFrame");
    plain.setContentSize(size * 1.12, size * 1.12);
    const plainSprite = plain.addComponent(Sprite);
    plainSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    plainSprite.spriteFrame = headFrame("head_frame_plain");
    root.addChild(plain);
    const attach = new Node("headFrameAttachNode");
    root.addChild(attach);
    head.imgHead = sprite;
    head.imgDefaultHeadFrame = plain;
    head.headFrameAttachNode = attach;
    return root;
  });
}
