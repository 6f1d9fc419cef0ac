// The login scene's way into the features: the main page and the entry map of the hub,
// the skill preview of the battle scenes, the battle decoder of the battle engine and the
// feedback panel of the social features.
import { type BattleRecord, decode } from '../battle';
import { ScenePreviewSkill } from '../battlescenes';
import { setLoginScenes } from '../connection/login/loginScenes';
import { initEntry, SceneMainPage } from '../hub';
import { PanelSuggest } from '../social';

export function wireLoginScene(): void {
  setLoginScenes({
    mainPage: () => new SceneMainPage(),
    initEntry,
    previewSkill: () => new ScenePreviewSkill(),
    decodeBattle: (packed) => decode(packed as BattleRecord),
    feedback: () => new PanelSuggest(),
  });
}
