// What an entry button shows over its icon, from its row: the red dot (held back below a
// level or a campaign stage), the decoration of `btnEff` (an image tag or one of three
// countdowns), the circling light and the hover text. Each plugin follows its value
// until the button leaves the stage. Bad rows are logged; the button works without the
// part they name.
import type { EntryRow } from '../../core/config/table';
import { duration2ActShow } from '../../core/config/timeText';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { error, warn } from '../../core/runtime/log/log';
import type { Container } from '../../engine';
import { CircleLight } from '../../ui/widgets/plugins/pluginCircleLight';
import { DownTime, DownTimeForever } from '../../ui/widgets/plugins/pluginDownTime';
import { EntryHover } from '../../ui/widgets/plugins/pluginEntryHover';
import { ImgTag } from '../../ui/widgets/plugins/pluginImgTag';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { unlockInputs } from '../unlock/unlockRules';
import type { EntryEffect } from './entrySystem';

const num = (v: unknown, def: number): number => {
  const n = Number(v ?? def);
  return Number.isFinite(n) ? n : def;
};

/** The red-dot value, held false while the level or the passed stages are below the row's gates. */
function gatedDot(row: EntryRow, dot: DataSource): DataSource {
  const user = getUser();
  const needLevel = row.redotLevel ?? 0;
  const needStage = row.redotStage ?? 0;
  const now = unlockInputs(user);
  if (now.level >= needLevel && now.stage >= needStage) return dot;
  type Parts = { dot: unknown; level: unknown; stage: unknown };
  const stage = user.stageManager?.passStage1 ?? new DataSource<number>(now.stage);
  const parts = { dot, level: user.remote.source('level'), stage };
  return new Compose<unknown, Parts>(parts, function () {
    return num(this.level, 1) < needLevel || num(this.stage, 0) < needStage ? false : this.dot;
  });
}

function bindRedot(button: Container, row: EntryRow): void {
  const key = row.redot;
  if (!key) return;
  const dot = getUser().redot[key];
  if (!dot) {
    warn('setEntry: redot not found(' + key + ')');
    return;
  }
  const [top, right] = Array.isArray(row.redOff) ? row.redOff : [];
  const plugin = new Redot(top ?? 0, right ?? 0, row.redType ?? Redot.TYPE_DOT);
  if (plugin.install(button)) plugin.bindHost(gatedDot(row, dot));
}

/** The value that shows an image tag: one flag, or the sum of several; a missing flag counts as off. */
function tagSource(open: string | readonly string[]): DataSource {
  const flags = getUser().open;
  const off = new DataSource<unknown>(false);
  if (typeof open === 'string') return flags[open] ?? off;
  const parts = open.map((key) => flags[key] ?? off);
  return new Compose<number, unknown[]>(parts, function () {
    return this.reduce((sum: number, v) => sum + num(v, 0), 0);
  });
}

function bindEffect(button: Container, row: EntryRow, eff: EntryEffect): void {
  const user = getUser();
  switch (eff.type) {
    case 'tag': {
      const tag = new ImgTag(eff.src ?? '', eff.top, eff.left, eff.bottom, eff.right, eff.scale ?? 1);
      if (!tag.install(button)) return;
      if (eff.open === undefined) tag.show = true;
      else tag.showBindWithDs(tagSource(eff.open));
      return;
    }
    case 'timer': {
      const end = num(eff.src ? user.remote.fetch(eff.src) : undefined, 0);
      new DownTime(end, true, duration2ActShow).install(button);
      return;
    }
    case 'timer2': {
      const entry = eff.src ? user.timer[eff.src] : undefined;
      const end = num(entry?.value, 0);
      if (entry && end > 0) new DownTime(end, true, duration2ActShow).install(button);
      return;
    }
    case 'timer3': {
      const entry = eff.src ? user.timer[eff.src] : undefined;
      if (entry) new DownTimeForever(entry as DataSource<number>, true, duration2ActShow).install(button);
      return;
    }
    default:
      error(`setEntry: unknown btnEff type ${JSON.stringify(eff.type)} (group ${row.group}, order ${row.order})`);
  }
}

function bindLight(button: Container, row: EntryRow): void {
  const key = row.cirLight;
  if (key === undefined || key === null || key === '') return;
  const light = new CircleLight();
  if (!light.install(button)) return;
  if (String(key) === '1') {
    light.show = true;
    return;
  }
  const source = getUser().cirLight[String(key)];
  if (source) light.showBindDs(source);
}

function bindHover(button: Container, row: EntryRow): void {
  if (!row.hover) return;
  const hover = new EntryHover();
  if (!hover.install(button)) return;
  const source = getUser().hover[row.hover];
  const off = Array.isArray(row.hoverOff) && row.hoverOff.length >= 2 ? row.hoverOff : null;
  if (source) hover.showBindDs(source, row.hoverFont, off ? [off[0]!, off[1]!] : null);
}

/** Installs the row's red dot, decoration, light and hover text on the button. */
export function bindDecorations(button: Container, row: EntryRow): void {
  bindRedot(button, row);
  if (row.btnEff) bindEffect(button, row, row.btnEff);
  bindLight(button, row);
  bindHover(button, row);
}
