// Small actions screens share: the recharge prompt by VIP level, the toast of an item's
// use, a group of cost counters, the touch point on the stage, and the font shrinking
// with which long languages fit a text into a label.
import { openEvents, pub } from '../../../core/config/constants';
import type { CostPair } from '../../../core/items/cost';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import type { Container, FederatedPointerEvent } from '../../../engine';
import { getPage } from '../../../engine/platform/page';
import { getStage } from '../../../engine/stage/stage';
import { getDirector } from '../../framework/director';
import { WidgetCostShow } from '../costs/costWidgetsLive';
import { alertMsg, showMessage, toastRaw } from '../messages/messages';
import { playerValue, widgetPlayer } from './widgetPlayer';

/** What the recharge prompt's cancel opens: the rebate screen's page and tab. */
const REBATE35_ARGS: readonly [number, number] = Object.freeze([6, 1]) as readonly [number, number];

/**
 * Below the highest VIP level: the alert of `msgId`, whose OK runs `onOk` (recharge
 * when none is given) and whose cancel opens the rebate screen. At the highest level:
 * only the message `topMsgId`.
 */
export function rechargePop(msgId: number | string, topMsgId: number | string, onOk?: (() => unknown) | null): void {
  const list = widgetPlayer()?.vip?.vipList?.value ?? [];
  const top = Number(list[list.length - 1]?.vip) || 0;
  const level = Number(playerValue('vip', 0)) || 0;
  if (level >= top) {
    showMessage(topMsgId);
    return;
  }
  alertMsg(
    () => (onOk ? onOk() : dispatchStdEvent(openEvents.OPEN_RECHARGE)),
    () => dispatchStdEvent(openEvents.OPEN_REBATE35, ...REBATE35_ARGS),
    msgId,
  );
}

/**
 * Toasts the text with the one number written in braces multiplied by the count
 * ("{100}" × 3 shows 300). A text that does not split into exactly three parts at braces,
 * or whose middle part is no number, is shown unchanged.
 */
export function toastItemUse(text: string, count: number): void {
  const parts = String(text).split(/[{}]/);
  const n = parts.length === 3 && parts[1]!.trim() !== '' ? Number(parts[1]) : Number.NaN;
  toastRaw(Number.isFinite(n) ? `${parts[0]}${n * count}${parts[2]}` : String(text));
}

/** Empties the group and adds one owned-count widget per pair of the cost. */
export function setGroupCostShow(group: Container, cost: readonly CostPair[] | null | undefined): void {
  group.removeChildren();
  for (const pair of cost ?? []) {
    if (!Array.isArray(pair)) continue;
    const widget = new WidgetCostShow();
    widget.data = [pair[0], pair[1]];
    group.addChild(widget);
  }
}

/** The touch point: on phones in stage coordinates, elsewhere in the director's scene layer. */
export function getStageXy(e: FederatedPointerEvent): { x: number; y: number } {
  const stage = getStage();
  const onStage = stage ? stage.toLocal(e.global) : { x: e.global.x, y: e.global.y };
  if (getPage().isMobile() || !stage) return { x: onStage.x, y: onStage.y };
  const p = getDirector().local2Gloabl(stage, onStage);
  return { x: p.x, y: p.y };
}

/** A label's font size as its layout set it, kept on the label the first time it is shrunk. */
interface SizedLabel {
  text: string;
  size: number;
  __size__?: number;
}

/**
 * Sets the label's text; in long languages the font first shrinks with the text's
 * length: 100 % up to n characters, then linearly down to the smallest factor at 2n.
 */
export function hackLabel(label: SizedLabel, text: string, n = 5, smallest = 0.5): void {
  if (pub.isLongLanguage) {
    label.__size__ ??= label.size;
    const length = [...String(text)].length;
    const factor = Math.max(((2 * n - Math.max(length, n)) / n) * (1 - smallest), 0) + smallest;
    label.size = Math.floor(factor * label.__size__);
  }
  label.text = text;
}
