// The message codec: the protobuf runtime and the game's schema, a chunk of its own that the page
// fetches once its first screen is drawn (see MsgCodec). Nothing else of the start-up script imports it.
export { create, fromBinary, toBinary } from "@bufbuild/protobuf";
export * from "./proto/zknet_pb";
