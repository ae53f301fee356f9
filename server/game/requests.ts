// Table requests as the engine sees them, decoded from the client's envelopes.
export type TableRequest =
  | { kind: "discover"; gamePlayID: number; flag: number; currNum: number }
  | { kind: "bank"; gamePlayID: number; score: number }
  | { kind: "call"; gamePlayID: number; flag: number }
  | { kind: "snatch"; gamePlayID: number; times: number }
  | { kind: "double"; gamePlayID: number; flag: number }
  | { kind: "play"; gamePlayID: number; playCards: number[]; replaceCards: number[] }
  | { kind: "mandant"; gamePlayID: number; type: number };
