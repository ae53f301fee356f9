/*
 * Registers on load the eXiaoWo_h5 channel's table, which changes one word and inherits the
 * others.
 */
import { ESdkLoginType } from "../../ZKCore/ZERID/SdkConstants";
import { StringBase } from "./StringBase";
import { ZKStringsFactory } from "./StringFactory";

export class StringXiaoWo extends StringBase {
  override STR_ZOBI = "金币";
}

ZKStringsFactory.register(ESdkLoginType.eXiaoWo_h5, new StringXiaoWo());
