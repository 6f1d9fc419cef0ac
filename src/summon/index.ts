// Summoning's public face. Other feature folders and src/app import it through here only.
// Its sub-folders from the ground up, each sitting on the ones named after "on"
// (`npm run deps -- summon` prints every arrow):
// - `model/` (the summon manager, the pool tables and a pool's live values), `base/` (the
//   wish list's skill bubble), `rank/`, `wish/`: on nothing here.
// - `result/` (the card presentation and the summon button), `score/` (the score balls and
//   panels): on `model/`.
// - `driver/` (the summon buttons driver) on `result/`; `college/` on `score/`.
// - `activities/` (the summon activities) on `driver/`; `screen/` (the summon screen and its
//   pool cards) on `driver/`, `score/`, `wish/`.
// - `rateUp/`: the rate-up pools, on `activities/`, `base/`.
// - `events/`: the event summons, on `rateUp/`.
import type { RecruitManager } from './model/recruitManager';

export { installSummonActivities } from './activities/names';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    recruit: RecruitManager;
  }
}

export { registerSummonNames } from './names';
