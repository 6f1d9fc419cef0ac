// The tutorial manager: one instance while the tutorial runs, made at login when the
// tutorial is on and destroyed with the player root. Its step machine belongs here.
import { registerClass } from '../engine/registry';
import { onReset } from '../engine/reset';

let instance: GuideManager | null = null;
onReset('guideManager', () => GuideManager.reset());

export class GuideManager {
  private created = false;

  /** The single instance, made and created on first call. */
  static getInstance(): GuideManager {
    if (!instance) {
      instance = new GuideManager();
      instance.onCreate();
    }
    return instance;
  }

  /** Destroys the single instance and forgets it; the next `getInstance` makes a new one. */
  static reset(): void {
    const old = instance;
    instance = null;
    old?.onDestroy();
  }

  get isCreated(): boolean {
    return this.created;
  }

  onCreate(): void {
    this.created = true;
  }

  onDestroy(): void {
    this.created = false;
  }
}

registerClass('GuideManager', GuideManager);
