// A cinematic: a short scripted scene. Its script, the text resource "<name>_xml",
// names clips of timed frames whose commands create and drive script objects. The
// cinematic is an entity: the container it is added to ticks it, and it ticks its own
// container of script objects that are entities. Script coordinates map onto that
// container through `position` and `scale`, and game code and scripts talk through its
// own event channel.
//
// Bad scripts neither stop the game nor hang their callers. A script that does not
// load, does not parse or has another root than «cinematic» is logged and loads no
// clip; a play waiting for it gets its end callback once (a wrong root found while
// constructing still raises to the creator). Playing a clip the script lacks is logged
// and ends that play at once.
import { assert, error } from '../../core/runtime/log/log';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { type EngineEventListener, EventDispatcher } from '../../engine/display/eventDispatcher';
import { parseXml, XML_OK, type XmlElement, xmlElements } from '../../engine/formats/xml';
import { res } from '../../engine/resources';
import { Entity, EntityContainer } from '../framework/entity';
import { Clip, type ClipOwner } from './cinematicClip';
import { deleteObj } from './cinematicCommands';
import { type CinematicHost, INST_PERSIST, ObjIndex } from './cinematicObjects';

const CINEMATIC_RES_TAIL = '_xml';

const NO_ROOT = '动画: <cinematic>标签不存在.';

export class Cinematic extends Entity implements ClipOwner {
  /** The script name. */
  readonly res: string;
  /** The parsed root; null until loaded. */
  data: XmlElement | null = null;
  readonly clips = new Map<string, Clip>();
  readonly pos = new vec2(0, 0);
  readonly mul = new vec2(1, 1);
  container = new EntityContainer();
  objIndex = new ObjIndex();
  readonly dispatch = new EventDispatcher();
  currClip: Clip | null = null;
  currClipName: string | null = null;
  currLoop = 1;
  clipCall: (() => void) | null = null;
  loadCall: (() => void) | null = null;
  private loaded = false;
  /** False for a cinematic started by `playCnm`: the objects and their container are the starter's. */
  private ownsObjects = true;
  private gone = false;

  /** Starts loading the script; one the resource manager holds is read at once. */
  constructor(name: string) {
    super();
    this.res = name;
    const key = name + CINEMATIC_RES_TAIL;
    assert(res.has(key), 'Cinematic: no script found(' + name + ')');
    const held = res.get(key);
    if (held !== undefined) this.read(held, true);
    else
      res.load(key, (value) => {
        if (!this.gone) this.read(value, false);
      });
  }

  get position(): vec2 {
    return this.pos;
  }

  set position(v: XY) {
    this.pos.x = v.x;
    this.pos.y = v.y;
  }

  get scale(): vec2 {
    return this.mul;
  }

