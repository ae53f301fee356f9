/*
 * Builds the native ad's node tree in code and binds its parts to the AdNativeImg component, which
 * later fills the empty labels and picture from the ad's data.
 */
import { AD_NATIVE_FRAME } from "../../../assets/ad-names";
import { artFrame } from "../../../assets/register";
import { Prefab } from "../../../engine/index";
import { AdNativeImg } from "./AdNativeImg";
import { box, closeCross, fitLabel, modalRoot, picture, pillButton } from "./PrefabKit";

const NAME = "AdNativeImg";

export function adNativeImgPrefab(): Prefab {
  return new Prefab(NAME, () => {
    const root = modalRoot(NAME);
    const ad = root.addComponent(AdNativeImg);
    const frame = box("frame", 600, 560, root);
    picture(frame, artFrame(AD_NATIVE_FRAME));
    // The picture's box until the picture says its own size.
    ad.picture = picture(box("picture", 564, 384, frame, 0, 50), null);
    ad.titleLabel = fitLabel(box("titleLabel", 380, 40, frame, -80, -178), "", 28);
    ad.sourceLabel = fitLabel(box("sourceLabel", 380, 30, frame, -80, -222), "", 20, {
      r: 0x80,
      g: 0x80,
      b: 0x80,
    });
    // The handler is bound by component and method name as text, so renaming onClickBtnAction or
    // the registered component breaks the button without a type error. The close cross below works
    // the same way.
    const action = pillButton("btnAction", "", "blue", frame, 190, -200, root, NAME, "onClickBtnAction");
    ad.btnAction = action.node;
    ad.btnActionLabel = action.caption;
    ad.btnClose = closeCross(frame, root, NAME, "onClickBtnClose");
    return root;
  });
}
