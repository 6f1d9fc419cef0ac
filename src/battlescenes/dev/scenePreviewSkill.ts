// `ScenePreviewSkill`: the developer skill preview the launch query `skill` opens from the
// login. Two groups of hero editors (own side and enemy side); Apply saves both lineups on
// the device, builds the two armies and runs the client-side simulator; Play replays the
// simulated record with the ordinary playback, at a speed that can be changed while it plays.
// Its texts are the developer tool's own and are shown as they stand.
import { ARMYTYPE, type Army, Army as BattleArmy, batttlePosConst, SceneBattle } from '../../battle';
import { error } from '../../core/runtime/log/log';
import { EV, listen } from '../../engine';
import type { BoxGroup } from '../../engine/ui/boxGroup';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toastRaw } from '../../ui/widgets/messages/messages';
import { PreviewBattle } from '../preview/previewBattle';
import { WidgetPreviewSkillHero } from '../preview/previewEditors';
import {
  buildUnitDatas,
  keepFirstByPos,
  PREVIEW_ENEMY,
  PREVIEW_MINE,
  type PreviewEntry,
  readSavedLineup,
  SidCounter,
  saveLineup,
} from '../preview/previewLineup';
import { PreviewPlayback } from '../preview/previewPlayback';
import type { PreviewUnitData } from '../preview/previewUnit';

/** @internal */
export const DIR_ENEMY_ATTACKS = '方位→';
/** @internal */
export const DIR_OWN_ATTACKS = '方位←';
const LABEL_PAUSE = '暂停';
const LABEL_RESUME = '继续';
/**
 * Shown by Play before any Apply: there is no simulated record to replay yet.
 * @internal
 */
export const NO_RECORD = '还没有模拟的战斗, 请先应用';

export class ScenePreviewSkill extends SceneBattle {
  declare gpMine: BoxGroup | null;
  declare gpEnemy: BoxGroup | null;
  declare bnAddMine: Button | null;
  declare bnAddEnmey: Button | null;
  declare bnChangeDir: Button | null;
  declare bnApply: Button | null;
  declare bnPlay: Button | null;
  declare bnPlay0: Button | null;
  declare bnFast: Button | null;
  declare bnSlow: Button | null;
  declare txTimeScale: EditableText | null;
  /** False: the own side attacks; true: the enemy side does. */
  needChangeDir = false;
  timeScale = 1;
  _isPause = false;
  defendArmy: Army | null = null;
  previewBattle: PreviewBattle | null = null;
  /** Server ids of the built units, counted across every Apply. */
  readonly sids = new SidCounter();

  constructor() {
    super(1);
    this.skinName = 'skins.ScenePreviewSkill';
  }

  protected override onCreate(): void {
    super.onCreate();
    for (const e of readSavedLineup(PREVIEW_MINE)) this.addEditor(this.gpMine, e);
    for (const e of readSavedLineup(PREVIEW_ENEMY)) this.addEditor(this.gpEnemy, e);
    tap(this.bnAddMine, () => this.addEditor(this.gpMine), this);
    tap(this.bnAddEnmey, () => this.addEditor(this.gpEnemy), this);
    tap(this.bnChangeDir, this.onChangeDir, this);
    tap(this.bnApply, this.onApply, this);
    tap(this.bnPlay, this.onPlay, this);
    tap(this.bnPlay0, this.onPauseToggle, this);
    tap(this.bnFast, () => this.setTimeScale(this.timeScale * 2), this);
    tap(this.bnSlow, () => this.setTimeScale(this.timeScale / 2), this);
    if (this.txTimeScale) listen(this.txTimeScale, EV.CHANGE, this.onTimeScaleText, this);
    this.showTimeScale();
    this.labelDir();
  }

  protected override onDestroy(): void {
    this.previewBattle?.destroy();
    this.previewBattle = null;
    super.onDestroy();
  }

  addEditor(group: BoxGroup | null, entry?: PreviewEntry): WidgetPreviewSkillHero {
    const editor = new WidgetPreviewSkillHero();
    if (entry) editor.setData(entry);
    group?.addChild(editor);
    return editor;
  }

  /** The entries of a group's editors, in order, the empty ones left out. */
  private entriesOf(group: BoxGroup | null): PreviewEntry[] {
    const out: PreviewEntry[] = [];
    for (const c of group?.children ?? []) {
      const e = c instanceof WidgetPreviewSkillHero ? c.getData() : null;
      if (e) out.push(e);
    }
    return out;
  }

