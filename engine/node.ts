// The scene-graph node: tree, activity, transform, draw order, components and node events.
import {
  attachComponent,
  type Component,
  type ComponentClass,
  destroyComponent,
  disableComponent,
  enableComponent,
  getComponentClass,
  isComponentLoaded,
  loadComponent,
} from "./component";
import { EventTarget, type Listener } from "./event-target";
import { logWarn } from "./log";
import { runtime } from "./runtime";
import { stopTweensOf } from "./tween-registry";

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  ROTATION_CHANGED: "rotation-changed",
  SCALE_CHANGED: "scale-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

export const MAX_ZINDEX = 32767;

export interface Vec2 {
  x: number;
  y: number;
}
export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** A touch or custom event that bubbles from its target to the ancestors. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(readonly type: string) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}

let insertionCounter = 0;

export class Node {
  private _name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _active = true;
  private _activeInHierarchy = false;
  private _x = 0;
  private _y = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255 };
  private _zIndex = 0;
  private _order = 0;
  private _events: EventTarget | null = null;
  private _components: Component[] = [];
  private _valid = true;
  private _destroyPending = false;
  /** Free attributes for client code. */
  attrs: Record<string, unknown> = {};
  /** Bumped when this node's own look changes (size, colour, a component's look). */
  revision = 0;
  /** Bumped when only its place changes (position, angle, scale): the renderer moves it without repainting. */
  placeRevision = 0;
  /** Bumped when the children or their draw order change. */
  childrenRevision = 0;
  /**
   * Set with every change of this node or below it, on it and its ancestors; the renderer clears it
   * once it has drawn the node, and skips a clean subtree.
   */
  renderDirty = true;

  constructor(name = "") {
    this._name = name;
  }

  // ---- change tracking -------------------------------------------------------------------------

  /** Tell the renderer this node's look changed (components call it when their state changes). */
  markDirty(): void {
    this.revision++;
    runtime.version++;
    this.flagRender();
  }
  private markPlaced(): void {
    this.placeRevision++;
    runtime.version++;
    this.flagRender();
  }
  private markChildren(): void {
    this._sorted = null;
    this.childrenRevision++;
    runtime.version++;
    this.flagRender();
  }
  /** A flagged node has flagged ancestors (the renderer keeps it so), so the walk stops at the first. */
  private flagRender(): void {
    for (let n: Node | null = this; n !== null && !n.renderDirty; n = n._parent) n.renderDirty = true;
  }

  // ---- identity and tree ----------------------------------------------------------------------

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
    this.markDirty();
  }
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }
  /** True between destroy() and the end of the frame. */
  get destroyPending(): boolean {
    return this._destroyPending;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child._valid) {
      logWarn(`addChild of a destroyed node "${child._name}" ignored`);
      return;
    }
    if (child === this || child.isAncestorOf(this)) {
      logWarn(`addChild of "${child._name}" would make a cycle; ignored`);
      return;
    }
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child._name = name;
    if (child._parent === this) return;
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent.detach(child);
    child._parent = this;
    child._order = ++insertionCounter;
    this._children.push(child);
    this.markChildren();
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
    this._events?.emit(NodeEventType.CHILD_ADDED, child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    if (child._parent !== this) return;
    this.setSiblingOf(child, index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this.detach(child);
    if (wasActive) deactivateTree(child);
  }
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }
  /** Unlink only: the caller runs whatever activity change follows. */
  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this.markChildren();
    this._events?.emit(NodeEventType.CHILD_REMOVED, child);
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }
  isChildOf(node: Node): boolean {
    return node.isAncestorOf(this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    this._parent?.setSiblingOf(this, index);
  }
  private setSiblingOf(child: Node, index: number): void {
    const list = this._children;
    const from = list.indexOf(child);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, child);
    // Insertion order follows the sibling order, so draw order among equal zIndex does too.
    for (const c of list) c._order = ++insertionCounter;
    this.markChildren();
    this._events?.emit(NodeEventType.CHILD_REORDER, this);
  }

  /** Children in draw order: zIndex, then insertion (later on top). Cached until they change. */
  getDrawOrder(): readonly Node[] {
    if (!this._sorted) {
      this._sorted = this._children.slice();
      let sorted = true;
      for (let i = 1; i < this._sorted.length; i++) {
        if (this._sorted[i - 1]._zIndex > this._sorted[i]._zIndex) {
          sorted = false;
          break;
        }
      }
      if (!sorted) this._sorted.sort((a, b) => a._zIndex - b._zIndex || a._order - b._order);
    }
    return this._sorted;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }
  /** "a/b/c" below this node; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  // ---- activity -------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (v && this._destroyPending) return;
    this._active = v;
    this.markDirty();
    if (this._parent?._activeInHierarchy) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroy at the end of the frame: disabled now, still in its parent (and findable) until then. */
  destroy(): boolean {
    if (!this._valid || this._destroyPending) return false;
    this.active = false;
    this._destroyPending = true;
    runtime.destroyQueue.push(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.moved();
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }
  private moved(): void {
    this.markPlaced();
    this._events?.emit(NodeEventType.POSITION_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markDirty();
    this._events?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty();
    this._events?.emit(NodeEventType.SIZE_CHANGED);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number, y?: number): void {
    const ny = y ?? x;
    if (x === this._scaleX && ny === this._scaleY) return;
    this._scaleX = x;
    this._scaleY = ny;
    this.markPlaced();
    this._events?.emit(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markPlaced();
    this._events?.emit(NodeEventType.ROTATION_CHANGED);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty();
  }
  /** A copy: assign a new colour to change it. */
  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b };
    this.markDirty();
    this._events?.emit(NodeEventType.COLOR_CHANGED);
  }

  /** Higher draws on top; equal ones by insertion. Clamped to ±32767. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = Math.max(-MAX_ZINDEX, Math.min(MAX_ZINDEX, Math.trunc(v) || 0));
    if (z === this._zIndex) return;
    this._zIndex = z;
    this.markDirty();
    this._parent?.markChildren();
  }

  /** The local matrix [a, b, c, d, tx, ty] mapping this node's anchor space to its parent's. */
  localMatrix(): [number, number, number, number, number, number] {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return [
      cos * this._scaleX,
      sin * this._scaleX,
      -sin * this._scaleY,
      cos * this._scaleY,
      this._x,
      this._y,
    ];
  }
  worldMatrix(): [number, number, number, number, number, number] {
    let m = this.localMatrix();
    for (let p = this._parent; p; p = p._parent) {
      const [a, b, c, d, tx, ty] = p.localMatrix();
      m = [
        a * m[0] + c * m[1],
        b * m[0] + d * m[1],
        a * m[2] + c * m[3],
        b * m[2] + d * m[3],
        a * m[4] + c * m[5] + tx,
        b * m[4] + d * m[5] + ty,
      ];
    }
    return m;
  }
  /** A point of this node's anchor space in world space (origin at the window's lower left). */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    const m = this.worldMatrix();
    return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
  }
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const [a, b, c, d, tx, ty] = this.worldMatrix();
    const det = a * d - b * c;
    if (det === 0) return { x: 0, y: 0 };
    const x = p.x - tx;
    const y = p.y - ty;
    return { x: (d * x - c * y) / det, y: (-b * x + a * y) / det };
  }
  /** This node's box in its own anchor space. */
  getLocalBox(): { x: number; y: number; width: number; height: number } {
    return {
      x: -this._width * this._anchorX,
      y: -this._height * this._anchorY,
      width: this._width,
      height: this._height,
    };
  }
  /** Whether a world point falls inside this node's content box (an empty box is never hit). */
  hitTest(world: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    const b = this.getLocalBox();
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  // ---- components -----------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }
  addComponent<T extends Component>(cls: new () => T): T {
    const comp = new cls();
    attachComponent(comp, this);
    this._components.push(comp);
    if (this._activeInHierarchy) {
      loadComponent(comp);
      enableComponent(comp);
    }
    return comp;
  }
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const c = resolveClass(cls);
    if (!c) return null;
    for (const comp of this._components) if (comp instanceof c && comp.isValid) return comp as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const c = resolveClass(cls);
    if (!c) return [];
    return this._components.filter((comp) => comp instanceof c && comp.isValid) as T[];
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const found = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(cls));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }
  removeComponent(comp: Component | ComponentClass | string): void {
    const target = typeof comp === "object" ? comp : this.getComponent(comp);
    if (!target) return;
    const i = this._components.indexOf(target);
    if (i < 0) return;
    this._components.splice(i, 1);
    destroyComponent(target);
  }

  // ---- events ---------------------------------------------------------------------------------

  /** `useCapture` listeners of an ancestor hear a bubbling event before its target does. */
  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    this._events ??= new EventTarget();
    return this._events.on(useCapture ? captureKey(type) : type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._events ??= new EventTarget();
    return this._events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    this._events?.off(useCapture ? captureKey(type) : type, fn, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  hasEventListener(type: string): boolean {
    const e = this._events;
    return e ? e.hasEventListener(type) || e.hasEventListener(captureKey(type)) : false;
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  /** Capture listeners from the root down, then this node, then each ancestor, until one stops it. */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    const key = captureKey(event.type);
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) if (p._events?.hasEventListener(key)) chain.push(p);
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = chain[i];
      chain[i]._events?.emit(key, event);
    }
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n._events?.emit(event.type, event);
    }
  }

  // ---- engine internals -----------------------------------------------------------------------

  /** Make a parentless root (a scene, the persistent layer) active or inactive in the tree. */
  static setRootActive(root: Node, on: boolean): void {
    if (root._parent) return;
    if (on && !root._activeInHierarchy && root._active) activateTree(root);
    else if (!on && root._activeInHierarchy) deactivateTree(root);
  }
  /** Move a node between two active parents without running disable and enable. */
  static moveActive(child: Node, to: Node): void {
    if (!(child._activeInHierarchy && to._activeInHierarchy)) {
      to.addChild(child);
      return;
    }
    child._parent?.detach(child);
    child._parent = to;
    child._order = ++insertionCounter;
    to._children.push(child);
    to.markChildren();
  }
  /** End of frame: unlink the nodes destroyed this frame and run their subtrees' destroy steps. */
  static flushDestroyed(): void {
    while (runtime.destroyQueue.length > 0) {
      const queue = runtime.destroyQueue;
      runtime.destroyQueue = [];
      for (const n of queue) Node.destroyNow(n);
    }
  }
  /** Destroy at once (scene switches): disable, unlink, destroy steps, timers and tweens stopped. */
  static destroyNow(node: Node): void {
    if (!node._valid) return;
    if (node._activeInHierarchy) deactivateTree(node);
    node._parent?.detach(node);
    destroySubtree(node);
  }
}

