// What the two home screens (the main page and the town hub) build alike: the head bar in
// its holder with the title bar and the bottom bar pushed on the scene, the one-line chat
// ticker with the tap that opens chat and the unread badge, the start-up funnel steps, and
// the naming of a role never named.
import { PanelGuidedecree } from '../../connection/login/panelGuidedecree';
import { getSdkLink } from '../../connection/startup/sdkLink';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import type { Container } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import { WidgetMainBottom } from './widgetMainBottom';
import { WidgetMainHead } from './widgetMainHead';

/** How far below the top the controls sit, above the notch. */
export const UI_TOP = 78;
/** The music of both home screens. */
export const HOME_MUSIC = 100379;

/** The funnel steps of the first entry. */
type FunnelStep = 'RoleCreate' | 'RoleCreateSuccuss' | 'LoginSuccess';

/** Reports a funnel step to the platform SDK, only while the SDK is on. */
function reportFunnel(step: FunnelStep): void {
  if (config.useSdk) getSdkLink().recordStep(step);
}

export interface HomeBars {
  head: WidgetMainHead;
  title: WidgetMainTitle;
  bottom: WidgetMainBottom;
}

/** A new head bar in its holder; a title bar and a bottom bar pushed on the current scene. */
export function addHomeBars(gpHead: Container | null | undefined): HomeBars {
  const head = new WidgetMainHead();
  gpHead?.addChild(head);
  const scene = getDirector().scene;
  const title = new WidgetMainTitle();
  scene?.push(title);
  // The bar ignores the group it is given: its tabs always come from "bottomMain".
  const bottom = new WidgetMainBottom('bottomBattle');
  scene?.push(bottom);
  return { head, title, bottom };
}

/** A home screen's view with its chat ticker. */
export interface ChatHost extends View {
  readonly gpChat: Container | null;
  onChatMsg(message: unknown): void;
}

/** Fills the ticker with the last message received, and refills it on every message while the view is on stage. */
export function fillChatTicker(view: ChatHost): void {
  getUser().chat?.addLastDanmakuToComponent(view.gpChat);
  addStdEventListener(evtd.CHAT_MSG, view.onChatMsg, view);
}

/** Puts one message on a ticker. */
export function showChatLine(gpChat: Container | null | undefined, message: unknown): void {
  getUser().chat?.addLastDanmakuToComponent(gpChat, asRecord(message));
}

/** A tap on the ticker or its button calls the view's `onChat`; the badge on the chat button follows the unread count. */
export function bindChatButton(
  view: View & { onChat(): void },
  gpChatAll: Container | null | undefined,
  btnChat: Container | null | undefined,
  chatDot: Redot,
): void {
  // The row opens the chat, and so does its button, which stands over the row and shows the press.
  tap(gpChatAll, view.onChat, view);
  tap(btnChat, view.onChat, view);
  if (btnChat) chatDot.install(btnChat);
  const unread = getUser().redot.chat;
  if (unread) chatDot.bindHost(unread);
}

/** Raises the chat screen's open event. */
export function openChat(): void {
  dispatchStdEvent(openEvents.OPEN_CHAT);
}

/**
 * The first entry's naming check, run at every creation of a home screen: reports the role's
 * creation, and pushes the naming panel for a role never named ("counter.changeName" 0),
 * answering true; otherwise reports the role's and the login's success and answers false.
 */
export function startRoleNaming(): boolean {
  const named = Number(getUser().remote.fetch('counter.changeName', 0)) || 0;
  reportFunnel('RoleCreate');
  if (named === 0) {
    getDirector().scene?.push(new PanelGuidedecree());
    return true;
  }
  reportFunnel('RoleCreateSuccuss');
  reportFunnel('LoginSuccess');
  return false;
}
