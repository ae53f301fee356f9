// A text field. The renderer (or a test) drives it: beginEditing, input(text), submit, endEditing;
// each raises its event on the node and calls its handlers. Setting `string` from code raises nothing.
import { Component, registerComponent } from "../component";
import { EventHandler } from "./event-handler";

const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;

export class EditBox extends Component {
  static {
    registerComponent("EditBox", this);
  }
  static readonly InputFlag = EditBoxInputFlag;
  static readonly InputMode = EditBoxInputMode;
  static readonly EVENT_BEGAN = "editing-did-began";
  static readonly EVENT_CHANGED = "text-changed";
  static readonly EVENT_ENDED = "editing-did-ended";
  static readonly EVENT_RETURN = "editing-return";

  private _string = "";
  private _placeholder = "";
  /** Longest text in characters; 0 or less for no limit. */
  maxLength = 20;
  inputFlag: number = EditBoxInputFlag.DEFAULT;
  inputMode: number = EditBoxInputMode.SINGLE_LINE;
  fontSize = 30;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clip(v === null || v === undefined ? "" : String(v));
    this.node.markDirty();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? "" : String(v);
    this.node?.markDirty();
  }
  /** Any text including line breaks: the field wraps over several lines and return is a line break. */
  get isMultiLine(): boolean {
    return this.inputMode === EditBoxInputMode.ANY;
  }
  get isPassword(): boolean {
    return this.inputFlag === EditBoxInputFlag.PASSWORD;
  }
  isFocused(): boolean {
    return this.editing;
  }
  focus(): void {
    this.beginEditing();
  }
  blur(): void {
    this.endEditing();
  }

  beginEditing(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.node.markDirty();
    this.raise(EditBox.EVENT_BEGAN, this.editingDidBegan, this);
  }
  /** The user's text replaces the field's (cut to maxLength). */
  input(text: string): void {
    if (!this.enabledInHierarchy) return;
    const s = this.clip(text);
    if (s === this._string) return;
    this._string = s;
    this.node.markDirty();
    this.raise(EditBox.EVENT_CHANGED, this.textChanged, s, this);
  }
  /** The return key: raises "editing-return", then ends editing. */
  submit(): void {
    if (!this.enabledInHierarchy) return;
    this.raise(EditBox.EVENT_RETURN, this.editingReturn, this);
    this.endEditing();
  }
  endEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    this.node.markDirty();
    this.raise(EditBox.EVENT_ENDED, this.editingDidEnded, this);
  }
  onDisable(): void {
    this.endEditing();
  }

  private clip(s: string): string {
    if (this.maxLength <= 0) return s;
    const chars = [...s];
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }
  private raise(event: string, handlers: EventHandler[], ...args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    this.node.emit(event, ...args);
  }
}
