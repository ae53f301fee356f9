// The persistent global layer: a full-window node carrying the pop-up manager with its prefab slots and
// the charge layer manager. Slots whose pop-ups are not built yet stay empty, so showing them answers null.
import { Prefab, view } from "../../../engine/index";
import { gameMatchingLayerPrefab } from "../GameScene/Layer/BannerPrefabs";
import { adNativeImgPrefab } from "./AdNativeImgPrefab";
import { chargeDialogZobeanPrefab } from "./ChargeDialogs/ChargeDialogZobeanPrefab";
import { ChargeLayerMgr } from "./ChargeLayerMgr";
import { commonDialog1Prefab } from "./CommonDialogs/CommonDialog1Prefab";
import { commonDialog2Prefab } from "./CommonDialogs/CommonDialog2Prefab";
import { commonDialogDownloadPrefab } from "./CommonDialogs/CommonDialogDownloadPrefab";
import { commonDialogResultPrefab } from "./CommonDialogs/CommonDialogResultPrefab";
import { commonDialogUpdatePrefab } from "./CommonDialogs/CommonDialogUpdatePrefab";
import { loadingLayerTextPrefab } from "./CommonDialogs/LoadingLayerTextPrefab";
import { textDescDialogPrefab } from "./CommonDialogs/TextDescDialogPrefab";
import { toastPrefab } from "./CommonDialogs/ToastPrefab";
import { PopLayerMgr } from "./PopLayerMgr";
import { popupFrame } from "./PopupArt";
import { box } from "./PrefabKit";
import { redDotPrefab } from "./RedDotPrefab";
import { seeVideoDialogPrefab } from "./SeeVideoDialogPrefab";

/**
 * The builder runs when the prefab is instantiated, so the slots are filled anew for each layer.
 */
export function globalLayerPrefab(): Prefab {
  return new Prefab("GlobalLayer", () => {
    // Read inside the builder, so the root gets the window size of that moment; nothing here
    // follows a later resize.
    const size = view.getVisibleSize();
    const root = box("GlobalLayer", size.width, size.height);
    const mgr = root.addComponent(PopLayerMgr);
    // The slots take prefabs, not nodes: a pop-up's own nodes are built when the manager shows it.
    mgr.toast = toastPrefab();
    mgr.reddot = redDotPrefab();
    // The text variant belongs here because callers of showLoadingLayer pass a message, seconds
    // and a time-out callback, which the flipping picture has no place for.
    mgr.loadingLayer = loadingLayerTextPrefab();
    // The field is spelt this way in the manager too; showMatchingLayer answers null when it is
    // empty.
    mgr.mathingLayer = gameMatchingLayerPrefab();
    mgr.commonDialog1 = commonDialog1Prefab();
    mgr.commonDialog2 = commonDialog2Prefab();
    mgr.textDescDialog = textDescDialogPrefab();
    mgr.commonDialogResult = commonDialogResultPrefab();
    mgr.commonDialogUpdate = commonDialogUpdatePrefab();
    mgr.commonDialogDownload = commonDialogDownloadPrefab();
    // A picture frame, unlike the prefab slots around it.
    mgr.zobean = popupFrame("popup_zobean");
    mgr.seeVideoDialog = seeVideoDialogPrefab();
    mgr.adNativeImg = adNativeImgPrefab();
    // Both managers sit on the same root, so they come and go together.
    root.addComponent(ChargeLayerMgr).dialogZobean = chargeDialogZobeanPrefab();
    return root;
  });
}
