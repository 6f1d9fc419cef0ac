// The tutorial's pointer overlay on a real renderer, over the sample content root in
// English with the sample player logged in and the sample tutorial rows: the main page
// drawn blue, with a green button (`gpTop1`'s member `ord5`, where the sample step finds the
// hero entry by its entry id) that opens a red hero list. The stored "guide_1" comes from the address (`guide1=`),
// and so do `optionGuide` and the player's level (`level=`, which opens the story step). What the player root sends is recorded, not sent.
//
// Time is the page's own: once everything has loaded, the page stops the driver and the
// test steps the frame loop through `tutorial.step`.

import login from '../../../../resource/sample/login.json';
import { installRuntime } from '../../../../src/app/install';
import { getNetwork } from '../../../../src/connection/net/network';
import { Language, pub } from '../../../../src/core/config/constants';
import { setResources } from '../../../../src/core/config/tableResources';
import { type LoginPayload, zuser } from '../../../../src/core/player/user';
import { extract_search, setQuery } from '../../../../src/core/runtime/page/launchQuery';
import { config } from '../../../../src/core/runtime/platform/config';
import { Graphics } from '../../../../src/engine';
import { tap } from '../../../../src/engine/display/display';
import { res } from '../../../../src/engine/resources';
import { getApplication } from '../../../../src/engine/stage/stage';
import { Group } from '../../../../src/engine/ui/group';
import { PanelHeroInventory as RealHeroInventory } from '../../../../src/heroes';
import { GuideBaseDisplay, SceneMainPage } from '../../../../src/hub';
import { GuideStory } from '../../../../src/hub/tutorial/guideStory';
import { freezeTime } from '../frozenTime';
import { loadGroups, loadTables } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

const FRAME_MS = 1000 / 30;
export const BUTTON = { x: 300, y: 700, width: 200, height: 100 };

/**
 * The home screen: the game's main page class (so the tutorial reads its name), drawn blue
 * with one green button in place of its skin's parts and without its bindings.
 */
class HomeScreen extends SceneMainPage {
  override readonly gpTop1 = new Group();
  constructor() {
    super();
    this.removeChildren();
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(0x0000ff));
    const button = new Group();
    Object.assign(button, BUTTON);
    button.areaHitTest = true;
    button.addChild(new Graphics().rect(0, 0, BUTTON.width, BUTTON.height).fill(0x00ff00));
    tap(button, () => this.scene?.push(new PanelHeroInventory()));
    // The two entries before the hero entry, undrawn; the hero entry is its group's member by entry id, as the entry list makes it.
    this.gpTop1.addChild(new Group(), new Group(), button);
    Reflect.set(this.gpTop1, 'ord5', button);
    this.addChild(this.gpTop1);
  }
  protected override onCreate(): void {}
}

/** The hero screen drawn red in place of its skin and pages (its name is the real class's). */
class PanelHeroInventory extends RealHeroInventory {
  constructor() {
    super();
    this.removeChildren();
    this.addChild(new Graphics().rect(0, 0, 800, 1600).fill(0xff0000));
  }
  protected override onCreate(): void {}
}

installRuntime();
setQuery(extract_search(location.search));
config.cdnRoot = new URL('/resource/', location.href).href;
const { director, area } = await startSampleDirector(() => new HomeScreen(), 'en.res.json');
setResources(res);
const ok = (await loadGroups('table', 'guide')) && (await loadTables());
if (!ok) throw new Error('the sample tables or the tutorial pictures did not load');
pub.language = Language.en;
const sent: unknown[] = [];
getNetwork().request = (route, body) => {
  sent.push([route, body]);
};
const payload = structuredClone(login.init) as unknown as LoginPayload;
const stored = new URLSearchParams(location.search).get('guide1');
payload.userData = { ...payload.userData, ...(stored === null ? {} : { guide_1: Number(stored) }) };
const level = new URLSearchParams(location.search).get('level');
if (level !== null) {
  payload.remote.level = Number(level);
  (payload.remote.data as { level?: number }).level = Number(level);
}
zuser.init(payload);

const time = freezeTime();
/** The lengths of the speech text, one per frame while it changes. */
const typed: number[] = [];
const overlay = () => (zuser.guide?.view instanceof GuideBaseDisplay ? zuser.guide.view : null);
const storyOverlay = () => (zuser.guide?.view instanceof GuideStory ? zuser.guide.view : null);
const step = (ms: number) => {
  const end = ms;
  for (let t = 0; t < end || t === 0; t += FRAME_MS) {
    time.advance(Math.min(FRAME_MS, Math.max(0, end - t)), FRAME_MS);
    const n = overlay()?.widgetTalk.shownText.length;
    if (n !== undefined && typed.at(-1) !== n) typed.push(n);
    if (end === 0) break;
  }
  getApplication()?.render();
};
// The first evaluation comes with the first top-view change, as after a login.
zuser.guide?.update();
step(0);

const api = {
  state: { ready: true },
  area,
  step,
  sent: () => sent.filter((s) => String((s as unknown[])[0]).endsWith('setUserData')).map((s) => (s as unknown[])[1]),
  top: () => director.getTopViewName(),
  guide: () => {
    const o = overlay();
    return o
      ? {
          cid: o.cid,
          state: o.state,
          finger: { x: o.fingerGP.x, y: o.fingerGP.y, visible: o.fingerGP.visible },
          text: o.widgetTalk.shownText,
          typed,
          tips: o.widgetTips.visible,
        }
      : null;
  },
  story: () => {
    const o = storyOverlay();
    return o
      ? {
          index: o.playIndex,
          talk: o.widgetTalk.visible ? o.widgetTalk.shownText : null,
          talkTyping: o.widgetTalk.playing,
          tips: o.widgetTips.visible ? o.widgetTips.shownText : null,
          finger: o.contain.visible,
        }
      : null;
  },
};
(window as unknown as { tutorial: typeof api }).tutorial = api;
