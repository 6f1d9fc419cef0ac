// Registered names of classes and page globals. Skins create components by class
// name and log lines print class names, so names are given explicitly: a minified
// build renames `constructor.name`.
//
// Registering only records, and no module registers when it is imported: each folder
// lists its names in one registration function (`registerClasses`, `registerGlobals`),
// which the composition root calls at boot. Nothing reaches `globalThis` until it calls
// `installPageGlobals`; from then on a registration (a new player root after a logout,
// say) is written through at once.
import { onReset } from './reset';

type AnyClass = abstract new (...args: never[]) => unknown;

const classByName = new Map<string, AnyClass>();
const nameByClass = new Map<AnyClass, string>();

/** Registers a class under a name, and as a page global of that name. */
export function registerClass<T extends AnyClass>(name: string, cls: T): T {
  const known = classByName.get(name);
  if (known && known !== cls) throw new Error(`registerClass: the name "${name}" is taken by another class`);
  classByName.set(name, cls);
  nameByClass.set(cls, name);
  registerGlobal(name, cls);
  return cls;
}

/**
 * Registers classes under the names they are keyed by: `registerClasses({ Label, Button })`.
 * Each folder lists its classes so in one registration function that the composition root
 * calls at boot, so that importing a module registers nothing.
 */
export function registerClasses(classes: Readonly<Record<string, AnyClass>>): void {
  for (const [name, cls] of Object.entries(classes)) registerClass(name, cls);
}

/**
 * Drops a name's class when it is `cls` (a test's stand-in for a class of a higher layer), so the real one can register later in the same process.
 * @internal
 */
export function unregisterClass(name: string, cls: AnyClass): void {
  if (classByName.get(name) !== cls) return;
  classByName.delete(name);
  nameByClass.delete(cls);
}

/** The class registered under a name, or undefined. */
export function getClassByName(name: string): AnyClass | undefined {
  return classByName.get(name);
}

/**
 * Every registered class name, in registration order (checks that importing registers nothing).
 * @internal
 */
export function registeredClassNames(): readonly string[] {
  return [...classByName.keys()];
}

/** The registered name of a class (not of its ancestors), or undefined. */
export function getRegisteredName(cls: unknown): string | undefined {
  return typeof cls === 'function' ? nameByClass.get(cls as AnyClass) : undefined;
}

/** The registered name of an object's class, the nearest registered ancestor's, or undefined. */
export function getRegisteredNameOf(obj: unknown): string | undefined {
  if (obj === null || typeof obj !== 'object') return undefined;
  let proto: object | null = Object.getPrototypeOf(obj);
  while (proto && proto !== Object.prototype) {
    const name = nameByClass.get((proto as { constructor: AnyClass }).constructor);
    if (name) return name;
    proto = Object.getPrototypeOf(proto);
  }
  return undefined;
}

/** Every registered page global by name, installed or not. */
const globalsByName = new Map<string, unknown>();
/** Names this registry wrote to `globalThis` (so that uninstalling removes only those). */
const ourGlobals = new Set<string>();
const shadowedNames = new Set<string>();
let installed = false;

function writeGlobal(name: string, value: unknown): void {
  const g = globalThis as Record<string, unknown>;
  if (!ourGlobals.has(name) && name in g && g[name] !== value) {
    shadowedNames.add(name);
    return;
  }
  ourGlobals.add(name);
  g[name] = value;
}

/**
 * Records a value to be reachable program-wide under its own name (layouts and the debug
 * console use these); written to `globalThis` by `installPageGlobals`, or at once when
 * the globals are installed already. A name the page already defines itself (`Image`,
 * say, which PixiJS loads pictures with) keeps the page's value: the class stays
 * reachable through `getClassByName`.
 */
export function registerGlobal(name: string, value: unknown): void {
  globalsByName.set(name, value);
  if (installed) writeGlobal(name, value);
}

/** Records page globals under the names they are keyed by (see `registerGlobal`). */
export function registerGlobals(values: Readonly<Record<string, unknown>>): void {
  for (const [name, value] of Object.entries(values)) registerGlobal(name, value);
}

/**
 * The value registered under a page-global name (installed or not), or undefined.
 * @internal
 */
export function getRegisteredGlobal(name: string): unknown {
  return globalsByName.get(name);
}

/** Writes every registered global to `globalThis`; later registrations follow at once. */
export function installPageGlobals(): void {
  installed = true;
  for (const [name, value] of globalsByName) writeGlobal(name, value);
}

/**
 * Takes the installed globals off `globalThis` again (the records stay).
 * @internal
 */
export function uninstallPageGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of ourGlobals) delete g[name];
  ourGlobals.clear();
  shadowedNames.clear();
  installed = false;
}
onReset('pageGlobals', uninstallPageGlobals);

/**
 * Names whose page global was left to the page because it defines them itself.
 * @internal
 */
export function getShadowedGlobals(): readonly string[] {
  return [...shadowedNames];
}
