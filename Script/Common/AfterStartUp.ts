// What the start-up script leaves out and the screens after the first ones need: the message codec,
// the card rules, the channel adapters and the later screens' pictures, each a chunk of its own. The
// hall, the table, the activities and pages that build those screens directly wait for this.
import { loadLaterArt } from "../../assets/register";
import { loadMsgCodec } from "../NetModule/MsgCodec";
import { loadChannelAdapters } from "../ZKCore/ZERID/ChannelAdapters";
import { loadCardRules } from "./PokerTools/CardRulesRef";

export function loadAfterStartUp(): Promise<void> {
  return Promise.all([loadMsgCodec(), loadCardRules(), loadChannelAdapters(), loadLaterArt()]).then(() => {});
}
