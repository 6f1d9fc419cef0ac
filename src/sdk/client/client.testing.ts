// A rig for the SDK client against the SDK stand-in in memory: fake time, an in-memory
// page, storage and HTTP, the launch query of a channel, and a probe channel a test can
// give the operations it needs. `settle` answers and fires until nothing moves.
import { onTestFinished } from 'vitest';
import { answerMemory, SdkStandIn } from '../../../tools/sdkserver/sdkStandIn';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { Plat, type PlatName, setCrashReportClient, setPlatName } from '../../core/runtime/platform/platform';
import { setDeviceClock } from '../../core/time/serverTime';
import { MemoryHttp, setHttp } from '../../engine/platform/http';
import { MemoryPage, setPage } from '../../engine/platform/page';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import { useFakeTime } from '../../engine/testing';
import { lazyRegister } from '../adapters/lazyRegister';
import type { VexoHost } from '../contract/adapterContract';
import { RegisterSDKPlatForm } from '../contract/registry';
import { setSdkSettings } from '../contract/sdkSettings';
import { VexoPlatform } from '../contract/vexoPlatform';
import { VexoClient } from './vexoClient';

/** The wall time the fake device clock starts at (ms since the epoch). */
export const EPOCH = 1_800_000_000_000;

export interface ClientRigOptions {
  /** The channel key of the launch query; "testChannel" by default. */
  sdk?: string;
  zocId?: string;
  plat?: PlatName;
  /** Operations of the probe channel ("probe"), which builds on the default adapter. */
  probe?: Record<string, unknown>;
  /** Stored entries before the client is made. */
  stored?: Record<string, string>;
}

export function useClientRig(options: ClientRigOptions = {}) {
  const time = useFakeTime();
  setDeviceClock({ now: () => EPOCH + time.wall() });
  onTestFinished(() => setDeviceClock(null));
  const standIn = new SdkStandIn();
  const http = new MemoryHttp();
  http.answer = answerMemory(standIn);
  setHttp(http);
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(options.stored ?? {})) storage.setItem(k, v);
  setStorage(storage);
  const page = new MemoryPage();
  page.href = 'http://127.0.0.1:5173/index.html';
  setPage(page);
  setPlatName(options.plat ?? Plat.web);
  setSdkSettings({ testSdk: true, plainHttp: true });
  const query: Record<string, string> = { sdk: options.sdk ?? 'testChannel', app_id: 'app1' };
  if (options.zocId !== '') query.zoc_id = options.zocId ?? 'z1';
  setQuery(query);
  lazyRegister();
  const probe = options.probe ?? {};
  RegisterSDKPlatForm(
    'probe',
    class extends VexoPlatform {
      override name = 'probe';
      readonly HOST = '127.0.0.1:4400';
      constructor(host: VexoHost) {
        super(host);
        Object.assign(this, probe);
      }
    },
  );
  const client = new VexoClient();
  /** Answers every HTTP request the stand-in answers and fires every due timer, until nothing moves. */
  const settle = (): void => {
    for (let i = 0; i < 50; i++) {
      const before = http.requests.length;
      http.flush();
      time.advance(1);
      if (http.requests.length === before && http.pending.length === 0) {
        time.advance(1);
        if (http.requests.length === before) return;
      }
    }
  };
  /** Runs a call that takes a callback and settles; answers every callback's arguments. */
  const answers = (call: (callback: (...args: unknown[]) => void) => void): unknown[][] => {
    const got: unknown[][] = [];
    call((...args) => got.push(args));
    settle();
    return got;
  };
  return { time, standIn, http, storage, page, client, settle, answers };
}

/** Every log line of the rest of the test, as the crash reporter's breadcrumbs keep them. */
export function catchCrumbs(): string[] {
  const crumbs: string[] = [];
  setCrashReportClient({
    captureBreadcrumb: (c) => crumbs.push(c.message),
    captureException: () => {},
    setUserContext: () => {},
  } as Parameters<typeof setCrashReportClient>[0]);
  onTestFinished(() => setCrashReportClient(null));
  return crumbs;
}