  set scale(v: XY) {
    this.mul.x = v.x;
    this.mul.y = v.y;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  // ---- script coordinates ----

  transPos<T extends XY>(v: T): T {
    v.x = v.x * this.mul.x + this.pos.x;
    v.y = v.y * this.mul.y + this.pos.y;
    return v;
  }

  transDir<T extends XY>(v: T): T {
    v.x *= this.mul.x;
    v.y *= this.mul.y;
    return v;
  }

  transX(x: number): number {
    return x * this.mul.x + this.pos.x;
  }

  transY(y: number): number {
    return y * this.mul.y + this.pos.y;
  }

  // ---- script objects ----

  /** Stores an object under an id; an entity without a container joins the cinematic's own. */
  addObj(id: string, obj: unknown): void {
    this.objIndex.set(id, obj);
    if (obj instanceof Entity && obj.manager === null) this.container.addEntity(obj);
  }

  /** Drops an object from the index; an entity without the persistence mark is finished. */
  removeObj(id: string): void {
    if (!this.objIndex.has(id)) {
      error('动画: <del id="' + id + '">找不到这个对象');
      return;
    }
    const obj = this.objIndex.get(id);
    this.objIndex.delete(id);
    if (obj instanceof Entity && !Reflect.get(obj, INST_PERSIST)) obj.finish();
  }

  getObj(id: string): unknown {
    return this.objIndex.get(id);
  }

  /** Deletes every object as the `del` command does, then destroys the own container. */
  cleanObj(): void {
    for (const id of [...this.objIndex.keys()]) if (this.objIndex.has(id)) deleteObj(this, id);
    this.container.destroy();
  }

  /** @internal `playCnm`: this cinematic works on the objects (and their container) of another. */
  shareObjects(from: CinematicHost): void {
    this.objIndex = from.objIndex;
    this.container = from.container;
    this.ownsObjects = false;
  }

  // ---- loading ----

  /** Calls fn at once when loaded, else at the load (one waits at a time; a later call replaces it). */
  onceLoad(fn: () => void): void {
    if (this.loaded) fn();
    else this.loadCall = fn;
  }

  private read(value: unknown, raise: boolean): void {
    if (typeof value !== 'string') {
      error('Cinematic: script not loaded(' + this.res + ')');
      this.loadFailed();
      return;
    }
    const reply = parseXml(value);
    if (reply.code !== XML_OK) error('Cinematic: ' + this.res + ': ' + reply.error);
    this.onLoad(reply.code === XML_OK ? reply.root : null, raise);
  }

  private onLoad(root: XmlElement | null, raise: boolean): void {
    if (root?.name !== 'cinematic') {
      if (raise) throw new Error(NO_ROOT);
      error(NO_ROOT);
      this.loadFailed();
      return;
    }
    this.data = root;
    for (const child of xmlElements(root)) {
      const id = child.attributes.id;
      if (id) this.clips.set(id, new Clip(this, child));
      else error('动画: <clip>标签必须包含id属性.');
    }
    this.loaded = true;
    this.takeLoadCall()?.();
    if (this.isStart && this.currClipName !== null) this.doPlay();
  }

  /** A script that is not there counts as loaded without clips: nothing waits for it. */
  private loadFailed(): void {
    this.loaded = true;
    this.currClipName = null;
    this.takeLoadCall()?.();
    this.clipFinish();
  }

  private takeLoadCall(): (() => void) | null {
    const fn = this.loadCall;
    this.loadCall = null;
    return fn;
  }

  // ---- playing ----

  /** Plays a clip `loop` times (0 or less: without end); a pending end callback is called first. */
  play(clip: string, loop = 1, onEnd?: () => void): void {
    const pending = this.clipCall;
    this.clipCall = null;
    pending?.();
    this.clipCall = onEnd ?? null;
    this.currClipName = clip;
    this.currLoop = loop;
    if (this.isStart && this.loaded) this.doPlay();
  }

  /** Stops the clip and forgets it; the end callback stays for the next `play`. */
  stop(): void {
    this.currClip?.stop();
    this.currClip = null;
    this.currClipName = null;
    this.currLoop = 1;
  }

  doPlay(): void {
    this.currClip?.stop();
    this.currClip = null;
    const name = this.currClipName;
    if (name === null) return;
    const clip = this.clips.get(name);
    if (!clip) {
      error('动画: <clip>(' + name + ' in ' + this.res + ') 不存在.');
      this.clipFinish();
      return;
    }
    this.currClip = clip;
    clip.play(this.currLoop);
  }

  /** The clip used up its passes: the end callback runs once; a `playCnm` cinematic is done. */
  clipFinish(): void {
    const fn = this.clipCall;
    this.clipCall = null;
    fn?.();
    if (!this.ownsObjects) this.finish();
  }

  // ---- entity hooks ----

  protected onCreate(): void {
    if (this.loaded && this.currClipName !== null) this.doPlay();
  }

  protected override onUpdate(dt: number): void {
    this.currClip?.update(dt);
    if (this.ownsObjects) this.container.update(dt);
  }

  protected onDestroy(): void {
    this.gone = true;
    this.stop();
    this.clipCall = null;
    this.loadCall = null;
    if (this.ownsObjects) this.cleanObj();
  }

  // ---- own event channel ----

  addEventListener(type: string, fn: EngineEventListener, thisObj?: unknown): void {
    this.dispatch.addEventListener(type, fn, thisObj);
  }

  removeEventListener(type: string, fn: EngineEventListener, thisObj?: unknown): void {
    this.dispatch.removeEventListener(type, fn, thisObj);
  }

  dispatchEvent(type: string, data?: unknown): boolean {
    return this.dispatch.dispatchEvent(type, data);
  }

  once(type: string, fn: EngineEventListener, thisObj?: unknown): void {
    this.dispatch.once(type, fn, thisObj);
  }

  hasEventListener(type: string): boolean {
    return this.dispatch.hasEventListener(type);
  }
}
