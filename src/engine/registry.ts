// Registered names of classes and page globals. Skins create components by class
// name and log lines print class names, so names are given explicitly: a minified
// build renames `constructor.name`.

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

/** The class registered under a name, or undefined. */
export function getClassByName(name: string): AnyClass | undefined {
  return classByName.get(name);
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

const ourGlobals = new Set<string>();
const shadowedNames = new Set<string>();

/**
 * Makes a value reachable program-wide under its own name (layouts and the debug console use
 * these). A name the page already defines itself (`Image`, say, which PixiJS loads pictures
 * with) keeps the page's value: the class stays reachable through `getClassByName`.
 */
export function registerGlobal(name: string, value: unknown): void {
  const g = globalThis as Record<string, unknown>;
  if (!ourGlobals.has(name) && name in g && g[name] !== value) {
    shadowedNames.add(name);
    return;
  }
  ourGlobals.add(name);
  g[name] = value;
}

/** Names whose page global was left to the page because it defines them itself. */
export function getShadowedGlobals(): readonly string[] {
  return [...shadowedNames];
}
