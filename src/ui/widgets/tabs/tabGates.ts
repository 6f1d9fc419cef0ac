// What the tab managers ask of the main-page subsystem, which sits above this layer:
// whether a tab's feature is open (with the unlock toast when asked) and where the
// tutorial records which tab a view shows. The hub plugs its own in when the game is put
// together; until then a tab is open unless the player root's open flag for its key is
// off, and view states are not recorded.
import { getUser } from '../../../core/player/user';
import { onReset } from '../../../engine/registry/reset';
import type { View } from '../../framework/view';

export interface TabGates {
  /** True when the feature of the key is open; with `toast`, a refusal tells the player why. */
  checkIsOpen(key: string, toast: boolean): boolean;
  /** Records the selected tab index as the view's state for the tutorial. */
  setViewStateData(view: View, state: number): void;
}

function openByFlag(key: string): boolean {
  const flag = getUser().open[key];
  return !flag || Boolean(flag.value);
}

const initial: TabGates = Object.freeze({ checkIsOpen: openByFlag, setViewStateData: () => {} });

let gates: TabGates = initial;

/** Plugs in the hub's gates (null: back to the defaults); members left out keep theirs. */
export function setTabGates(next: Partial<TabGates> | null): void {
  gates = next ? { ...gates, ...next } : initial;
}

export function tabGates(): Readonly<TabGates> {
  return gates;
}

onReset('tabGates', () => setTabGates(null));
