// The frame builder and parser with the protobuf envelope codec built in: what the server, the tools
// and the tests use. The page's connection uses FrameAssembler with the codec it loads after start-up.
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { type EnvelopeCoder, FrameAssembler, type NetEventSink, unwiredSink } from "./FrameAssembler";
import { NetMsgSchema } from "./proto/zknet_pb";

export {
  FRAME_HEADER_BYTES,
  HEARTBEAT_REQ_HEAD,
  HEARTBEAT_RSP_HEAD,
  type NetEventSink,
  SHAKE_HAND_HEAD,
  type ShakeHandReply,
  type ShakeHandRequest,
} from "./FrameAssembler";

const protobufEnvelopes: EnvelopeCoder = {
  encode: (msg) => toBinary(NetMsgSchema, msg),
  decode: (bytes) => fromBinary(NetMsgSchema, bytes),
};

export class NetMsgAssembler extends FrameAssembler {
  private static _instance: NetMsgAssembler | null = null;

  constructor(sink: NetEventSink = unwiredSink) {
    super(sink, protobufEnvelopes);
  }

  /** The one assembler of the tools that share one, created on first use. */
  static get instance(): NetMsgAssembler {
    NetMsgAssembler._instance ??= new NetMsgAssembler();
    return NetMsgAssembler._instance;
  }
}
