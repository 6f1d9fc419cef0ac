// The feedback panel's form against the stand-in game server in this process: the type
// boxes as one choice that may be empty, the refusals in their order, a success and the
// two kinds of failure; the answer pop-up sends empty user id and name and closes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REFUSED_CONTENT, REFUSED_MSG } from '../../../tools/gameserver/social/feedbackAnswers';
import { route } from '../../connection/net/route';
import { i18n } from '../../core/config/i18n';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { useSocialRig } from '../mail/testing';
import { registerSocialNames } from '../names';
import { PanelSuggest } from '../panelSuggest';
import type { WidgetReply } from './widgetReply';
import type { WidgetSuggest } from './widgetSuggest';

registerCoreNames();
registerUiNames();
registerSocialNames();

const ANSWERED = 250;
const toasts = () => wtArr.map((t) => t.text);

function openPanel() {
  const rig = useSocialRig([]);
  const dir = join(SAMPLE_ROOT, 'skin', 'social');
  for (const f of readdirSync(dir).filter((n) => /Suggest|Reply/.test(n) && n.endsWith('.skin.json')))
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  rig.director.scene!.push(new PanelSuggest());
  for (let i = 0; i < 10; i++) rig.time.advance(34);
  rig.deliver(ANSWERED);
  const panel = rig.director.scene!.findViews(PanelSuggest)[0]!;
  const choose = (n: 1 | 2 | 3 | 4) => {
    const box = panel[`choiceTable${n}`]!;
    box.selected = !box.selected;
    box.emit(EV.CHANGE, box);
  };
  const send = (text: string) => {
    panel.txInput!.text = text;
    dispatchPointer(panel.bnSend!, EV.TAP, undefined, true);
    rig.deliver(ANSWERED);
  };
  return { rig, panel, choose, send };
}

describe('the feedback panel', () => {
  it('lists and then reads at opening', () => {
    const { rig } = openPanel();
    const routes = rig.server.received('request').map((a) => a.route);
    expect(routes.filter((r) => r === route.messageList || r === route.messageRead)).toEqual([
      route.messageList,
      route.messageRead,
    ]);
  });

  it('refuses in order: no content (even without a type), no type (also after unchoosing), too long', () => {
    const { rig, panel, choose, send } = openPanel();
    send('');
    choose(2);
    choose(2);
    send('hello');
    choose(3);
    send('x'.repeat(1001));
    const boxes = [1, 2, 3, 4].map((n) => panel[`choiceTable${n as 1}`]!.selected);
    expect([toasts(), boxes, rig.bodies(route.messageCreate)]).toEqual([
      [i18n.lbSugguestInput, i18n.lbSugguestType, i18n.lbSugguestCharLimit],
      [false, false, true, false],
      [],
    ]);
  });

  it('sends exactly 1,000 characters with the chosen label, clears the input and stays open', () => {
    const { rig, panel, choose, send } = openPanel();
    choose(1);
    choose(4);
    send('y'.repeat(1000));
    expect([
      rig.bodies(route.messageCreate),
      panel.txInput!.text,
      toasts(),
      rig.director.scene!.findViews(PanelSuggest).length,
    ]).toEqual([[{ content: 'y'.repeat(1000), mType: panel.choiceTable4!.label }], '', [i18n.toastSuggustSuccess], 1]);
  });

  it('toasts a refusal’s own text and keeps the input', () => {
    const { panel, choose, send } = openPanel();
    choose(1);
    send(`${REFUSED_CONTENT} words`);
    expect([toasts(), panel.txInput!.text]).toEqual([[REFUSED_MSG], `${REFUSED_CONTENT} words`]);
  });

  it('draws threads collapsed under a badge, expands them, and offers the answer on the staff’s last reply only', () => {
    const { rig, panel } = openPanel();
    const list = panel.lsSuggest!;
    const rows = Array.from({ length: list.rendererCount }, (_, i) => list.getRendererAt(i) as WidgetSuggest);
    const row = (id: string) => rows.find((r) => (r.data as { _id: string })._id === id)!;
    const replies = (r: WidgetSuggest) =>
      Array.from({ length: r.lsReply!.rendererCount }, (_, i) => r.lsReply!.getRendererAt(i) as WidgetReply);
    const three = row('fb-1');
    const collapsed = [replies(three).length, three.lbCount!.visible, three.lbCount!.text, three.bnToggle!.visible];
    const lone = row('fb-2');
    dispatchPointer(three.bnToggle!, EV.TAP, undefined, true);
    for (let i = 0; i < 5; i++) rig.time.advance(34);
    const expanded = replies(three);
    expect([
      collapsed,
      [replies(lone).length, lone.bnToggle!.visible, lone.lbCount!.visible],
      expanded.map((r) => [r.bnReply!.visible, r.lbContent!.textColor]),
    ]).toEqual([
      [1, true, '3', true],
      [0, false, false],
      [
        [false, 0xc61e1e],
        [false, 0x956a35],
        [true, 0xc61e1e],
      ],
    ]);
  });
});
