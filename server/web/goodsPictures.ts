// The goods pictures the server hands out: each item id by its kind's drawing from the art catalogue;
// an id of no known kind gets the gift pack, never another kind's picture.
import { type GoodsKind, goodsArt } from "../../assets/goods-art";
import { EAllFid } from "../../Script/Common/TypeDefs";
import { REAL_GOOD_ID } from "../exchangeCatalogue";

const KIND_OF = new Map<number, GoodsKind>([
  [EAllFid.eZobi, "zobi"],
  [EAllFid.eDiamond, "diamond"],
  [EAllFid.eDiamondWX, "diamond"],
  [EAllFid.eSuperDouble, "superDouble"],
  [EAllFid.eGoodCards, "goodCards"],
  [EAllFid.eBankruptGoodCard, "goodCards"],
  [EAllFid.eRecordCard, "recordCard"],
  [EAllFid.eRecordCardDay, "recordCard"],
  [EAllFid.eAloneRememberCard, "recordCard"],
  [EAllFid.eLookBottomCards, "sight"],
  [EAllFid.eAloneLookBottomcards, "sight"],
  [EAllFid.ePerspective, "sight"],
  [EAllFid.eAloneXrey, "sight"],
  [EAllFid.eWxRedPacket, "redPacket"],
  [EAllFid.eHfTaskRedPacket, "redPacket"],
  [EAllFid.eWxRedPacketPatch, "redPacketTicket"],
  [EAllFid.eHuafei, "phoneCredit"],
  [EAllFid.eHuafeiPacket, "phoneCredit"],
  [EAllFid.eCommonPackage, "giftPack"],
  [EAllFid.eBankruptPackage, "giftPack"],
  [REAL_GOOD_ID, "playingCards"],
]);

export function goodsKind(magicId: number): GoodsKind {
  return KIND_OF.get(magicId) ?? "giftPack";
}

/** The SVG text of the item's picture. */
export function goodsPicture(magicId: number): Buffer {
  return Buffer.from(goodsArt(goodsKind(magicId)).svg, "utf8");
}
