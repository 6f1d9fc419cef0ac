// The friends screen's open event: one permanent answer for every login, registered once
// at boot.
import { def } from '../../core/config/constants';
import { when } from '../../core/runtime/events/stdEvents';
import { onReset } from '../../engine/registry/reset';
import { getDirector } from '../../ui/framework/director';
import { PanelFriend } from './panelFriend';

let answered = false;
onReset('openFriend', () => {
  answered = false;
});

/** Answers "openFriend" by pushing the friends screen; a second call adds nothing. */
export function answerOpenFriend(): void {
  if (answered) return;
  answered = true;
  when(def.OPEN_FRIEND, () => {
    getDirector().scene?.push(new PanelFriend());
  });
}
