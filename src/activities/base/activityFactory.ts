// Where activity families plug in: the map from client type to model class that the
// manager makes models by, the registration that also merges a type's red dot and open
// flag at every login and answers "open<clientType>", the entry buttons' open callback,
// and the classes registered again at every login.

import { getUser } from '../../core/player/user';
import type { NamedEventName } from '../../core/runtime/events/stdEventMap';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { onReset } from '../../engine/registry/reset';
import { showMessage } from '../../ui/widgets/messages/messages';
import { type ActivityClass, ActivityGroup } from './activity';

/**
 * "活动未开启": the activity is not open.
 * @internal
 */
export const MSG_ACT_CLOSED = 4209;

export const activityFactory = new Map<string, ActivityClass>();

/** How a client type's merged red dot (and open flag) is published. */
export interface MergeOptions {
  /** The red dot's key, default the client type. */
  redotName?: string;
  /** Also publish, under the client type, the id of its first open model. */
  bindOpen?: boolean;
}

/** A client type whose "open<clientType>" is a named std event (declared in the owner's `eventMap.ts`). */
export type OpenableClientType = {
  [K in NamedEventName]: K extends `open${infer T}` ? T : never;
}[NamedEventName];

/** The types whose login merge and open event are installed (once each, however often names are registered). */
const withHandlers = new Set<string>();
// The bus's reset drops the handlers too: the next registration installs them again.
onReset('actFactoryHandlers', () => withHandlers.clear());

/** The classes registered again at every login (the holiday, festival and Halloween families); their modules add themselves here. */
export const loginActivityClasses = new Map<string, ActivityClass>();

/** Registers the login classes by client type; at every login, before the manager is made, so they win over earlier entries. */
export function initActivityFactory(): void {
  for (const [clientType, cls] of loginActivityClasses) activityFactory.set(clientType, cls);
}

/** The framework's own client types: the groups. */
export function registerFrameworkActivities(): void {
  for (const type of ['group', 'openServerTotal', 'CarnivalFestivalTotal']) activityFactory.set(type, ActivityGroup);
}

/** What an entry opens: an activity, or anything with its open flag and panel. */
export interface OpensPanel {
  readonly open: { readonly value: unknown };
  openPanel(tab?: unknown): unknown;
}

/**
 * A callback that, when called, opens the activity's panel on the tab (or runs `action`)
 * while the activity is open then, else shows 4209.
 */
export function openActPanelCb(act: OpensPanel | null | undefined, tab?: unknown, action?: () => void): () => void {
  return () => {
    if (act?.open.value) {
      if (action) action();
      else act.openPanel(tab);
      return;
    }
    showMessage(MSG_ACT_CLOSED);
  };
}

/**
 * Registers the class under each client type, merges each type's red dot and open flag at
 * every login (`mergeActsUp` with the options), and answers "open<clientType>" (tab) with
 * the type's open model, or 4209. The handlers stay for the program's life.
 */
export function registerActFactoryWithOpenAndDot(
  types: readonly OpenableClientType[],
  cls: ActivityClass,
  options: MergeOptions = { bindOpen: true },
): void {
  for (const type of types) {
    activityFactory.set(type, cls);
    if (withHandlers.has(type)) continue;
    withHandlers.add(type);
    when(evtd.LOGIN, () => getUser().activityMan?.mergeActsUp(type, options));
    const openEvent: NamedEventName = `open${type}`;
    when(openEvent, (tab?: unknown) => openActPanelCb(getUser().activityMan?.getOpenActivityByClientType(type), tab)());
  }
}