  private complain(texts: readonly string[]): void {
    for (const t of texts) {
      toastRaw(t);
      error(t);
    }
  }

  private onChangeDir(): void {
    this.needChangeDir = !this.needChangeDir;
    this.labelDir();
  }

  private labelDir(): void {
    if (this.bnChangeDir) this.bnChangeDir.label = this.needChangeDir ? DIR_ENEMY_ATTACKS : DIR_OWN_ATTACKS;
  }

  /** Saves both lineups, builds both armies and starts a simulation of them. */
  onApply(): void {
    this.removeBattle();
    const mine = keepFirstByPos(this.entriesOf(this.gpMine), '己方有重复位置的英雄 pos=');
    this.complain(mine.refused);
    saveLineup(PREVIEW_MINE, mine.kept);
    const enemy = keepFirstByPos(this.entriesOf(this.gpEnemy), '敌方有重复位置的英雄 pos=');
    this.complain(enemy.refused);
    saveLineup(PREVIEW_ENEMY, enemy.kept);
    this.removeArmies();
    const [attack, defend] = this.needChangeDir ? [enemy.kept, mine.kept] : [mine.kept, enemy.kept];
    const pos = batttlePosConst();
    const attackUnits = this.buildArmy(attack);
    const defendUnits = this.buildArmy(defend);
    this.attackArmy = this.placeArmy(attackUnits, ARMYTYPE.attack, !this.needChangeDir, pos.attackPos, pos.attackDir);
    this.defendArmy = this.placeArmy(defendUnits, ARMYTYPE.defend, this.needChangeDir, pos.defendPos, pos.defendDir);
    this.previewBattle = new PreviewBattle(attackUnits, defendUnits);
    this.previewBattle.onStart();
  }

  private buildArmy(entries: readonly PreviewEntry[]): PreviewUnitData[] {
    const { units, refused } = buildUnitDatas(entries, this.sids);
    this.complain(refused);
    return units;
  }

  private placeArmy(
    units: PreviewUnitData[],
    side: number,
    friend: boolean,
    at: { x: number; y: number },
    dir: { x: number; y: number },
  ): Army {
    const army = new BattleArmy(units);
    army.isFriend = friend;
    army.armyType = side;
    this.container.addEntity(army);
    army.vPos.set(at.x, at.y);
    army.vDir.set(dir.x, dir.y);
    return army;
  }

  private removeArmies(): void {
    this.attackArmy?.finish();
    this.defendArmy?.finish();
    this.attackArmy = null;
    this.defendArmy = null;
  }

  private removeBattle(): void {
    const battle = this.battle;
    if (!battle) return;
    this.battle = null;
    battle.finish();
  }

  /** Replays the current simulation's record from its start, every unit of both armies back on its feet. */
  onPlay(): void {
    this.removeBattle();
    const record = this.previewBattle?.battleData;
    if (!record) {
      toastRaw(NO_RECORD);
      return;
    }
    this.attackArmy?.revive();
    this.defendArmy?.revive();
    const battle = new PreviewPlayback(this, this.attackArmy, this.defendArmy, batttlePosConst(), record);
    this.container.addEntity(battle);
    this.battle = battle;
    battle.begin();
  }

  private onPauseToggle(): void {
    this._isPause = !this._isPause;
    if (this._isPause) this.onPause();
    else this.onResume();
    if (this.bnPlay0) this.bnPlay0.label = this._isPause ? LABEL_RESUME : LABEL_PAUSE;
  }

  /** The playback speed: the time scale of the battle's entity container. */
  setTimeScale(scale: number): void {
    this.timeScale = scale;
    this.container.timeScale = scale;
    this.showTimeScale();
  }

  private showTimeScale(): void {
    if (this.txTimeScale) this.txTimeScale.text = String(this.timeScale);
  }

  /** A typed speed: a positive number is taken; any other text gives way to the current speed. */
  private onTimeScaleText(): void {
    const text = (this.txTimeScale?.text ?? '').trim();
    const v = text === '' ? Number.NaN : Number(text);
    if (Number.isFinite(v) && v > 0) this.setTimeScale(v);
    else this.showTimeScale();
  }
}
