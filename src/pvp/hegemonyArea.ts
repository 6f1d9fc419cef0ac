// The hegemony area panel: the area's background, title and progress, six box slots, the
// battle, ladder, shop and privilege entries and the opening or season countdown. A box just
// won flies into its slot first, then the score gained flies in as trophies and the bar runs
// up; a new area or score line reached opens the reward ladder after, as does the stage widget.
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code, openEvents } from '../core/config/constants';
import { getIcon } from '../core/config/iconKeys';
import { table } from '../core/config/table';
import { duration2hhmmss } from '../core/config/timeText';
import { getNextTimestamp } from '../core/config/timeTextCalendar';
import { isRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { randomInt } from '../core/runtime/maths/random';
import { play } from '../core/sound/sound';
import { str } from '../core/text/str';
import { getServerTime } from '../core/time/serverTime';
import { Tween } from '../engine/tween/tween';
import type { Button } from '../engine/ui/button';
import type { Group } from '../engine/ui/group';
import { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import { Armature } from '../ui/animation/armature';
import { FlyTo } from '../ui/animation/flyTo';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ViewAgent } from '../ui/framework/viewAgent';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import { Redot } from '../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../ui/widgets/popups/panelRule';
import { postReward } from '../ui/widgets/rewards/rewards';
import { TitleConfig } from '../ui/widgets/title/titleConfig';
import { areaTitleImage, FIRST_SEASON_AREA, slotView, trophyCount } from './hegemonyAreaManager';
import { areaView, type HegemonyAreaView, setAreaView, showBoxReward } from './hegemonyAreaRef';
import { PanelHegemonyBox } from './hegemonyBox';
import { PanelHegemonyMatch } from './hegemonyMatch';
import { PanelHegemonyReward } from './hegemonyReward';
import type { WgtHegemonyStage } from './hegemonyStage';

const SLOTS = 6;
const MUSIC = 100416;
const DAY_MS = 86_400_000;
/**
 * Both fly-ins wait this long before they look up their targets: flyBox for the slot's renderer,
 * flyScore for the trophy image on the stage widget.
 */
const FLY_DELAY_MS = 300;
const TROPHY = 'jindubei_png';
const TROPHY_STEP_MS = 34;
const BOX_ARRIVE_SOUND = 200198;
const TROPHY_SOUND = 200205;
const HELP_TEXT = 'lbHegemonyRule';
const SHOP_KEY = 'hegemonyShop';

/**
 * Opening runs as one chain: onCreate draws the area as it stood before the last score change,
 * then flyBox or flyScore starts, and afterTrophies brings the bar, and if needed the area, up to
 * date. The slots reach back to the panel through areaView() to learn which box is still in
 * flight.
 */
export class PanelHegemonyArea extends View implements HegemonyAreaView {
  declare imBg: Image | null;
  declare imTitle: Image | null;
  declare lbTitle: Label | null;
  declare wgtStage: WgtHegemonyStage | null;
  declare lsBox: List | null;
  declare bnBattle: Button | null;
  declare bnShop: Button | null;
  declare imHelp: Image | null;
  declare gpRich: Group | null;
  declare bnRich: Button | null;
  declare imScoreDot: Image | null;
  declare gpTime: Group | null;
  declare lbTime: Label | null;
  declare gpBox: Group | null;
  /** The slot of the box just won while it flies in; 0 when none. */
  boxidx = 0;
  /**
   * True from the start of flyBox or flyScore until the chain ends, and onBattle does nothing
   * meanwhile. Every way out of the chain while the panel lives has to set it back to false, or
   * the battle button stays dead.
   */
  aniPlaying = false;
  /** 1: until the area opens; 2: until the season ends; 0: no countdown. */
  timeMode = 0;
  /**
   * The moment the countdown runs to, in milliseconds on the same clock as getServerTime().
   */
  timeTarget = 0;
  /** Trophies flown by the last score fly-in. */
  trophies = 0;
  private readonly richDot = new Redot(0, 10);

  /**
   * The slot comes in untyped. A missing or non-numeric value becomes NaN and a negative one fails
   * the test, so both end as 0, while '3' gives 3. There is no upper bound here: a slot without a
   * renderer is dealt with in flyBox, which then skips the flight.
   */
  constructor(slot?: unknown) {
    super({
      skin: 'skins.PanelHegemonyArea',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.hegemony as Record<string, unknown>,
      bottom: -1,
      sound: MUSIC,
    });
    const n = Number(slot);
    this.boxidx = Number.isFinite(n) && n > 0 ? n : 0;
    // Registered before the list exists, because each slot compares its own number with
    // areaView()?.boxidx as it renders and must find this panel's value.
    setAreaView(this);
  }

  protected onCreate(): void {
    const user = getUser();
    const model = user.hegemonyAreaManager;
    tap(this.imHelp, () => this.scene?.push(new PanelRule(HELP_TEXT)), this);
    this.bindWithFunc(model.dsRich, (rich) => {
      if (this.gpRich) this.gpRich.visible = !rich;
    });
    if (this.bnRich) {
      if (user.getData?.('language') === 'ja') this.bnRich.label = '購入';
      this.richDot.install(this.bnRich);
      this.richDot.bindView(this, model.upPrivilege);
    }
    tap(this.bnRich, () => dispatchStdEvent(openEvents.OPEN_HEGEMONY_PRIVILEGE), this);
    this.bindWithFunc(model.upScore, (n) => {
      if (this.imScoreDot) this.imScoreDot.visible = Number(n) > 0;
    });
    // Starts from the area that went with the previous score, so the bar can run up from the old
    // value. With a single history entry it takes that one, and with none the current area.
    this.setArea(model.areas[1] ?? model.areas[0] ?? model.area, true);
    if (this.lsBox) {
      this.lsBox.itemRenderer = IrHegemonyAreaBox;
      this.lsBox.dataProvider = Array.from({ length: SLOTS }, (_, i) => i);
    }
    tap(this.bnBattle, this.onBattle, this);
    tap(this.wgtStage, () => this.scene?.push(new PanelHegemonyReward()), this);
    tap(this.bnShop, () => dispatchStdEvent(openEvents.OPEN_STORE, SHOP_KEY), this);
    // Only one of the two starts here. flyBox reaches flyScore itself through boxLanded, so
    // calling both would run the score animation twice.
    if (this.boxidx) this.flyBox();
    else this.flyScore();
    this.startCountdown();
    // Asked for only when the end reward entry is set. The reply is not looked at beyond calling
    // done, so a refusal shows nothing from here.
    if (user.remote.fetch('hegemony.endFixedReward'))
      guardRequest('hegemonyEndRewardClaim', (done) =>
        getNetwork().request(route.hegemonyEndRewardClaim, {}, () => done()),
      );
  }

  protected onDestroy(): void {
    setAreaView(null, this);
  }

  /** Draws an area's background, title and progress (from the score before the last change when asked). */
  setArea(area: number, fromPrevious = false): void {
    const row = getUser().hegemonyAreaManager.areaRow(area);
    // A row without a background leaves the one already drawn, whereas a missing name below
    // empties the title label.
    if (this.imBg && row.bg) this.imBg.source = row.bg;
    if (this.imTitle) this.imTitle.source = areaTitleImage(area);
    if (this.lbTitle) this.lbTitle.text = row.name ?? '';
    this.wgtStage?.setArea(area, fromPrevious);
  }

  private onBattle(): void {
    // Tested before couldFight(), which shows a message when it refuses; a tap during the
    // animation therefore stays silent.
    if (this.aniPlaying) return;
    if (!getUser().hegemonyAreaManager.couldFight()) return;
    this.scene?.push(new PanelHegemonyMatch());
  }

  /** The won box rises from the stage widget and flies into its slot's empty label. */
  private flyBox(): void {
    this.aniPlaying = true;
    const slot = this.boxidx;
    this.setTimeout(
      () => {
        // The path reaches one field of one slot, for example 'hegemony.boxDict.3.box'. The cast
        // only satisfies the key type and changes nothing at run time.
        const boxId = getUser().remote.fetch(`hegemony.boxDict.${slot}.box` as 'hegemony.boxDict');
        const row = table.getFrom('hegemonyBox', Number(boxId));
        const stage = this.wgtStage;
        const target = this.slotRenderer(slot)?.lbEmpty ?? null;
        // If the box row, the stage widget or the slot's label is missing there is nothing to fly,
        // but boxLanded must still run: it releases the slot and carries on to flyScore, which
        // ends or prolongs aniPlaying.
        if (!row || !stage || !target) {
          this.boxLanded(slot);
          return;
        }
        const icon = new Image(getIcon(row.icon));
        icon.pivot.set(108, 105);
        icon.scaleX = icon.scaleY = 0;
        // The icon is a child of the panel and not of the stage widget, so the widget's middle
        // goes to global coordinates and back into the panel's own.
        const at = this.toLocal(stage.toGlobal({ x: stage.width / 2, y: stage.height / 2 }));
        icon.x = at.x;
        icon.y = at.y;
        this.addChild(icon);
        Tween.get(icon)
          .to({ y: at.y - 300, scaleX: 0.4, scaleY: 0.4 }, 400)
          .call(() => {
            // The flight starts only after the 400 ms rise. Its time is in seconds and the tween
            // wants milliseconds, so a flight of 0.5 gives a 500 ms growth from 0.4 to 0.8 that
            // ends with the landing.
            const fly = FlyTo.flyToNode(icon, target, 0, 0, 0, true, () => {
              play(BOX_ARRIVE_SOUND);
              this.boxLanded(slot);
            });
            Tween.get(icon).to({ scaleX: 0.8, scaleY: 0.8 }, fly.time * 1000);
          });
      },
      this,
      FLY_DELAY_MS,
    );
  }

  private boxLanded(slot: number): void {
    // The flight's callback can come after the panel has gone; nothing may be redrawn or started
    // then.
    if (this.destroyed) return;
    // Cleared before the redraw, since the slot's render reads it and would otherwise still treat
    // the box as flying.
    this.boxidx = 0;
    this.slotRenderer(slot)?.dataChanged();
    this.flyScore();
  }

  private slotRenderer(slot: number): IrHegemonyAreaBox | null {
    const list = this.lsBox;
    if (!list) return null;
    // Matches on the renderer's own slot number, not on its position among the children. Null
    // means that no such slot is on the list at present, and callers have to allow for it.
    for (const child of list.children) if (child instanceof IrHegemonyAreaBox && child.slot === slot) return child;
    return null;
  }

  /** The score gained flies in as trophies, then the bar runs up; the history is consumed once they exist. */
  private flyScore(): void {
    const model = getUser().hegemonyAreaManager;
    // The newest score comes first. [150, 100] gives a gain of 50, while [100] alone falls back to
    // the same score and gives 0, so a first opening flies nothing.
    const gain = (model.scores[0] ?? 0) - (model.scores[1] ?? model.scores[0] ?? 0);
    const count = trophyCount(gain);
    this.trophies = count;
    // Also the usual end after a box without a score gain: the flag that flyBox raised is lowered
    // here, and afterTrophies does not run.
    if (count === 0) {
      this.aniPlaying = false;
      return;
    }
    this.aniPlaying = true;
    this.setTimeout(
      () => {
        play(TROPHY_SOUND);
        const target = this.wgtStage?.imTrophy;
        // With no trophy image to aim at, the history is consumed all the same and the battle
        // button is freed, but neither the bar nor the ladder follows.
        if (!target) {
          model.consumeHistory();
          this.aniPlaying = false;
          return;
        }
        // The icons are made in a first loop and started in a second, so the full number is known
        // before the first timer counts against it.
        const flights: { icon: Image; wait: number }[] = [];
        for (let i = 0; i < count; i++) {
          const icon = new Image(TROPHY);
          // Trophies start at the bottom edge, scattered around the middle, and each gets its own
          // random wait so that they leave one after another.
          icon.x = this.width / 2 + randomInt(-100, 100);
          icon.y = this.height;
          this.addChild(icon);
          flights.push({ icon, wait: TROPHY_STEP_MS * randomInt(1, 6) });
        }
        model.consumeHistory();
        let started = 0;
        let shortest = Number.POSITIVE_INFINITY;
        for (const { icon, wait } of flights)
          this.setTimeout(
            () => {
              const fly = FlyTo.flyToNode(icon, target, 0, 0, 0, true);
              shortest = Math.min(shortest, fly.time);
              // Only the last trophy to set off schedules the next step, after the shortest flight
              // of them all. With flights of 0.5, 0.6 and 0.4 seconds that is 400 ms after the
              // last start, so the bar never waits beyond the last arrival.
              if (++started === flights.length) this.setTimeout(this.afterTrophies, this, shortest * 1000);
            },
            this,
            wait,
          );
      },
      this,
      FLY_DELAY_MS,
    );
  }

  private afterTrophies(): void {
    const model = getUser().hegemonyAreaManager;
    const stage = this.wgtStage;
    // Handed to the stage widget to run once its bar is done. Without the widget it runs at once,
    // so the flag is lowered either way.
    const end = () => {
      this.aniPlaying = false;
      if (!model.openReward) return;
      this.setArea(model.area);
      // Cleared before the ladder is pushed, so that one reached line or area opens it once. The
      // area is redrawn first and stands up to date beneath the ladder.
      model.clearOpenReward();
      this.scene?.push(new PanelHegemonyReward());
    };
    if (stage) stage.updateProgress(end);
    else end();
  }

  private startCountdown(): void {
    const user = getUser();
    const model = user.hegemonyAreaManager;
    // Passing false asks without the refusal message, as this is not a tap by the player. An area
    // that is open but lies before the first season area gets no countdown, and timeMode stays 0.
    if (model.couldFight(false)) {
      if (model.area >= FIRST_SEASON_AREA) {
        this.timeMode = 2;
        this.timeTarget = Number(user.remote.fetch('hegemony.endTime') ?? 0) || 0;
      }
    } else {
      this.timeMode = 1;
      const need = Number(model.areaRow(model.area).openCondition?.openDay) || 0;
      // Whole days are added to the next timestamp. An area that needs day 3 on open day 2 adds 0
      // days and ends at that timestamp itself; one that needs day 5 adds 2.
      this.timeTarget = getNextTimestamp() + (need - user.openDay - 1) * DAY_MS;
    }
    if (this.gpTime) this.gpTime.visible = this.timeMode > 0;
    if (!this.timeMode) return;
    // The callback can use handle because it first runs a second later, when the constant is set.
    // The direct call after it fills the label without that second's delay.
    const handle: number = this.setInterval(() => this.tickCountdown(handle), this, 1000);
    this.tickCountdown(handle);
  }

  private tickCountdown(handle: number): void {
    const left = this.timeTarget - getServerTime();
    // Both countdowns end by closing the panel, whether the area has opened or the season is over.
    // The interval is cleared first so that no further tick closes it again.
    if (left < 1) {
      this.clearInterval(handle);
      this.close();
      return;
    }
    const key = this.timeMode === 1 ? 'lbOpenTime1' : 'lbSeasonFinishTime';
    if (this.lbTime) this.lbTime.text = str(key, duration2hhmmss(left, 1));
  }

  /** The box group opens a box: its animation plays, then the reward shows and the group hides. */
  showBoxReward(level: number, reply: Reply): void {
    const reward = reply.reward;
    // From here on the local variable alone holds the reward, which is posted when the box has
    // finished opening; the reply object no longer carries it.
    delete reply.reward;
    const group = this.gpBox;
    // Without the group there is no animation, but the reward must still reach the player.
    if (!group) {
      postReward(reward);
      return;
    }
    // Removes a box left from an opening that had not finished.
    group.removeChildren();
    group.visible = true;
    // The level counts from 1: the slot passes its row's lv plus 1, so lv 0 plays box_01, the same
    // model the slot shows.
    const box = new Armature(`box_0${level}`);
    // An armature draws around its origin: stand it in the group's middle.
    box.position.set(group.width / 2, group.height / 2);
    group.addChild(box);
    box.play('box_open3');
    // The second animation is started and watched from within the end of the first, so the reward
    // waits for both.
    box.onceAnimComplete(() => {
      box.play('box_open2');
      box.onceAnimComplete(() => {
        postReward(reward);
        group.visible = false;
        group.removeChildren();
      });
    });
  }

  hideBox(): void {
    const group = this.gpBox;
    if (!group) return;
    // Stops a fade still running the other way, which would otherwise pull at the same alpha.
    // showBox does the same.
    Tween.removeTweens(group);
    Tween.get(group).to({ alpha: 0 }, 200);
  }

  showBox(): void {
    const group = this.gpBox;
    if (!group) return;
    Tween.removeTweens(group);
    Tween.get(group).to({ alpha: 1 }, 150);
  }
}

/** One box slot of the area panel (list data 0 to 5: slot 1 to 6). */
export class IrHegemonyAreaBox extends ItemRenderer {
  declare gpBox: Group | null;
  declare lbEmpty: Label | null;
  declare lbState: Label | null;
  declare lbTime: Label | null;
  declare lbCost: Label | null;
  declare imTick: Image | null;
  declare bnUnlock: Button | null;
  readonly agent = new ViewAgent(this);
  /**
   * Handle of the running one-second tick; 0 when the slot has none.
   */
  private timer = 0;
  /**
   * Kept so that a redraw with the same box does not build a new model.
   */
  private armature: Armature | null = null;

  constructor() {
    super();
    this.skinName = 'skins.IrHegemonyAreaBox';
  }

  get slot(): number {
    return (Number(this.data) || 0) + 1;
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    tap(
      this.bnUnlock,
      (e: unknown) => {
        // The button's tap is not the slot's.
        (e as { stopPropagation?: () => void } | null)?.stopPropagation?.();
        this.onUnlock();
      },
      this,
    );
    tap(this, this.onSlot, this);
    if (this.bnUnlock) {
      // The resting height is read once before the loop starts; each 700 ms round rises by 10,
      // returns to it and pauses.
      const y = this.bnUnlock.y;
      Tween.get(this.bnUnlock, { loop: true })
        .to({ y: y - 10 }, 200)
        .to({ y }, 300)
        .wait(200);
    }
  }

  override dataChanged(): void {
    this.render();
    // Bound only while on stage: the slot follows its entry.
    this.agent.present(() => {
      // A renderer can be given data again, so the old binding goes first and they do not pile up.
      // The new one watches the whole box dictionary, so a change in another slot redraws this one
      // too.
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source('hegemony.boxDict'), () => this.render(), false);
    });
  }

  private render(): void {
    // Without the state label the skin's parts are not there yet, and nothing can be drawn.
    if (!this.lbState) return;
    // Every redraw drops the running tick before it may start another, or a slot would end up with
    // several.
    this.agent.clearInterval(this.timer);
    this.timer = 0;
    const entry = this.entry();
    const flying = areaView()?.boxidx === this.slot;
    const view = slotView(entry, getServerTime(), flying);
    // A finished box is first set to the unlocking state; the tick below then turns it to
    // unlockOver with its text and shake. A box found finished and one that finishes on screen
    // thus take the same path.
    this.currentState = view.state === 'unlockOver' ? 'unlockBox' : view.state;
    this.showBoxModel(view.row?.lv);
    if (view.state === 'box') {
      this.lbState.text = str('lbCouldUnlock');
      this.showTimes(view.left, view.cost);
    } else if (view.state === 'unlockBox' || view.state === 'unlockOver') {
      // The interval is set before the first tick because that tick may already stop it. The other
      // way round, a finished box would be left with a running interval.
      this.timer = this.agent.setInterval(this.tick, this, 1000);
      this.tick();
    }
  }

  private entry(): unknown {
    const slots = getUser().remote.fetch('hegemony.boxDict', {});
    return isRecord(slots) ? slots[String(this.slot)] : undefined;
  }

  private showBoxModel(lv: number | undefined): void {
    const group = this.gpBox;
    if (!group) return;
    if (lv === undefined) {
      group.removeChildren();
      this.armature = null;
      return;
    }
    const name = `box_0${lv + 1}`;
    // The name carries lv plus 1, so lv 0 is box_01. Only a different name replaces the model.
    if (this.armature?.__name__ !== name) {
      group.removeChildren();
      this.armature = new Armature(name);
      group.addChild(this.armature);
    }
    this.armature.play('box_close_idle', 0);
  }

  private showTimes(left: number, cost: number): void {
    if (this.lbTime) this.lbTime.text = duration2hhmmss(left, 1);
    if (this.lbCost) this.lbCost.text = String(cost);
  }

  private tick(): void {
    // Worked out afresh from the entry and the server clock on each tick, so time and cost do not
    // drift if a tick comes late.
    const view = slotView(this.entry(), getServerTime());
    if (view.state === 'unlockOver') {
      this.agent.clearInterval(this.timer);
      this.timer = 0;
      this.currentState = 'unlockOver';
      if (this.lbState) this.lbState.text = str('lbClaimNow');
      this.showTimes(0, 0);
      this.armature?.play('box_close_shake', 0);
      return;
    }
    if (view.state !== 'unlockBox') return;
    // A quarter turn each second, so four ticks bring the image round.
    if (this.imTick) this.imTick.rotation += Math.PI / 2;
    if (this.lbState) this.lbState.text = str(view.queued ? 'lbQueuing' : 'lbUnlocking');
    this.showTimes(view.left, view.cost);
  }

  private onUnlock(): void {
    const model = getUser().hegemonyAreaManager;
    // A card holder may start a box while another is unlocking; others need unlockBoxIdx to be 0,
    // meaning none is. Otherwise the tap leads to the privilege offer.
    if (model.dsRich.value || model.unlockBoxIdx === 0) {
      const idx = this.slot;
      // The guard's key includes the slot, so each box has a guard of its own.
      guardRequest(`hegemonyBoxUnlock${idx}`, (done) =>
        getNetwork().request(route.hegemonyBoxUnlock, { idx }, () => done()),
      );
    } else dispatchStdEvent(openEvents.OPEN_HEGEMONY_PRIVILEGE);
  }

  private onSlot(): void {
    const entry = this.entry();
    // A slot without any entry leads to the privilege offer. An entry that is an empty record
    // passes on and, having neither time nor box, does nothing.
    if (!isRecord(entry)) {
      dispatchStdEvent(openEvents.OPEN_HEGEMONY_PRIVILEGE);
      return;
    }
    const idx = this.slot;
    // Null is ruled out first because Number(null) is 0, which would count as long past and claim
    // a box that has not been started.
    if (entry.time !== undefined && entry.time !== null && Number(entry.time) < getServerTime()) {
      // Taken from the entry before the request goes out, while it still describes the box being
      // claimed.
      const level = (Number(slotView(entry, getServerTime()).row?.lv) || 0) + 1;
      guardRequest(`hegemonyBoxClaim${idx}`, (done) =>
        getNetwork().request(route.hegemonyBoxClaim, { idx }, (reply) => {
          done();
          // done runs for any reply, but only an OK one plays the opening.
          if (reply.code === code.OK) showBoxReward(level, reply);
        }),
      );
      return;
    }
    // What remains is a box not started or still unlocking, and its own panel handles that.
    if (entry.box !== undefined && entry.box !== null) getDirector().scene?.push(new PanelHegemonyBox(idx));
  }
}
