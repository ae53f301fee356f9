// Unit tests meet the client as it runs once its start-up is over: the message codec and the card
// rules, which the page fetches after its first screen, are in.
import { loadCardRules } from "../Script/Common/PokerTools/CardRulesRef";
import { loadMsgCodec } from "../Script/NetModule/MsgCodec";

await Promise.all([loadMsgCodec(), loadCardRules()]);
