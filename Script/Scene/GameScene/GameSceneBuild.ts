// The table scene: the room background on "Canvas" with the desk picture, the desk with its three seats,
// the bar holder, the task-badge holder, the game-over node with its controller, the effect layer above
// the desk and the camera the effects shake.
import { TABLE_BG } from "../../../assets/art-names";
import { Camera, Node, type Scene, Sprite, view } from "../../../engine/index";
import { box } from "../Public/PrefabKit";
import { canvasWithBackground } from "../SceneKit";
import { gameDeskNode } from "./DeskPrefabs";
import { gameUIOperatePrefab, singleUIOperatePrefab } from "./GameBarPrefabs";
import { GameScene } from "./GameScene";
import { gameUpDownPrefab } from "./Layer/BannerPrefabs";
import { gameAnimNode } from "./Layer/GameAnimPrefab";
import { addGameEnd } from "./Layer/GameEndPrefab";
import { hfTaskNodePrefab } from "./Layer/OverlayPrefabs";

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
  addGameEnd(gameEnd);
  canvas.addChild(gameAnimNode());
  const camera = new Node("Main Camera");
  camera.addComponent(Camera);
  canvas.addChild(camera);

  const comp = canvas.addComponent(GameScene);
  comp.uiNormalNodePrefab = gameUIOperatePrefab();
  comp.uiSingleNodePrefab = singleUIOperatePrefab();
  comp.gameUpDownPrefab = gameUpDownPrefab();
  comp.taskNodePrefab = hfTaskNodePrefab(true);
  comp.playCardDeskNode = deskNode;
  comp.gameEndNode = gameEnd;
  comp.uiParentNode = uiParent;
  comp.hfTaskParentNode = tasks;
  comp.imgBg = canvas.getComponent(Sprite);
  comp.imgDesk = desk;
}
