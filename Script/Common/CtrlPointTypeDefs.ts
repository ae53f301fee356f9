// Action names and jump ids of the control points.
export const CtrlPointAction = {
  JUMP: "jumpAction",
  BUY: "buyAction",
  VIDEOAD: "viodeAD",
} as const;

export const JumpCtrlPoint = {
  JUMP_HallQuickStart: 635,
  JUMP_HallUpStarQuickStart: 636,
  JUMP_MiniHitMole: 681,
} as const;

export const BuyCtrlPoint = {
  BUY_OrdinaryCharge: "ordinarycharge",
} as const;
