// A skin: the layout of a component, built from a definition (see SKINS.md). Building
// creates every element by its registered class name, sets its props, and collects
// the elements and tween groups that carry an id: the host gets them as members.

import { Container } from 'pixi.js';
import { engineWarn } from '../log/engineLog';
import { getClassByName } from '../registry/registry';
import { TweenGroup, type TweenGroupStep } from '../tween/tweenGroup';

/** Element props by name, as a skin definition writes them. */
export type SkinProps = Record<string, unknown>;

/** One element of a skin definition. */
export interface SkinElementDef {
  /** Registered class name of the element. */
  class: string;
  /** Part name: the host's member that gets this element. */
  id?: string;
  children?: SkinElementDef[];
  /** Props that differ by skin state. */
  stateProps?: Record<string, SkinProps>;
  /** Shown only in these states. */
  includeIn?: string[];
  [prop: string]: unknown;
}

/** One part's timeline in a skin's tween group. */
interface SkinTweenItemDef {
  /** Id of the element the timeline moves. */
  target?: string;
  steps: TweenGroupStep[];
}

/** A skin definition: the host's size and states, its elements and its tween groups. */
export interface SkinDef {
  width?: number;
  height?: number;
  states?: string[];
  children?: SkinElementDef[];
  /** Tween groups by part name (`animOpen`, `animClose`, ...). */
  tweens?: Record<string, SkinTweenItemDef[]>;
}

const NOT_PROPS = new Set(['class', 'id', 'children', 'stateProps', 'includeIn']);
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

interface Stateful {
  el: Container;
  base: SkinProps;
  byState: Record<string, SkinProps>;
  includeIn: string[] | null;
}

function assign(target: object, props: SkinProps): void {
  for (const key of Object.keys(props)) {
    if (NOT_PROPS.has(key) || UNSAFE_KEYS.has(key)) continue;
    Reflect.set(target, key, props[key]);
  }
}

/** A built skin: its elements and parts, applied to one host at a time. */
export class Skin {
  /** Top-level elements, added to the host in this order. */
  readonly elements: Container[] = [];
  /** Parts by id: elements and tween groups. */
  readonly parts = new Map<string, object>();
  /** The skin's state names, in definition order. */
  readonly states: string[];
  /** The host size the skin asks for; NaN where it leaves it to the content. */
  readonly width: number;
  /** The host height the skin asks for, or NaN. */
  readonly height: number;
  private readonly stateful: Stateful[] = [];
  private readonly tweenGroups: TweenGroup[] = [];
  private host: Container | null = null;

  constructor(def: SkinDef = {}) {
    this.width = typeof def.width === 'number' ? def.width : Number.NaN;
    this.height = typeof def.height === 'number' ? def.height : Number.NaN;
    this.states = Array.isArray(def.states) ? def.states.map(String) : [];
    for (const child of def.children ?? []) {
      const el = this.build(child);
      if (el) this.elements.push(el);
    }
    for (const [name, items] of Object.entries(def.tweens ?? {})) {
      if (UNSAFE_KEYS.has(name) || !Array.isArray(items)) continue;
      const group = new TweenGroup(
        items.map((item) => ({
          target: (item.target && this.parts.get(item.target)) || null,
          steps: Array.isArray(item.steps) ? item.steps : [],
        })),
      );
      this.tweenGroups.push(group);
      this.parts.set(name, group);
    }
  }

  /** Whether the skin defines the state. */
  hasState(name: string): boolean {
    return this.states.includes(name);
  }

  /** Shows the look of one state: its props over the base props, and the elements included in it. */
  applyState(name: string): void {
    for (const s of this.stateful) {
      assign(s.el, { ...s.base, ...(s.byState[name] ?? {}) });
      if (s.includeIn) s.el.visible = s.includeIn.includes(name);
    }
  }

  /** The host this skin is on, or null. */
  get hostComponent(): Container | null {
    return this.host;
  }

  /** @internal puts the elements on the host, below what the host added itself. */
  attach(host: Container): void {
    if (this.host && this.host !== host) this.detach();
    this.host = host;
    this.elements.forEach((el, i) => {
      host.addChildAt(el, Math.min(i, host.children.length));
    });
  }

  /** @internal takes the elements off the host and stops the skin's tween groups. */
  detach(): void {
    for (const g of this.tweenGroups) g.stop();
    for (const el of this.elements) if (el.parent === this.host) el.parent?.removeChild(el);
    this.host = null;
  }

  private build(def: SkinElementDef): Container | null {
    const name = typeof def?.class === 'string' ? def.class : '';
    const cls = getClassByName(name) as (new () => unknown) | undefined;
    if (!cls) {
      engineWarn(`skin: no class registered as "${name}"; element skipped`);
      return null;
    }
    const el = new cls();
    if (!(el instanceof Container)) {
      engineWarn(`skin: "${name}" is not a display class; element skipped`);
      return null;
    }
    assign(el, def);
    for (const child of def.children ?? []) {
      const c = this.build(child);
      if (c) el.addChild(c);
    }
    if (def.stateProps || def.includeIn) this.collectStateful(el, def);
    if (typeof def.id === 'string' && def.id !== '') this.parts.set(def.id, el);
    return el;
  }

  private collectStateful(el: Container, def: SkinElementDef): void {
    const byState = (def.stateProps ?? {}) as Record<string, SkinProps>;
    const base: SkinProps = {};
    for (const props of Object.values(byState)) {
      for (const key of Object.keys(props)) {
        if (!(key in base) && !NOT_PROPS.has(key) && !UNSAFE_KEYS.has(key)) base[key] = Reflect.get(el, key);
      }
    }
    this.stateful.push({ el, base, byState, includeIn: Array.isArray(def.includeIn) ? def.includeIn : null });
  }
}
