// The player root's feature managers and the other steps of its login, known by name.
// Core knows no feature: each feature folder's `index.ts` registers the steps that make
// its managers (and the set-up its features need at login) with `registerLoginSteps`,
// and adds its fields to `FeatureManagers` by module augmentation:
//
//   declare module '../core/player/userManagers' {
//     interface FeatureManagers { mail: Mail }
//   }
//   registerLoginSteps('social', [managerStep('mail', () => new Mail())]);
//
// The composition root fixes the one order in which `init` runs them (`setLoginOrder`).
// The order is binding: a constructor may read what the root made before it (the
// summoning model reads the inventory, the lineups read the tree, the totals read both
// gift-pack families).
import { onReset } from '../../engine/registry/reset';
import type { Inventory } from '../items/inventory';

/**
 * The player root as its login steps see it. `user.ts` makes it the root's own class by
 * augmentation, so this registry needs no import of the root that runs it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by augmentation in user.ts
export interface StepUser {}

/** The player root's managers by field: core's inventory, and what each feature folder adds. */
export interface FeatureManagers {
  inventory: Inventory;
}

/** One step of the login: a manager made into a field of the root, or a set-up. */
export interface ManagerStep {
  /** The step's name: the root's field for a manager, else what it does. */
  readonly name: string;
  /** The root's field the made manager is stored in; none for a set-up step. */
  readonly field?: keyof FeatureManagers;
  /** Makes the manager (stored in `field`), or does the set-up. */
  run(user: StepUser): unknown;
  /** Runs right after the made manager is stored. */
  after?(made: unknown, user: StepUser): void;
  /** Releases what the step made when the root is destroyed after a login, in login order. */
  release?(user: StepUser): void;
  /** Releases at every `destroy`, logged in or not, before the others. */
  readonly releaseAlways?: boolean;
}

/** A step that makes a manager into the root's field of that name, then runs `after`. */
export function managerStep<K extends keyof FeatureManagers>(
  field: K,
  make: () => FeatureManagers[K],
  options: { after?: (made: FeatureManagers[K], user: StepUser) => void; release?: (user: StepUser) => void } = {},
): ManagerStep {
  return {
    name: field,
    field,
    run: make,
    after: options.after as ManagerStep['after'],
    release: options.release,
  };
}

/** A set-up step of the login under a name. */
export function setupStep(
  name: string,
  run: (user: StepUser) => void,
  options: { release?: (user: StepUser) => void; releaseAlways?: boolean } = {},
): ManagerStep {
  return { name, run, release: options.release, releaseAlways: options.releaseAlways };
}

/** A registered step and the folder that registered it. */
export interface RegisteredStep {
  readonly owner: string;
  readonly step: ManagerStep;
}

const registered = new Map<string, RegisteredStep>();

/**
 * Registers steps by name for the login order to list (a feature folder's `index.ts`
 * does it when defined). A name taken by another step is refused.
 */
export function registerLoginSteps(owner: string, steps: readonly ManagerStep[]): void {
  for (const step of steps) {
    const known = registered.get(step.name);
    if (known && known.step !== step) throw new Error(`registerLoginSteps: the step "${step.name}" is taken`);
    registered.set(step.name, { owner, step });
  }
}

/** Every registered step by name, with its owner (the composition root's checks). */
export function registeredLoginSteps(): ReadonlyMap<string, RegisteredStep> {
  return registered;
}

/** The root's own steps, in their order; the login order places them among the features'. */
export const ROOT_STEPS = Object.freeze({
  /** Avatar, head frame, look-up caches, sounds, next-day timer; the root counts as logged in. */
  profile: 'root.profile',
  /** Raises `LOGIN`, acknowledges the login, watches "vip" and "level", starts the minute tick. */
  announce: 'root.announce',
  /** The first minute tick, the next tower entry, the invitation entry and the recruit flag. */
  entries: 'root.entries',
} as const);

const ROOT_ORDER: readonly string[] = [ROOT_STEPS.profile, ROOT_STEPS.announce, ROOT_STEPS.entries];

let order: readonly string[] = ROOT_ORDER;

/**
 * Fixes the order in which `init` runs the steps, by name. Every name must be registered
 * and listed once, the root's own steps included; a bad list is refused whole.
 */
export function setLoginOrder(names: readonly string[]): void {
  const seen = new Set<string>();
  for (const name of names) {
    if (!registered.has(name)) throw new Error(`setLoginOrder: no step "${name}" is registered`);
    if (seen.has(name)) throw new Error(`setLoginOrder: the step "${name}" is listed twice`);
    seen.add(name);
  }
  for (const name of ROOT_ORDER)
    if (!seen.has(name)) throw new Error(`setLoginOrder: the root's step "${name}" is missing`);
  order = [...names];
}
onReset('loginOrder', () => {
  order = ROOT_ORDER;
});

/** The steps of the login, in order. */
export function loginSteps(): ManagerStep[] {
  return order.map((name) => registered.get(name)!.step);
}
