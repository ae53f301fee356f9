/*
 * Checks the lookups over owned goods and the red-dot flags of `UserData`, using plain in-memory
 * instances.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { MagicInfoSchema, UserGoodsListRsp_GoodsItemSchema } from "../../NetModule/proto/zknet_pb";
import { EReddotType } from "../TypeDefs";
import { UserData } from "./UserData";

const goods = (magicID: number, fID: number) =>
  create(UserGoodsListRsp_GoodsItemSchema, { magicInfo: create(MagicInfoSchema, { magicID, fID }) });

describe("UserData", () => {
  it("finds goods over the boxes in ascending id order", () => {
    const u = new UserData();
    const late = goods(1, 50);
    // Equal in content to `late`, so only the identity check of `toBe` can tell which one was
    // found.
    const early = goods(1, 50);
    // The higher box id goes in first on purpose: a lookup in the map's insertion order would
    // return `late`.
    u.userGoodsList.set(9227, [late]);
    u.userGoodsList.set(9220, [early, goods(2, 60)]);
    expect(u.getUserGoodInfoByMagicId(1)).toBe(early);
    expect(u.getUserGoodInfoByMagicId(3)).toBeNull();
    expect(u.getUserGoodInfoByFid(50)).toEqual([early, late]);
    expect(u.getUserGoodInfoByFid(70)).toEqual([]);
  });

  it("keeps red-dot flags: unset is false, put then remove is false again", () => {
    const u = new UserData();
    expect(u.getUserReddotFlag(EReddotType.eMail)).toBe(false);
    u.putUserReddotFlag(EReddotType.eMail);
    expect(u.getUserReddotFlag(EReddotType.eMail)).toBe(true);
    u.removeUserReddotFlag(EReddotType.eMail);
    // Removal stores 0 rather than deleting the entry, and the getter accepts only 1 as set.
    expect(u.getUserReddotFlag(EReddotType.eMail)).toBe(false);
    expect(u.isBindWxOpenID()).toBe(false);
  });
});
