// The questionnaire where a player meets it: a fresh role on the test channel (which offers
// the questionnaire) against the game stand-in and the SDK stand-in, both in this process.
// The main page's questionnaire entry opens the panel; a submit with the required multiple
// choice left empty sends nothing and brings that question into view; answered, the
// answers reach the server, the panel closes and the entry goes (the questionnaire done).
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { STATE_WAIT_MS, waitInk } from '../rig/harness';
import { closeFirstRecharge, openFreshRole } from '../rig/mainPageLogin';
import { inside, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, readTopNow, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, sdkStandInSuite } from '../rig/sdkStandIns';

const MAIN_PAGE = 'SceneMainPageSkin';
const PANEL = 'PanelQuestionnaireSkin';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
const ENTRY = `o.entry && o.entry.group === "topLeft" && o.entry.event === "questionnaire" && ${SHOWN}`;
/** The required multiple choice limited to two, with its free text, last in the sample. */
const REQUIRED = 5;
/** A test of a part of the question of that id: `pick` names it from the question `q`. */
const partOf = (id: number, pick: string) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.question) return p.question.id === ${id} && ${pick} === o; return false; })()`;
const option = (id: number, index: number) => partOf(id, `p.options[${index}]`);

const suite = sdkStandInSuite();
const { server } = suite;

/** Where the panel's column is scrolled, and where the required question's top would put it. */
const scrolled = (page: Page) =>
  readTopNow<{ at: number; wanted: number }>(
    page,
    `(() => { const q = o.questions.find((w) => w.question.id === ${REQUIRED}); const s = o.scQuestion; return { at: s.scrollY, wanted: Math.max(0, Math.min(q.y, o.gpQuestion.contentHeight - s.height)) }; })()`,
  );

describe('the questionnaire', () => {
  it('opens from its entry, brings the unanswered required question into view, then sends the answers and closes', async () => {
    const page = await openFreshRole(suite.session, server, 'questionnaire', {
      query: `&sdk=testChannel&sdkPort=${suite.sdk.port}`,
    });
    await closeFirstRecharge(page);
    await tapOn(page, MAIN_PAGE, { match: ENTRY });
    await waitView(page, PANEL);
    await shotWhenPictured(page, resolve(REPORTS, 'questionnaire-panel.png'));

    // The first question answered, the required one left empty: nothing is sent, it scrolls into view.
    await tapOn(page, PANEL, { match: option(1, 1) });
    expect(await scrolled(page)).toMatchObject({ at: 0 });
    await tapOn(page, PANEL, { part: 'bnSubmit' });
    await expect
      .poll(
        async () => {
          const s = await scrolled(page);
          return s.at > 0 && s.at === s.wanted;
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    const desc = await boxOf(page, PANEL, { match: partOf(REQUIRED, 'p.lbDesc') });
    const scroller = await boxOf(page, PANEL, { part: 'scQuestion' });
    expect(inside(desc, scroller)).toBe(true);
    // Its question text is drawn inside the scroller's view.
    await waitInk(page, desc, [255, 255, 255], 20);
    expect(server.received('request', route.studyNeeds)).toEqual([]);

    // Two options, the last with its free text.
    await tapOn(page, PANEL, { match: option(REQUIRED, 1) });
    await tapOn(page, PANEL, { match: option(REQUIRED, 3) });
    await tapOn(page, PANEL, { match: partOf(REQUIRED, 'p.txInput') });
    await page.keyboard.type('T');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => readTopNow<unknown>(page, `o.questions.find((w) => w.question.id === ${REQUIRED}).answer()`), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([1, 3, ['T']]);
    const since = server.arrivals.length;
    await tapOn(page, PANEL, { part: 'bnSubmit' });
    const sent = await server.waitFor((a) => a.kind === 'request' && a.route === route.studyNeeds, since);
    expect(sent.body).toEqual({ ask: { 1: [1], 2: '', 3: [], 4: '', [REQUIRED]: [1, 3, ['T']] }, version: 1 });
    await waitGone(page, PANEL);
    // The questionnaire is done: its entry goes.
    await page.waitForFunction(
      (entry) => {
        type O = { children?: O[] };
        const d = (window as unknown as { getDirector(): { scene: { baseView: O } } }).getDirector();
        const test = new Function('o', `return ${entry}`) as (o: O) => boolean;
        const stack: O[] = [d.scene.baseView];
        while (stack.length) {
          const o = stack.pop()!;
          if (test(o)) return false;
          stack.push(...(o.children ?? []));
        }
        return true;
      },
      ENTRY,
      { timeout: STATE_WAIT_MS },
    );
    expect(server.received('request', route.studyNeeds)).toHaveLength(1);
    await page.close();
  });
});
