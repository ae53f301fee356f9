import { ZKPhoneTool } from "../ZKCore/ZKPhoneTool";

/** The game-side device tool; game-specific device calls join it with the device-bridge change. */
export class PhoneTool extends ZKPhoneTool {}
