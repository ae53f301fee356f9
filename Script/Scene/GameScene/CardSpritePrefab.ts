// The card prefab as code: back, front with the face layout its card needs, and the lord's corner flag.
import { CARD_FRONT, cardCourtName, cardNumberName, cardSuitName } from "../../../assets/card-parts";
import { CARD_BACK, cardFrameName } from "../../../assets/cards";
import { artFrame } from "../../../assets/register";
import { TABLE_ART } from "../../../assets/table-art";
import { type Node, Prefab, type SpriteFrame } from "../../../engine/index";
import { BLACK_JOKER_BYTE, RED_JOKER_BYTE } from "../../Common/PokerTools/CardDef";
import { box, picture } from "../Public/PrefabKit";
import { type CardLayout, CardSprite } from "./CardSprite";
import GameDef from "./GameDef";

const W = GameDef.ORIGINAL_CARD_WIDTH;
const H = GameDef.ORIGINAL_CARD_HEIGHT;

/** The number and the small suit in the upper left corner: the part a covered card shows. */
function corner(layout: Node): void {
  picture(box("num", 40, 48, layout, -W / 2 + 24, H / 2 - 34), null);
  picture(box("suit_small", 28, 28, layout, -W / 2 + 24, H / 2 - 76), null);
}

/** The picture lists every view shares, looked up once. */
interface Pictures {
  suits: (SpriteFrame | null)[];
  redCourts: (SpriteFrame | null)[];
  blackCourts: (SpriteFrame | null)[];
  numbers: (SpriteFrame | null)[];
  back: SpriteFrame | null;
  front: SpriteFrame | null;
  lordFlag: SpriteFrame | null;
  blackJoker: SpriteFrame | null;
  redJoker: SpriteFrame | null;
}

let pictures: Pictures | null = null;

function shared(): Pictures {
  pictures ??= {
    suits: [0, 1, 2, 3, 4].map((i) => artFrame(cardSuitName(i))),
    redCourts: [0, 1, 2].map((i) => artFrame(cardCourtName(true, i))),
    blackCourts: [0, 1, 2].map((i) => artFrame(cardCourtName(false, i))),
    numbers: Array.from({ length: 13 }, (_, i) => artFrame(cardNumberName(i + 1))),
    back: artFrame(CARD_BACK),
    front: artFrame(CARD_FRONT),
    lordFlag: artFrame(TABLE_ART.lordFlag),
    blackJoker: artFrame(cardFrameName(BLACK_JOKER_BYTE)),
    redJoker: artFrame(cardFrameName(RED_JOKER_BYTE)),
  };
  return pictures;
}

/** A face layout, built when the view learns its card: only the one it shows is ever made. */
function buildLayout(name: CardLayout): Node {
  const layout = box(name, W, H);
  switch (name) {
    case "normal":
      corner(layout);
      picture(box("suit_big", 76, 76, layout, 12, -28), null);
      break;
    case "jqk":
      corner(layout);
      // The court picture's box inside the face, as the card art cuts it out.
      picture(box("suit_big", 82, 110, layout, 19.5, 27), null);
      break;
    case "black_joker":
      picture(layout, shared().blackJoker);
      break;
    case "red_joker":
      picture(layout, shared().redJoker);
      break;
  }
  return layout;
}

function build(): Node {
  const root = box("card", W, H);
  const view = root.addComponent(CardSprite);
  const p = shared();
  const back = box("back", W, H, root);
  picture(back, p.back);
  const front = box("front", W, H, root);
  picture(front, p.front);
  const flag = box("superscript", 52, 52, root, W / 2 - 26, H / 2 - 26);
  picture(flag, p.lordFlag);
  back.active = false;
  flag.active = false;
  view.backNode = back;
  view.frontNode = front;
  view.superscript = flag;
  view.buildLayout = buildLayout;
  view.suitFrames = p.suits;
  view.redCourtFrames = p.redCourts;
  view.blackCourtFrames = p.blackCourts;
  view.numFrames = p.numbers;
  return root;
}

let prefab: Prefab | null = null;

/** One prefab for every card view of the table. */
export function cardSpritePrefab(): Prefab {
  prefab ??= new Prefab("CardSprite", build);
  return prefab;
}
