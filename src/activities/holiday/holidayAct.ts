// The base of a holiday group's members: an activity that does nothing by itself and names
// the page class of its tab in the group's panel (`getTabClass`). A member opens no panel
// of its own unless its class says otherwise; the base is registered under no client type.
import type { Component } from '../../engine/ui/component';
import { NoopActivity } from '../base/activity';

/** A member's tab page: constructed with the member as its only argument. */
export type HolidayTabClass = new (act: HolidayAct) => Component;

export abstract class HolidayAct extends NoopActivity {
  /** The page class of the member's tab; null for a member that shows none. */
  abstract getTabClass(): HolidayTabClass | null;
}

/** The tab page class a model names: a holiday member's, else none. */
export function tabClassOf(act: unknown): HolidayTabClass | null {
  return act instanceof HolidayAct ? act.getTabClass() : null;
}
