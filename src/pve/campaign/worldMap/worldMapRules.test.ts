/*
 * Checks the world map's decisions as plain functions, with no view: the target stage, picture
 * names, reached counties, marker taps, move-on and the finger's place. Only the target stage and
 * county list cases bind a table; the others pass ids and levels straight in. Many cases sit on a
 * boundary, such as equal ids or equal levels.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../../core/config/table';
import {
  countyPicture,
  countyReached,
  fingerPlace,
  markerTap,
  moveOnStep,
  stateCounties,
  statePicture,
  targetStageId,
} from './worldMapRules';

describe('the map’s target stage', () => {
  it.each([
    ['not passed: the current stage', 102, false, 102],
    ['passed: the next stage in the campaign’s order', 102, true, 201],
    ['passed at the campaign’s end: stays', 202, true, 202],
    ['no stage id: stage 1', undefined, false, 1],
  ])('%s', (_name, stageId, passed, target) => {
    // The gap between 102 and 201 shows that the next stage is the smallest larger id, not the id
    // plus one.
    table.bind('stage', { 1: { 101: { id: 101 }, 102: { id: 102 }, 201: { id: 201 }, 202: { id: 202 } } });
    expect(targetStageId(1, stageId, passed)).toBe(target);
  });
});

describe('the pictures', () => {
  it.each([
    [1, 'G-SJDT-UI11_png'],
    [9, 'G-SJDT-UI91_png'],
    [12, 'G-SJDT-UI91_png'],
  ])('state %i shows %s', (id, name) => {
    // The state number is capped at 9 and followed by a fixed 1, so state 12 gives UI91 just as
    // state 9 does.
    expect(statePicture(id)).toBe(name);
  });

  it('a county has a lit and a grey twin', () => {
    expect([countyPicture(3, false), countyPicture(3, true)]).toEqual(['G-SJDT-13_png', 'G-SJDT-13_grey_png']);
  });

  it('a state’s counties come in table order with their offsets', () => {
    table.bind('county', { 1: { 2: { 5: { id: 5, stateId: 2, offset: [4, 6] }, 3: { id: 3, stateId: 2 } } } });
    // County 3 has no offset in its row, so `readCounty` fills in [0, 0].
    expect(stateCounties(1, 2).map((c) => [c.id, c.offset])).toEqual([
      [3, [0, 0]],
      [5, [4, 6]],
    ]);
  });
});

describe('reached counties', () => {
  const current = { state: 2, county: 5 };
  it.each([
    ['an earlier state', 1, 9, true],
    ['the current county', 2, 5, true],
    ['an earlier county of the state', 2, 4, true],
    ['a later county of the state', 2, 6, false],
    ['a later state', 3, 1, false],
  ])('%s', (_name, stateId, countyId, lit) => {
    // The state decides first: county 9 of state 1 is lit although 9 > 5, and county 1 of state 3
    // is grey although 1 < 5.
    expect(countyReached(stateId, countyId, current)).toBe(lit);
  });
});

describe('a marker’s tap and move-on', () => {
  const target = { state: 2, county: 5 };
  it.each([
    ['a later state: its lock', 3, 1, 'stateLock'],
    ['a later county of the target’s state', 2, 6, 'countyLock'],
    ['the target’s county: closes', 2, 5, 'close'],
    ['an earlier county: nothing', 2, 4, 'none'],
    ['an earlier state: nothing', 1, 9, 'none'],
  ])('%s', (_name, stateId, id, outcome) => {
    expect(markerTap({ id, stateId }, target)).toBe(outcome);
  });

  it.each([
    ['the level too low: refused before sending, pending or not', 10, 9, true, 'levelNeed'],
    ['pending: sends', 10, 10, true, 'send'],
    ['nothing pending: nothing', 0, 10, false, 'none'],
  ])('%s', (_name, openLv, level, pending, step) => {
    // A level equal to the county's is enough: 10 against 10 sends, 9 is refused.
    expect(moveOnStep(openLv, level, pending)).toBe(step);
  });
});

describe('the finger of a pending move', () => {
  it.each([
    ['another tab: on the unlock state’s tab', false, true, false, 1, 5, 'tab'],
    ['another tab, the unlock tab missing: hidden', false, false, true, 1, 5, 'none'],
    ['the unlock tab while the county fades in: hidden', true, true, false, 1, 5, 'none'],
    ['the unlock tab once faded: on the county', true, true, true, 5, 5, 'county'],
    ['faded, but the county needs a higher level: hidden', true, true, true, 6, 5, 'none'],
  ])('%s', (_name, onTab, exists, animEnd, openLv, level, on) => {
    // Off the unlock tab only the tab's existence counts; on it, only the ended fade and the
    // level, where 5 against 5 passes and 6 against 5 hides the finger.
    expect(fingerPlace(onTab, exists, animEnd, openLv, level).on).toBe(on);
  });
});
