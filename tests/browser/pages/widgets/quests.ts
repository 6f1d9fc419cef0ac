// The quest panel, the settings panel and the welfare panel's sign-in tab on a real
// renderer, over the sample content root with the sample player logged in, part way
// through a day of quests (questsPlayer.json: 30 tokens, quests done but not claimed; a new
// role of the sample starts with none). The server is the sample replies of
// resource/sample/routes/quests.json, the quest claims' of questsPlayer.json and the chest
// claim's, answered in the page: the patch applied before the callback, every request recorded.
// The login road to the main page and its entry buttons are not part of this page: the
// screens open from their std events, as the entries raise them.
//
// Time is the page's own: once everything has loaded, the page stops the driver and
// steps the frame loop itself on a clock it moves.

import login from '../../../../resource/sample/login.json';
import questRoutes from '../../../../resource/sample/routes/quests.json';
import { PanelWelfare } from '../../../../src/activities';
import { installRuntime } from '../../../../src/app/install';
import { getNetwork } from '../../../../src/connection/net/network';
import { Language, pub } from '../../../../src/core/config/constants';
import { setResources } from '../../../../src/core/config/tableResources';
import { DataSource } from '../../../../src/core/data/dataSource';
import { type LoginPayload, zuser } from '../../../../src/core/player/user';
import { dispatchStdEvent } from '../../../../src/core/runtime/events/stdEvents';
import { config } from '../../../../src/core/runtime/platform/config';
import type { Container } from '../../../../src/engine';
import { getStorage } from '../../../../src/engine/platform/storage';
import { res } from '../../../../src/engine/resources';
import { getApplication } from '../../../../src/engine/stage/stage';
import { PanelSetting } from '../../../../src/hub/profile/panelSetting';
import { PanelRoutine } from '../../../../src/hub/quests/panelRoutine';
import type { IrCampainSign, TabCampaignSign } from '../../../../src/hub/quests/tabCampaignSign';
import type { TabDailyRoutine } from '../../../../src/hub/quests/tabDailyRoutine';
import type { WidgetRoutine } from '../../../../src/hub/quests/widgetRoutine';

