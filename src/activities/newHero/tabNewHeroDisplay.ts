// The new-hero showcase page: a full-screen reveal of the hero a holiday event features.
// Once the hero's model and the entrance effect are loaded, the effect plays its entrance,
// then glows on while the hero idles and the band behind the names widens; the stars pop in
// one by one and shrink into place, then the rarity flag, then the names, job, country, the
// event line and the get button fade in. The get button goes to the holiday panel's second
// tab, or, in the stand-alone panel, opens the activity the row names.
import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import {
  clearStage,
  fadeIn,
  NEW_HERO_EFFECT,
  NEW_HERO_ENTER,
  NEW_HERO_IDLE,
  nameLines,
  popIn,
  popStars,
  RARE_FROM,
  STAR_STEP_X,
  STAR_STEP_Y,
  widenBand,
} from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { getDirector } from '../../ui/framework/director';
import { findAncestor } from '../../ui/widgets/display/displayHelpersPlace';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel2 } from '../../ui/widgets/icons/heroBadges';
import { getHeroCountryFlag, getJobImage } from '../../ui/widgets/icons/icons';
import { CountryFlagType, JOB_TYPES, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import type { Activity } from '../base/activity';
import { TabCampainEmpty } from '../campaign/campaignPages';
import { PanelHoliday } from '../holiday/panelHoliday';

/** The background's scale, and what the screens keep of the stage height for their bars. */
const BG_SCALE = 1.57;
const SCREEN_MARGIN = 100;
const FOREVER = 0;

export class TabNewHeroDisplay extends TabCampainEmpty {
  declare gpMc: Group | null;
  declare gpHero: Group | null;
  declare imgBg: Image | null;
  declare imgBD: Image | null;
  declare gpStar1: Group | null;
  declare gpStar2: Group | null;
  declare imgRare: Image | null;
  declare gpName: Group | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare imgJob: Image | null;
  declare imgCountry: Image | null;
  declare lbAct: Label | null;
  declare bnGot: Button | null;
  /** The featured hero's item id. */
  readonly hid: number;
  /** The reveal's steps reached, for the tests and the page's readers. */
  step: 'loading' | 'entrance' | 'stars' | 'rare' | 'names' = 'loading';
  /** Bumped at every build, so a load that lands for an earlier one does nothing. */
  private wait = 0;

  constructor(readonly act: Activity) {
    super();
    this.skinName = 'skins.TabNewHeroDisplay';
    this.hid = Number(act.cdata?.customCfg?.hid) || 0;
  }

  /** The stars: those of `gpStar1`, then of `gpStar2`. */
  get stars(): Container[] {
    return [...(this.gpStar1?.children ?? []), ...(this.gpStar2?.children ?? [])] as Container[];
  }

  get fading(): (Container | null)[] {
    return [this.imgCountry, this.imgJob, this.gpName, this.bnGot, this.lbAct];
  }

  override onCreate(): void {
    super.onCreate();
    tap(this.bnGot, this.onGot, this);
    this.placeStars();
    this.resetStage();
    const row = this.displayRow();
    const display = row ? columnOf(row, 'display') : undefined;
    const wait = ++this.wait;
    const names = [typeof display === 'string' ? display : '', NEW_HERO_EFFECT];
    let left = names.length;
    const landed = (): void => {
      if (--left > 0 || wait !== this.wait || !this.agent.isPresent) return;
      this.entrance();
    };
    for (const name of names) {
      if (name) loadArmatureRes(name, landed);
      else landed();
    }
    const bg = row ? columnOf(row, 'mainBg') : undefined;
    if (this.imgBg) {
      this.imgBg.source = bg ? getIcon(bg, '_jpg') : null;
      this.imgBg.scale.set(BG_SCALE, BG_SCALE);
    }
    if (this.lbAct) {
      this.lbAct.fontFamily = FONT_FAMILY_TITLE;
      this.lbAct.text = str(String(this.act.cdata?.customCfg?.desc ?? ''));
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.wait++;
    this.resetStage();
  }

  /** The worn look's display row of the hero. */
  displayRow() {
    return getUser().displayManager?.getHeroSkinCdata(this.hid) ?? table.getHeroDisplaySkin(this.hid, 1);
  }

  /** In the holiday panel: its second tab; alone: the panel of the activity the row names, when there is one. */
  private onGot(): void {
    const panel = findAncestor(this, PanelHoliday);
    if (panel) {
      panel.onSelectTab(1);
      return;
    }
    const target = getUser().activityMan?.getActivity(Number(this.act.cdata?.customCfg?.actId));
    target?.openPanel();
  }

  /** Child i of each star group stands at the first star's place moved i steps. */
  private placeStars(): void {
    const ref = this.gpStar1?.children[0];
    if (!ref) return;
    const x0 = ref.x;
    const y0 = ref.y;
    for (const group of [this.gpStar1, this.gpStar2])
      group?.children.forEach((star, i) => {
        star.x = x0 + STAR_STEP_X * i;
        star.y = y0 + STAR_STEP_Y * i;
      });
  }

  /** Nothing shown, no tween running, no model. */
  private resetStage(): void {
    clearStage([this.gpMc, this.gpHero], [this.imgRare, ...this.stars, ...this.fading], this.imgBD);
  }

  private entrance(): void {
    this.step = 'entrance';
    const group = this.gpMc;
    if (!group) {
      this.reveal(null);
      return;
    }
    const fx = new Armature(NEW_HERO_EFFECT);
    group.addChild(fx);
    fx.onceAnimComplete(() => this.reveal(fx));
    fx.play(NEW_HERO_ENTER, 1);
  }

  private reveal(fx: Armature | null): void {
    if (!this.agent.isPresent) return;
    fx?.play(NEW_HERO_IDLE, FOREVER);
    this.showHero();
    widenBand(this.imgBD);
    this.step = 'stars';
    const quality = Number(table.get('item', this.hid, null)?.quality) || 0;
    popStars(
      this.stars.slice(0, quality),
      (step, delay) => this.agent.setTimeout(step, this, delay),
      () => this.showRare(),
    );
  }

  /** The hero's model in `gpHero` at the look's scale, looping its first animation. */
  private showHero(): void {
    const group = this.gpHero;
    const row = this.displayRow();
    const display = row ? columnOf(row, 'display') : undefined;
    if (!group || !row || typeof display !== 'string' || !display) return;
    const scale = Number(columnOf(row, 'mainScale')) || 1;
    group.scale.set(scale, scale);
    const model = new Armature(display);
    const height = columnOf(row, 'height');
    if (height !== undefined && height !== null) {
      const offset = columnOf(row, 'mainOffset');
      const [x, y] = Array.isArray(offset) ? [Number(offset[0]) || 0, Number(offset[1]) || 0] : [0, 0];
      const d = getDirector();
      model.position.set(x, y + (Number(height) - (d.stageHeight - SCREEN_MARGIN - d.notchSize)));
    }
    model.playId(0, FOREVER);
    group.addChild(model);
    const sound = Number(columnOf(row, 'sound3'));
    if (sound > 0) getDirector().soundUtil?.playSound(sound, true);
  }

  private showRare(): void {
    const rare = Number(table.get('item', this.hid, null)?.rare) || 0;
    const img = this.imgRare;
    if (!rare || !img) {
      this.showNames();
      return;
    }
    this.step = 'rare';
    img.source = getRareImgLabel2(rare, RARE_LABEL_TYPE.FLAG) ?? null;
    popIn(img, RARE_FROM, () => this.showNames());
  }

  private showNames(): void {
    this.step = 'names';
    const [first, second] = nameLines(this.hid);
    if (this.lbName) this.lbName.text = first;
    if (this.lbName2) this.lbName2.text = second;
    const unit = table.get('unit', this.hid, null);
    const job = Number(unit?.job) || 0;
    if (this.imgJob) this.imgJob.source = job ? (getJobImage(job, JOB_TYPES.big) ?? null) : null;
    if (this.imgCountry)
      this.imgCountry.source = getHeroCountryFlag(Number(unit?.country) || 0, CountryFlagType.ROUND_BIG) ?? null;
    fadeIn(this.fading);
  }
}
