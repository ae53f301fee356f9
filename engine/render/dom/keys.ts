// Page keys to engine keys: the keyboard's Escape stands for the back key of a phone.
import { KeyCode, simulateKeyUp } from "../../system-event";

export class KeyInput {
  private readonly win: Window | null;

  constructor(container: HTMLElement) {
    this.win = container.ownerDocument.defaultView;
    this.win?.addEventListener("keyup", this.onKeyUp);
  }

  private readonly onKeyUp = (e: KeyboardEvent) => {
    if (e.key === "Escape") simulateKeyUp(KeyCode.ESCAPE);
  };

  dispose(): void {
    this.win?.removeEventListener("keyup", this.onKeyUp);
  }
}