import type { View } from '../../../../src/ui/framework/view';
import { wtArr } from '../../../../src/ui/widgets/messages/messagesToast';
import { PanelAlertReward } from '../../../../src/ui/widgets/rewards/rewards';
import { freezeTime } from '../frozenTime';
import { loadGroups, loadTables, PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';
import questPlayer from './questsPlayer.json';

const FRAME_MS = 1000 / 30;

type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
function merge(into: Json, more: Json): Json {
  for (const [k, v] of Object.entries(more)) into[k] = isObj(v) && isObj(into[k]) ? merge(into[k] as Json, v) : v;
  return into;
}

installRuntime();
config.cdnRoot = new URL('/resource/', location.href).href;
const { director, area } = await startSampleDirector(() => new PlainPageBase(0x000040), 'default.res.json');
setResources(res);
const ok = (await loadGroups('table', 'cells', 'rewards')) && (await loadTables());
if (!ok) throw new Error('the sample tables or pictures did not load');
pub.language = Language.default;

// The chest claim is answered by the stand-in's code (it checks the quest); this page answers chest 1's as it would.
const replies: Record<string, Json> = {
  ...(questRoutes as Record<string, Json>),
  ...(questPlayer.routes as Record<string, Json>),
  'game.handler.claimAquest': {
    code: 0,
    reward: [
      [2, 10],
      [1, 5000],
    ],
    remote: { 'aquest.1': [-1, 0] },
  },
};
const sent: [string, unknown][] = [];
const net = getNetwork() as unknown as { request: (...a: never[]) => void };
net.request = (route: string, body: unknown, callback?: (r: Json) => void, thisObj?: unknown) => {
  sent.push([route, body]);
  const reply = replies[route];
  if (!reply) return;
  const copy = structuredClone(reply);
  if (isObj(copy.remote)) zuser.remote.apply(copy.remote);
  callback?.call(thisObj, copy);
};
const payload = merge(structuredClone(login.init) as Json, structuredClone(questPlayer.login.init) as Json);
zuser.init(payload as unknown as LoginPayload);
// The hub's login set-up gives each activity group its open flag (`initEntry`); of them the
// welfare panel's tabs read the create-role group's, closed for this role without such events.
zuser.open.createRole = new DataSource(0);

const time = freezeTime();
const step = (ms = 200) => {
  time.advance(ms, FRAME_MS);
  getApplication()?.render();
};
step(0);

/** A point of a display object in the director area's units. */
const inArea = (obj: Container, x: number, y: number) => {
  const p = director.layerScene!.toLocal(obj.toGlobal({ x, y }));
  return { x: p.x, y: p.y };
};
const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | undefined =>
  director.scene?.findViews(cls)[0];
const questTab = (i: number) => top(PanelRoutine)?.tabs?.getTabView(i) as TabDailyRoutine | undefined;

const api = {
  state: { ready: true },
  area,
  step,
  sent: () => sent.map(([r, b]) => [r, b]),
  toasts: () => wtArr.map((t) => t.text),
  /** Opens the quest panel as its entry does; the bar's left end and middle, its fill and the first chest's centre. */
  openQuests() {
    dispatchStdEvent('openRoutine', 0);
    step();
    const tab = questTab(0)!;
    const bar = tab.imProgBar!;
    const box = tab.gpBox1!;
    return {
      /** Points of the bar (its own units: 4, 250 and 264 px from its left end). */
      bar: [4, 250, 264].map((x) => inArea(bar, x, bar.height / 2)),
      barWidth: tab.barWidth,
      tokens: tab.blRoutineCount?.text,
      chest: inArea(box, box.width / 2, box.height / 2),
      /** The token count's and the first chest's boxes, corner to corner. */
      boxes: [tab.blRoutineCount!, box].map((o) => [inArea(o, 0, 0), inArea(o, o.width, o.height)]),
    };
  },
  afterChestClaim: () => ({
    claimed: questTab(0)?.imClaimed1?.visible,
    popups: director.scene?.findViews(PanelAlertReward).length ?? 0,
  }),
  closePopups() {
    for (const p of director.scene?.findViews(PanelAlertReward) ?? []) p.close();
    step();
  },
  /** The weekly tab's first row: where its claim button is. */
  weekly() {
    top(PanelRoutine)?.tabs?.onSelect(1);
    step();
    const row = questTab(1)?.lsRoutine?.getRendererAt(0) as WidgetRoutine | null;
    const bn = row?.bnClaim;
    return bn ? { claim: inArea(bn, bn.width / 2, bn.height / 2), visible: bn.visible } : null;
  },
  /** Closes the quest panel and opens the settings as their entry does. */
  openSettings() {
    top(PanelRoutine)?.close();
    dispatchStdEvent('openSetting');
    step();
    const p = top(PanelSetting)!;
    const music = p.imSelectMusic!;
    const convert = p.bnConvert!;
    return {
      music: inArea(music, music.width / 2, music.height / 2),
      musicOn: music.selected,
      convert: inArea(convert, convert.width / 2, convert.height / 2),
    };
  },
  musicFlag: () => getStorage().getItem('soundMusicFlag'),
  setCode(text: string) {
    top(PanelSetting)!.etKeyCode!.text = text;
  },
  /** Closes the settings and opens the welfare panel on the sign-in tab; day 4's centre. */
  openSign() {
    top(PanelSetting)?.close();
    dispatchStdEvent('openWelfare', 4);
    step();
    const tab = top(PanelWelfare)?.tabs?.getTabView(0) as TabCampaignSign;
    const day = tab.lsItem!.getRendererAt(3) as IrCampainSign;
    const panel = top(PanelWelfare)!;
    return {
      day4: inArea(day, day.width / 2, day.height / 2),
      /** A point of the panel's frame under the list, which a day running past the panel would cover. */
      frameBelow: inArea(panel, panel.width / 2, panel.height - 4),
      /** The fourth day's name and its reward's name beside the count. */
      names: [day.lbDay?.text, day.lbItemName?.text],
      ...api.dayState(),
    };
  },
  dayState() {
    const tab = top(PanelWelfare)?.tabs?.getTabView(0) as TabCampaignSign;
    const day = tab.lsItem!.getRendererAt(3) as IrCampainSign;
    return { state: tab.items.getItemAt(3)?.state, dot: day.imgDot?.visible, mask: day.gpMask?.visible };
  },
};
(window as unknown as { quests: typeof api }).quests = api;
