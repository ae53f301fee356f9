/*
 * Registers on load the eZeka channel's table, which adds one key to the inherited default words.
 */
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { StringBase } from "./StringBase";
import { ZKStringsFactory } from "./StringFactory";

export class StringExample extends StringBase {
  override STR_ZOBI = "牌币";
  STR_EXAMPLE_NEW = "示例新增字段";
}

ZKStringsFactory.register(ESdkLoginType.eZeka, new StringExample());
