// The table scene: the room background on "Canvas" with the desk picture, the desk with its three seats,
// the bar holder, the task-badge holder and the game-over node. Slots of overlays not in this build stay
// empty; the scene then takes their "nothing to show" path.
import { TABLE_BG } from "../../../assets/catalog";
import { type Scene, Sprite, view } from "../../../engine/index";
import { box } from "../Public/PrefabKit";
import { canvasWithBackground } from "../SceneKit";
import { gameDeskNode } from "./DeskPrefabs";
import { gameUIOperatePrefab, singleUIOperatePrefab } from "./GameBarPrefabs";
import { GameScene } from "./GameScene";

const DESK_MARGIN = 48;

export function buildGameScene(scene: Scene): void {
  const canvas = canvasWithBackground(scene, TABLE_BG);
  const { width, height } = view.getVisibleSize();
  const deskPicture = box("imgDesk", width - DESK_MARGIN, height - DESK_MARGIN, canvas);
  const desk = deskPicture.addComponent(Sprite);
  desk.sizeMode = Sprite.SizeMode.CUSTOM;
  const deskNode = gameDeskNode();
  canvas.addChild(deskNode);
  // Holders without a size of their own: the hand under them keeps its touches.
  const uiParent = box("uiParentNode", 0, 0, canvas);
  const tasks = box("hfTaskParentNode", 120, 120, canvas, -width / 2 + 80, height / 2 - 180);
  tasks.active = false;
  const gameEnd = box("gameEndNode", 0, 0, canvas);

  const comp = canvas.addComponent(GameScene);
  comp.uiNormalNodePrefab = gameUIOperatePrefab();
  comp.uiSingleNodePrefab = singleUIOperatePrefab();
  comp.playCardDeskNode = deskNode;
  comp.gameEndNode = gameEnd;
  comp.uiParentNode = uiParent;
  comp.hfTaskParentNode = tasks;
  comp.imgBg = canvas.getComponent(Sprite);
  comp.imgDesk = desk;
}
