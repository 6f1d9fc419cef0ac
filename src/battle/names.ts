/*
 * Publishes the battle code under string names through two tables, first one of classes, then one
 * of functions and constants. Importing this module registers nothing by itself: both tables are
 * built and handed over when `registerBattleNames` runs, so a lookup that relies on them has to
 * come after that call. Each entry is a shorthand property, which makes the imported identifier
 * both the value and the published key. Renaming an import therefore changes the name seen
 * outside, and the type checker can't warn about a lookup made by string.
 */
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { Actor } from './actor/actor';
import { Army } from './army/army';
import { DangerousColor, setDangerousSign, setDangerousSignColor } from './army/dangerSign';
import { getArmyByEmbattleSource, getMainArmyEmbattleData, spawnArmyFromBattle } from './army/lineupArmy';
import {
  battlePosFromDefend,
  battlePosFromOrigin,
  battlePosFromTwoArmy,
  batttle10V10PosConst,
  batttlePosConst,
} from './army/placement';
import { BattleEntityContainer } from './container/battleEntityContainer';
import { LocalTween } from './container/localTween';
import { FloatLabel } from './float/floatLabel';
import { DGRID, FDIST, getDir, getNdir, getNormalizedDir, NDIR, RY_ASPECT, Y_ASPECT } from './geometry/directions';
import {
  Army10V10Pos,
  ArmyPos,
  getArmy10V10BattlePos,
  getArmy10V10Form,
  getArmyBattlePos,
  getArmyForm,
  getArmyForm2,
  getLeadInfo,
  getUnitForm,
  LeadType,
  UnitForm,
} from './geometry/formation';
import { RouteMap } from './geometry/routeMap';
import { getServerPos, printArmyForm, printServerGrid } from './geometry/serverGrid';
import { HudStd } from './hud/hudStd';
import { HudStdDisplay, HudStdNoSp } from './hud/hudStdDisplay';
import { DropLoot, DropLootManager, onLootFlyInit } from './loot/dropLootManager';
import { dropLoot, dropLootByTarget, Loot, setLootFly } from './loot/loot';
import { Battle } from './playback/battle';
import { printAllBattleLog } from './playback/battleLog';
import { BattlePlayer } from './playback/battlePlayer';
import { execBtEvent, setBtEvent } from './playback/btEvents';
import { fetchReplay } from './playback/fetchReplay';
import { fetchProjectile, Projectile } from './projectile/projectile';
import { genBattleBrief } from './record/brief';
import { decode } from './record/decode';
import {
  buildDict,
  decodeEffects,
  encodeEffects,
  getEventsWithEffect,
  reverseDict,
  translate,
} from './record/dictionary';
import { encode, encodeEvents, objectToArray } from './record/encode';
import { CommandType, encodeConfig, TICK_MS, TICK_SEC } from './record/record';
import { DoBattle, GoBattle, SKIP_PLUGIN_MEMBERS } from './scene/battleSteps';
import { SceneBattle } from './scene/sceneBattle';
import { callSkillEffect } from './skill/skillEffects';
import { Unit } from './unit/unit';
import { DirtParticle } from './vfx/dirtParticle';
import { VFX } from './vfx/vfx';
import { Camera } from './world/camera';
import { TileWorld2 } from './world/tileWorld2';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerBattleNames(): void {
  // Entries must be values that exist at run time, so an interface or a type-only import can't be
  // listed. The key comes from the property and not from the class's own `name`: `Battle` gives
  // the key 'Battle' even when a minifier shortens the class name.
  registerClasses({
    Actor,
    Army,
    BattleEntityContainer,
    LocalTween,
    FloatLabel,
    RouteMap,
    HudStd,
    HudStdDisplay,
    HudStdNoSp,
    DropLootManager,
    DropLoot,
    Loot,
    Battle,
    BattlePlayer,
    Projectile,
    GoBattle,
    DoBattle,
    SceneBattle,
    Unit,
    DirtParticle,
    VFX,
    Camera,
    TileWorld2,
  });
  // Each binding is read once, while this literal is built. Functions and objects stay shared with
  // their modules, but an export that its module reassigned later would still have its old value
  // here. Spelling is part of the key: `batttlePosConst` is found only with its three t's. To
  // rename a function in its module and keep its key, write the entry as `oldKey: newName`.
  registerGlobals({
    DangerousColor,
    setDangerousSign,
    setDangerousSignColor,
    getMainArmyEmbattleData,
    getArmyByEmbattleSource,
    spawnArmyFromBattle,
    batttlePosConst,
    batttle10V10PosConst,
    battlePosFromTwoArmy,
    battlePosFromOrigin,
    battlePosFromDefend,
    DGRID,
    FDIST,
    Y_ASPECT,
    RY_ASPECT,
    NDIR,
    getNdir,
    getDir,
    getNormalizedDir,
    UnitForm,
    LeadType,
    ArmyPos,
    Army10V10Pos,
    getLeadInfo,
    getArmyBattlePos,
    getArmyForm2,
    getArmy10V10BattlePos,
    getArmy10V10Form,
    getArmyForm,
    getUnitForm,
    getServerPos,
    printServerGrid,
    printArmyForm,
    onLootFlyInit,
    setLootFly,
    dropLoot,
    dropLootByTarget,
    printAllBattleLog,
    setBtEvent,
    execBtEvent,
    fetchReplay,
    fetchProjectile,
    genBattleBrief,
    decode,
    buildDict,
    reverseDict,
    translate,
    encodeEffects,
    decodeEffects,
    getEventsWithEffect,
    encode,
    encodeEvents,
    objectToArray,
    TICK_SEC,
    TICK_MS,
    CommandType,
    encodeConfig,
    SKIP_PLUGIN_MEMBERS,
    callSkillEffect,
  });
}