function captureKey(type: string): string {
  return `${type}@capture`;
}

function resolveClass<T extends Component>(cls: ComponentClass<T> | string): ComponentClass<T> | undefined {
  return (typeof cls === "string" ? getComponentClass(cls) : cls) as ComponentClass<T> | undefined;
}

interface TreeState {
  _activeInHierarchy: boolean;
  _children: Node[];
  _components: Component[];
}

/** Loads every component of the newly active subtree first, then enables them (parents before children). */
function activateTree(root: Node): void {
  const comps: Component[] = [];
  markActive(root, comps);
  // Disabled components load too; they enable when they are switched on.
  for (const c of comps) if (c.node.activeInHierarchy) loadComponent(c);
  for (const c of comps) if (c.node.activeInHierarchy && isComponentLoaded(c)) enableComponent(c);
  root.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, root);
}

function markActive(n: Node, comps: Component[]): void {
  const ns = n as unknown as TreeState;
  ns._activeInHierarchy = true;
  n.markDirty();
  for (const c of ns._components) comps.push(c);
  for (const c of ns._children) if (c.active) markActive(c, comps);
}

function deactivateTree(root: Node): void {
  markInactive(root);
  root.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, root);
}

function markInactive(n: Node): void {
  const ns = n as unknown as TreeState;
  if (!ns._activeInHierarchy) return;
  ns._activeInHierarchy = false;
  n.markDirty();
  for (const c of ns._components.slice()) disableComponent(c);
  for (const c of ns._children.slice()) markInactive(c);
}

function destroySubtree(node: Node): void {
  const ns = node as unknown as {
    _valid: boolean;
    _destroyPending: boolean;
    _children: Node[];
    _components: Component[];
    _events: EventTarget | null;
  };
  for (const c of ns._children.slice()) destroySubtree(c);
  for (const c of ns._components.slice()) destroyComponent(c);
  ns._valid = false;
  ns._destroyPending = false;
  stopTweensOf(node);
  ns._events?.removeAll();
}
