// The festival hegemony's fight: no hiding, its skip button shown. The defender's name and
// power fill once the opponent's lineup record answers (the country flags show at once from
// the record). The result shows Win or Fail; when it closes, the player goes to the town hub,
// which reopens the festival's activity.
import type { BattleRecord } from '../../battle';
import {
  getEmbattleIBattleStatisticsData,
  PanelBattleResultCommon,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from '../../battlescenes';
import { def } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { getBattleResult } from '../../core/lookups/armyLookups';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dbUserEmbattle } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getDirector } from '../../ui/framework/director';
import { ResultOnce } from './resultOnce';

/** The festival's battle map. */
const FESTIVAL_MAP = 41;
const FESTIVAL_SOUND = 100007;
const SKIP_KEY = 'commonSkip';
/** How long a cached lineup record of the opponent stays fresh, in seconds. */
const OPPONENT_MAX_AGE = 600;

export class SceneFestivalHegemonyBattle extends SceneBattleCommon {
  private readonly result = new ResultOnce();

  constructor(
    record: BattleRecord,
    readonly userId: number | string,
    readonly reward: readonly (readonly unknown[])[],
    readonly actId: number,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, FESTIVAL_MAP, record, 0, FESTIVAL_SOUND);
    this.hideAllowed = false;
    this.skipKey = SKIP_KEY;
    this.timeScaleKey = SKIP_KEY;
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.btnSkip) this.btnSkip.visible = true;
  }

  updateDefenderDetail(): void {
    if (this.lbName2) this.lbName2.text = '';
    if (this.lbPower2) this.lbPower2.text = '';
    if (this.widgetCounty2) {
      this.widgetCounty2.visible = true;
      this.widgetCounty2.setUnitDatas(this.battleData.init?.armies?.[1]);
    }
    dbUserEmbattle.request([this.userId], OPPONENT_MAX_AGE, () => {
      if (this.destroyed) return;
      const record = this.opponent();
      if (this.lbName2) this.lbName2.text = shortName(record.nickName) ?? '';
      this.widgetUser2?.setUserBasic(record);
      if (this.lbPower2) this.lbPower2.text = num2str(Number(record.mainPower) || 0);
    });
  }

  private opponent() {
    return asRecord(dbUserEmbattle.get(this.userId)) ?? {};
  }

  override onBattleEnd(): void {
    super.onBattleEnd();
    this.result.show(
      () => {
        const state = getBattleResult({ win: this.battleData.win }, true, false);
        const stats = getEmbattleIBattleStatisticsData(state, this.battleData, this.opponent());
        const panel = new PanelBattleResultCommon(
          str('lbFestivalHegemonyBattle'),
          state,
          this.battleData,
          stats,
          this.reward,
        );
        panel.byDestroy(() => this.backToFestival());
        return panel;
      },
      (panel) => getDirector().scene?.push(panel),
    );
  }

  private backToFestival(): void {
    dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_ACTIVITY, this.actId);
  }
}
