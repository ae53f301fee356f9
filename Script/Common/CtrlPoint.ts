/**
 * The server-driven control points. Only the facade creates it so far; its subscription to the
 * control-point replies comes with the control-points change.
 */
export class CtrlPoint {}
