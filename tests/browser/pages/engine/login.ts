import { registerAllNames } from '../../../../src/app/names';
// The login notice panel and the disconnection alert on a real renderer, in English: the
// sample notice is fetched from the content root as the login road does (without the
// SDK, so on the channel "*"), shown in the panel's rich-text area; then the alert opens
// over it. The page lists the notice's blocks and the alert's parts in CSS pixels.
import { showDisconnectAlert } from '../../../../src/connection/login/disconnectAlert';
import { PanelLoginNotice } from '../../../../src/connection/login/panelLoginNotice';
import { pub } from '../../../../src/core/config/constantsPub';
import { i18n } from '../../../../src/core/config/i18n';
import { setResources } from '../../../../src/core/config/tableResources';
import { config } from '../../../../src/core/runtime/platform/config';
import { getRes } from '../../../../src/engine/resources';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import type { Label } from '../../../../src/engine/ui/label';
import { startDirector } from '../../../../src/ui/framework/director';
import { SceneEmpty } from '../../../../src/ui/framework/sceneEmpty';
import type { View } from '../../../../src/ui/framework/view';
import { installMessages, type PanelAlert } from '../../../../src/ui/widgets/messages/messages';
import { startSampleDirector } from '../sampleDirector';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

/** A display part as the page lists it: CSS pixels on the page, and its design-unit y and height. */
export interface PartBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  designY: number;
  designHeight: number;
}

function box(
  part: { getBounds(): { x: number; y: number; width: number; height: number }; y: number; height: number },
  text = '',
): PartBox {
  const b = part.getBounds();
  return { text, x: b.x, y: b.y, width: b.width, height: b.height, designY: part.y, designHeight: part.height };
}

/** True once the view stands at its own scale (its opening has ended). */
const opened = (v: View) => v.parent !== null && v.scale.x === v.resizeScale;

pub.language = 'en';
config.cdnRoot = new URL('/', location.href).href;
const { director, state: frames } = await startSampleDirector(() => new SceneEmpty(), 'en.res.json');
installMessages();
// The English boot texts, as the boot reads them.
setResources(getRes());
await i18n.init();

const notice = new PanelLoginNotice();
director.scene!.push(notice);
let alert: PanelAlert | undefined;
const state = {
  noticeShown: false,
  alertOpen: false,
  get frames() {
    return frames.frames;
  },
};
frameLoop.onEnterFrame(() => {
  state.noticeShown = opened(notice) && (notice.taAnnounce?.children.length ?? 0) > 0 && director.loadCounter === 0;
  state.alertOpen = alert !== undefined && opened(alert);
});

const api = {
  state,
  panel: () => box(notice),
  blocks: () => (notice.taAnnounce?.children ?? []).map((b) => box(b as Label, (b as Label).text)),
  alert: () => {
    alert = showDisconnectAlert();
  },
  alertParts: () => ({
    panel: box(alert!),
    title: box(alert!.lbTitle!, alert!.lbTitle!.text),
    content: box(alert!.lbContent!, alert!.lbContent!.text),
    buttons: [alert!.bnOk, alert!.bnCancel].filter((b) => b?.parent).length,
  }),
};
(window as unknown as { loginPage: typeof api }).loginPage = api;
