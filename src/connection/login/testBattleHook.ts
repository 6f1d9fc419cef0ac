// The login scene's road to the developer battle scene, which lives in the battle scenes
// subsystem above: that subsystem plugs its opener in here (wired by the composition root).
// Without one, asking for the scene is logged and nothing changes.
import { warn } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

/** Changes to the developer battle scene of that kind for a reply's battle record. */
export type TestBattleOpener = (kind: number, data: unknown) => unknown;

const none: TestBattleOpener = () => warn('toTestBattle: no developer battle scene is wired');

let opener: TestBattleOpener = none;

export function setTestBattleOpener(fn: TestBattleOpener | null): void {
  opener = fn ?? none;
}

export function openTestBattleScene(kind: number, data: unknown): void {
  opener(kind, data);
}

onReset('testBattleHook', () => {
  opener = none;
});
