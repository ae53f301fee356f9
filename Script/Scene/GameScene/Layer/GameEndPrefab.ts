import { RESULT_BANNERS } from "../../../../assets/overlay-art";
import { artFrame } from "../../../../assets/register";
import { Node } from "../../../../engine/index";
import { bankruptFreeBeanPrefab } from "../../Public/BankruptFreeBeanPrefab";
import { GameEnd } from "./GameEnd";
import { gameEndAdBankruptPrefab, gameEndAdLosePrefab, gameEndAdWinPrefab } from "./GameEndAdPrefab";
import { gameResultPrefab } from "./GameResultPrefab";
import { hfTaskNodePrefab, wxSharePrefab } from "./OverlayPrefabs";

/** Puts the game-over controller with its prefabs and banners on the table's game-over node. */
export function addGameEnd(node: Node): GameEnd {
  const end = node.addComponent(GameEnd);
  end.gameResultPrefab = gameResultPrefab(hfTaskNodePrefab(false));
  end.bankruptFreeBeanNode = bankruptFreeBeanPrefab();
  end.wxShare = wxSharePrefab();
  end.gameEndAdWin = gameEndAdWinPrefab();
  end.gameEndAdLose = gameEndAdLosePrefab();
  end.gameEndAdBankrupt = gameEndAdBankruptPrefab();
  end.gameResultImg = RESULT_BANNERS.map((name) => artFrame(name));
  return end;
}

/** A game-over node of its own, for a table that has none. */
export function gameEndNode(): Node {
  const node = new Node("gameEndNode");
  addGameEnd(node);
  return node;
}
