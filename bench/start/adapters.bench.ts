// The native-bridge channels' role uploads: 1,000 "sdkUpload" messages made by a channel
// adapter (the role record read from the client's role and the data tree) and sent through
// the page-side bridge to the scripted shell, against 1,000 bare `sendToNative` calls of the
// same bodies. The goal: within 2x of the bare calls.
import { detectPlatform, setPlatform } from '../../src/connection/startup/platformFlags';
import { zuser } from '../../src/core/player/user';
import { sendToNative } from '../../src/core/runtime/platform/platform';
import { ShellNativeBridge, setNativeBridge } from '../../src/engine/platform/native';
import { installScriptedShell } from '../../src/engine/platform/shellDouble.testing';
import { VexoPlatformKeshAnd } from '../../src/sdk/adapters/nativeBridge';
import type { VexoHost } from '../../src/sdk/contract/adapterContract';
import { line, measure, reportWithin, section } from '../lib';

const UPLOADS = 1000;

setPlatform(detectPlatform('plat=android'));
const shell = installScriptedShell({ answers: {} }, {});
setNativeBridge(new ShellNativeBridge(shell));
zuser.remote.init({ mainPower: 123_456, stat: { rexp: 600 }, corps: { corpId: 42 } });

const host: VexoHost = {
  APP_ID: 'bench',
  ZOC_ID: 'z1',
  SESSION: 'session',
  REQURL_BASE: 'http://127.0.0.1:8010/sdk/',
  device_id: 'device',
  game_user_info: {
    userId: 70,
    uid: 'u70',
    balance: 300,
    armyName: 'Hawks',
    level: 42,
    serverId: 1,
    serverName: 'S1',
    name: 'me',
    vip: 5,
    createTime: 1_767_225_600_000,
  },
  post() {},
  queryChannel(_code, done) {
    done();
  },
  __be_logout() {},
};
const adapter = new VexoPlatformKeshAnd(host);

section(`Channel adapters: ${UPLOADS.toLocaleString('en')} role uploads to the shell`);
// The same bodies the adapter sends, made once.
quiet(() => adapter.onRoleEvent('sdkLevelUp'));
const body = { ...shell.sent.at(-1)?.body };
delete body.__id;
const trim = () => {
  if (shell.sent.length > 10_000) shell.sent.length = 0;
};
/** Runs with the console quiet: the bridge logs every message it sends, on both sides alike. */
function quiet<T>(fn: () => T): T {
  const keep = { log: console.log, info: console.info, debug: console.debug };
  console.log = console.info = console.debug = () => {};
  try {
    return fn();
  } finally {
    Object.assign(console, keep);
  }
}
const baseline = quiet(() =>
  measure(
    'bare sendToNative calls of the same bodies',
    () => {
      sendToNative('sdkUpload', { ...body });
      trim();
    },
    UPLOADS,
  ),
);
const uploads = quiet(() =>
  measure(
    'role uploads through the adapter and the bridge',
    () => {
      adapter.onRoleEvent('sdkLevelUp');
      trim();
    },
    UPLOADS,
  ),
);
reportWithin(uploads, baseline, 2);
line(`messages the shell got: ${shell.sent.length.toLocaleString('en')}`);
