// Unit tests meet the client as it runs once its start-up is over: the message codec is in.
import { loadMsgCodec } from "../Script/NetModule/MsgCodec";

await loadMsgCodec();
