// Script objects of cinematics: what a command sees of the cinematic that runs it, and
// the registry of object classes that the `new`, `del`, `call` and `act` commands use.
// The product registers no class; game code puts its objects into a cinematic's index
// with `addObj`, and tests register their own classes.
import type { XY } from '../../core/runtime/maths/vec2';
import type { EngineEventListener } from '../../engine/display/eventDispatcher';
import type { XmlElement } from '../../engine/formats/xml';
import { onReset } from '../../engine/registry/reset';
import type { EntityContainer } from '../framework/entity';

/** The member that holds the class name of an object made by `new`. */
export const INST_CLASS_TAG = '$CLASS$';
/** An object with this member set is not finished when it is deleted. */
export const INST_PERSIST = '$PERSIST$';

/**
 * Id to script object: a Map that counts its changes, so a command that runs every
 * frame can keep the object it found until the index changes.
 */
export class ObjIndex extends Map<string, unknown> {
  version = 0;

  override set(id: string, obj: unknown): this {
    this.version++;
    return super.set(id, obj);
  }

  override delete(id: string): boolean {
    this.version++;
    return super.delete(id);
  }

  override clear(): void {
    this.version++;
    super.clear();
  }
}

/** What commands use of the cinematic that runs them. */
export interface CinematicHost {
  readonly res: string;
  /** Id to script object; shared with the cinematics a `playCnm` of this one starts. */
  readonly objIndex: ObjIndex;
  /** The container for script objects that are entities. */
  readonly container: EntityContainer;
  /** The container that holds the cinematic itself. */
  readonly manager: EntityContainer | null;
  transX(x: number): number;
  transY(y: number): number;
  transPos<T extends XY>(v: T): T;
  transDir<T extends XY>(v: T): T;
  addObj(id: string, obj: unknown): void;
  removeObj(id: string): void;
  getObj(id: string): unknown;
  addEventListener(type: string, fn: EngineEventListener, thisObj?: unknown): void;
  removeEventListener(type: string, fn: EngineEventListener, thisObj?: unknown): void;
  dispatchEvent(type: string, data?: unknown): boolean;
  hasEventListener(type: string): boolean;
}

type ObjMethod = (cinematic: CinematicHost, obj: unknown, element: XmlElement) => unknown;
type ObjAction = (cinematic: CinematicHost, obj: unknown, element: XmlElement, done: () => void) => unknown;

/** How the commands make, delete and drive the objects of one class. */
export interface ObjClassDescriptor {
  className: string;
  createFn(cinematic: CinematicHost, element: XmlElement): unknown;
  /** Used instead of `createFn` when the `new` element has an `import` attribute. */
  importFn(cinematic: CinematicHost, element: XmlElement): unknown;
  deleteFn?(cinematic: CinematicHost, obj: unknown): void;
  methods?: Record<string, ObjMethod>;
  actions?: Record<string, ObjAction>;
}

/** Class name to descriptor. */
export const objRegistry = new Map<string, ObjClassDescriptor>();

/** Stores a descriptor under its class name, replacing an earlier one of that name. */
export function regObjClass(descriptor: ObjClassDescriptor): void {
  objRegistry.set(descriptor.className, descriptor);
}

/** The class name an object was made with, or undefined for one game code added. */
export function classOfObj(obj: unknown): string | undefined {
  if (obj === null || typeof obj !== 'object') return undefined;
  const name: unknown = Reflect.get(obj, INST_CLASS_TAG);
  return typeof name === 'string' ? name : undefined;
}

/** The registered descriptor of an object's class, or undefined. */
export function descriptorOf(obj: unknown): ObjClassDescriptor | undefined {
  const name = classOfObj(obj);
  return name === undefined ? undefined : objRegistry.get(name);
}
onReset('cinematic object classes', () => objRegistry.clear());
