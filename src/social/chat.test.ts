/*
 * Drives the minimal chat model from login to the closed screen. Events on the std bus feed it,
 * its unread count is read through the player root's red dot, and the screen is found in the
 * director's scene. The scene has to be started before the open event, because `openChat` does
 * nothing without one and would leave the count as it was.
 */
import { describe, expect, it } from 'vitest';
import { registerConnectionNames } from '../connection/names';
import { openEvents } from '../core/config/constants';
import { registerCoreNames } from '../core/names';
import { useUserRig } from '../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../core/runtime/events/stdEvents';
import { dispatchTap } from '../engine';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../ui/framework/sceneEmpty';
import { registerUiNames } from '../ui/names';
import { registerSocialLoginSteps } from './loginSteps';
import { registerSocialNames } from './names';
import { PanelChat } from './panelChat';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerSocialNames();
registerSocialLoginSteps();

describe('the chat model', () => {
  it('counts the messages since the chat screen opened; the screen shows the last one and closes by its button', async () => {
    const r = await useContentRig();
    const user = useUserRig({ time: r.time, frameTimers: false, steps: ['chat'] }).login({});
    r.director.start(new SceneEmpty());
    r.time.advance(0);
    const unread = () => user.redot.chat?.value;
    const counts = [unread()];
    dispatchStdEvent(evtd.CHAT_MSG, { name: 'Ann', content: 'hi' });
    // A raiser that breaks the event's type: the model reads the message as a record or not at all.
    dispatchStdEvent(evtd.CHAT_MSG, 'no message' as never);
    dispatchStdEvent(evtd.CHAT_MSG, { name: 'Bo', content: 'yo' });
    counts.push(unread());
    dispatchStdEvent(openEvents.OPEN_CHAT);
    r.time.advance(0);
    counts.push(unread());
    const panel = r.director.scene!.findViews(PanelChat)[0];
    // The counts are taken at login, after the messages and after opening: two records count, the
    // bare string does not, and opening sets 0. The label holds only the last message.
    expect([counts, panel?.lbDetail?.text]).toEqual([[0, 2, 0], 'Bo: yo']);
    dispatchTap(panel!.btnClose!);
    r.time.advance(1000);
    expect(r.director.scene!.findViews(PanelChat)).toEqual([]);
  });
});
