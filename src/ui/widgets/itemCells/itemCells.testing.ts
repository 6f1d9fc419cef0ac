// Test helpers of the item cells: the widget rig in English with the cells' sample skins
// (resource/skin/cells/) and the theme's layout of `WidgetItemSp`, and the player logged
// in from the sample login data (the login reply with every fragment of
// resource/sample/login/ but the spares of `npm start`'s player). Tests above the widgets name the login steps of the heroes' and
// items' managers the cells read. Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { activityTimesFromLogin } from '../../../../tools/gameserver/roles';
import { loadSampleData, withoutSpares } from '../../../../tools/gameserver/sampleData';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import type { LoginPayload, User } from '../../../core/player/user';
import { getServerTime } from '../../../core/time/serverTime';
import type { Container } from '../../../engine';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { sampleSkins } from '../messages/messages.testing';
import { useWidgetRig, type WidgetRig } from '../testing';

const CELL_SKIN_DIR = join(SAMPLE_ROOT, 'skin', 'cells');
const SUFFIX = '.skin.json';

/** The sample skins of the item cells and of the tooltip they open, by name. */
export function itemCellSkins(): Record<string, SkinDef> {
  const out: Record<string, SkinDef> = { ...sampleSkins(['HoverItemSkin']) };
  for (const file of readdirSync(CELL_SKIN_DIR).filter((f) => f.endsWith(SUFFIX))) {
    out[file.slice(0, -SUFFIX.length)] = JSON.parse(readFileSync(join(CELL_SKIN_DIR, file), 'utf8')) as SkinDef;
  }
  return out;
}

/**
 * The `init` of the sample login reply, without the spare things `npm start`'s player holds
 * to synthesize and compound (the tests count the red dots of the sample without them), its
 * activity times given from the first login ("login+60") made server seconds from the server
 * clock now, as the stand-in makes them.
 */
export function sampleLogin(): LoginPayload {
  const init = withoutSpares(
    structuredClone(loadSampleData().login.init) as Record<string, unknown>,
  ) as unknown as LoginPayload;
  if (init.remote && typeof init.remote === 'object') activityTimesFromLogin(init.remote, getServerTime());
  return init;
}

export interface CellRig extends WidgetRig {
  user: User;
  /** Adds a cell on the stage (so that it is initialised) and lays it out. */
  onStage<T extends Container>(cell: T): T;
}

/** The sample player in English with the cells' skins, logged in through the given login steps. */
export function useCellPlayer(steps: readonly string[] = ['inventory']): CellRig {
  const rig = useWidgetRig('en', { steps });
  const theme = getTheme();
  for (const [name, def] of Object.entries(itemCellSkins())) theme.addSkin(name, def);
  theme.addTheme({ defaults: { WidgetItemSp: 'WidgetItemSpSkin' } });
  const user = rig.login(sampleLogin().remote);
  return {
    ...rig,
    user,
    onStage(cell) {
      rig.root.addChild(cell);
      const validate: unknown = Reflect.get(cell, 'validateNow');
      if (typeof validate === 'function') validate.call(cell);
      return cell;
    },
  };
}
