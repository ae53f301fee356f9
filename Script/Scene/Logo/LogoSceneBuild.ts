// The logo screen: background, logo and the age-rating badge, with the logo component and its four
// bound members.
import { HALL_BG } from "../../../assets/art-names";
import { FileAsset, Node, Prefab, type Scene, Sprite } from "../../../engine/index";
import { ctrlPointImgDialogPrefab } from "../../Common/CtrlPointImgDialogPrefab";
import { addLogo } from "../FirstScene";
import { privacyPolicySimpleDialogPrefab } from "../HallScene/Dialog/PrivacyPolicySimpleDialogPrefab";
import { globalLayerPrefab } from "../Public/GlobalLayerPrefab";
import { PopLayerMgr } from "../Public/PopLayerMgr";
import { button } from "../Public/PrefabKit";
import { canvasWithBackground } from "../SceneKit";
import { hotUpdatePrefab } from "./HotUpdatePrefab";
import { ageBadgeFrame } from "./LogoArt";
import { LogoScene } from "./LogoScene";

/** Where the CA certificate for secure sockets ships with the app. */
const CACERT_PATH = "cacert.pem";

/** The global layer with the start-up's own pop-up slots filled in. */
function startupGlobalLayer(): Prefab {
  const base = globalLayerPrefab();
  return new Prefab(base.name, () => {
    const root = base.build();
    const mgr = root.getComponent(PopLayerMgr);
    if (mgr) mgr.ctrlPointImgDialog = ctrlPointImgDialogPrefab();
    return root;
  });
}

export function buildLogoScene(scene: Scene): void {
  const canvas = canvasWithBackground(scene, HALL_BG);
  addLogo(canvas, 80);
  const badge = new Node("btnRightAge");
  badge.setPosition(-560, 280);
  badge.addComponent(Sprite).spriteFrame = ageBadgeFrame();
  canvas.addChild(badge);
  button(badge, canvas, "LogoScene", "clickRightAge");
  const logo = canvas.addComponent(LogoScene);
  logo.globalLayerMgr = startupGlobalLayer();
  logo.hotUpdate = hotUpdatePrefab();
  const cacert = new FileAsset("cacert");
  cacert.url = CACERT_PATH;
  logo.cacert = cacert;
  logo.privacyPolicySimplePre = privacyPolicySimpleDialogPrefab();
}
