// The skin chooser of the hero panel's pages: a group holding the skin strip, opened and
// closed by the page's skin button, previewing each browsed skin on the panel and on the
// page's skin-skill badge, and the wear action for the chosen skin (only an unlocked one).
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, type Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { play } from '../../../core/sound/sound';
import type { Group } from '../../../engine/ui/group';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import type { MyHero } from '../../model/myHero';
import type { SkinEntry, WidgetHeroSkin } from '../../skins/widgetHeroSkin';
import type { WidgetSkinSkill } from '../../skins/widgetSkinSkill';

/** The page parts of the chooser. */
export interface SkinChooserParts {
  gpSkin: Group | null;
  widgetHeroSkin: WidgetHeroSkin | null;
  widgetSkinSkill: WidgetSkinSkill | null;
}

/** The panel calls the chooser makes. */
export interface SkinPreviewHost {
  heroData?: { cid?: unknown } | null;
  onChangeHeroSkin?(cid: number, skinId: number, voice?: boolean): void;
}

/** Closes an open chooser and shows the worn skin again; false when it was closed. */
export function closeSkinChooser(parts: SkinChooserParts): boolean {
  if (!parts.gpSkin?.visible) return false;
  parts.gpSkin.visible = false;
  parts.widgetHeroSkin?.onSelectOrgin();
  return true;
}

/** Opens or closes the chooser; opened, each browsed skin shows on the panel and the badge. */
export function toggleSkinChooser(parts: SkinChooserParts, host: SkinPreviewHost | null): void {
  const group = parts.gpSkin;
  const chooser = parts.widgetHeroSkin;
  if (!group || closeSkinChooser(parts)) return;
  group.visible = true;
  const hero = host?.heroData;
  if (!chooser || !hero || !host?.onChangeHeroSkin) return;
  const cid = Number(hero.cid);
  // The worn skin is pre-selected before the preview is hooked up: the panel already shows it.
  chooser.clearChangeCb();
  chooser.setHero(cid, getUser().displayManager?.getHeroSkin(cid) ?? 1);
  chooser.setChange((entry: SkinEntry, voice: boolean) => {
    host.onChangeHeroSkin?.(entry.hid, entry.sid, voice);
    parts.widgetSkinSkill?.setSkinId(entry.sid);
  });
}

/** Wears the chosen skin when unlocked ("toastNoUnlockSkin" otherwise); `done` runs after a success. */
export function wearChosenSkin(hero: MyHero | undefined, parts: SkinChooserParts, done: () => void): void {
  const entry = parts.widgetHeroSkin?.getSelectData();
  if (!hero || !entry) return;
  if (!getUser().displayManager?.getHeroSkinState(entry.hid, entry.sid)) {
    toast('toastNoUnlockSkin');
    return;
  }
  const body = { cid: Number(table.get('item', entry.hid, null)?.orginID || entry.hid), id: entry.sid };
  getNetwork().request(route.skinWear, body, (reply: Reply) => {
    if (reply.code !== code.OK) return;
    toast('toastUseSuccess');
    hero.setPropDirty();
    if (parts.gpSkin) parts.gpSkin.visible = false;
    done();
    const sound = Number(table.getFrom('heroSkin', entry.sid)?.sound) || 0;
    if (sound) play(sound);
  });
}
