/** The default words of the interface; channel tables derive from it and replace some. */
export class StringBase {
  STR_ZOBI = "牌币";
  STR_SURE = "确定";
  STR_CANCEL = "取消";
}
