// The table's effect layer node with its nine animation prefabs bound.
import { Node } from "../../../../engine/index";
import {
  banzPrefab,
  boomPrefab,
  flyLeftPrefab,
  meighPrefab,
  planePrefab,
  rocketPrefab,
  shaqPrefab,
  springPrefab,
  tuoxPrefab,
} from "./Animation/AnimPrefabs";
import { GameAnim } from "./GameAnim";

/** "GameAnim": to sit at the screen centre, unscaled and unrotated, above the desk. */
export function gameAnimNode(): Node {
  const node = new Node("GameAnim");
  const anim = node.addComponent(GameAnim);
  anim.planePrefab = planePrefab();
  anim.boomPrefab = boomPrefab();
  anim.rocketPrefab = rocketPrefab();
  anim.springPrefab = springPrefab();
  anim.flyLeftPrefab = flyLeftPrefab();
  anim.meighPrefab = meighPrefab();
  anim.shaqPrefab = shaqPrefab();
  anim.tuoxPrefab = tuoxPrefab();
  anim.banzPrefab = banzPrefab();
  return node;
}
