// Frame times in Chromium at 30 fps on the world chat tab: idle with 50 messages shown, then
// while 100 messages arrive live, one a frame. A frame's time is what the main thread spends
// from the ticker's first listener to its last (the frame loop's step and the render).
import login from '../../resource/sample/login.json';
import { installRuntime } from '../../src/app/install';
import { getNetwork } from '../../src/connection/net/network';
import { Language, pub } from '../../src/core/config/constants';
import { setResources } from '../../src/core/config/tableResources';
import { type LoginPayload, zuser } from '../../src/core/player/user';
import { config } from '../../src/core/runtime/platform/config';
import { getServerPort, setServerPort } from '../../src/core/server/serverPort';
import { res } from '../../src/engine/resources';
import { getApplication } from '../../src/engine/stage/stage';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { TabChatWorld } from '../../src/social/chat/tabChatCommon';
import { loadGroups, loadTables, PlainPageBase } from '../../tests/browser/pages/pageParts';
import { startSampleDirector } from '../../tests/browser/pages/sampleDirector';

const SHOWN = 50;
const APPENDS = 100;
const IDLE_FRAMES = 90;

installRuntime();
config.cdnRoot = new URL('/resource/', location.href).href;
const base = new PlainPageBase(0x000000);
await startSampleDirector(() => base, 'en.res.json');
setResources(res);
const ok = (await loadGroups('table', 'chat')) && (await loadTables());
if (!ok) throw new Error('the sample tables or the chat pictures did not load');
pub.language = Language.en;
// No server: requests go nowhere, and the sender look-ups answer at once.
getNetwork().request = () => {};
const port = getServerPort();
setServerPort({
  request: port.request,
  httpPost(_url, body, callback) {
    const uids = (body as { uids?: unknown[] }).uids ?? [];
    callback({ users: uids.map((userId) => ({ userId, nickName: `player ${String(userId)}`, zoneId: 1 })) });
  },
});
zuser.init(structuredClone(login.init) as unknown as LoginPayload);

const T0 = Date.now();
const message = (i: number) => ({
  type: 1,
  sub: null,
  from: 1000 + (i % 20),
  to: null,
  time: T0 + i * 1000,
  message: `message ${i} of the world channel`,
});
zuser.chat.messages[1] = Array.from({ length: SHOWN }, (_, i) => message(i));
const tab = new TabChatWorld();
base.addChild(tab);
tab.onSelect();

const ticker = getApplication()!.ticker;
const work: number[] = [];
let frameStart = 0;
ticker.add(
  () => {
    frameStart = performance.now();
  },
  undefined,
  60,
);
ticker.add(() => work.push(performance.now() - frameStart), undefined, -60);
const mean = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

// Settle, then the idle stretch, then one arrival a frame.
let frame = 0;
let idle: number[] = [];
let appended = 0;
setTimeout(() => {
  work.length = 0;
  frameLoop.onEnterFrame(() => {
    frame++;
    if (frame === IDLE_FRAMES) {
      idle = work.splice(0);
      return;
    }
    if (frame <= IDLE_FRAMES) return;
    if (appended < APPENDS) {
      zuser.chat.onPush([message(SHOWN + appended)]);
      appended++;
      return;
    }
    if (appended === APPENDS) {
      appended++;
      (window as unknown as { benchResult: unknown }).benchResult = {
        idleMs: mean(idle),
        appendMs: mean(work),
        idleFrames: idle.length,
        appendFrames: work.length,
      };
    }
  });
}, 1000);
