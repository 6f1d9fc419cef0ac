// The connection layer's names. Its folders: `net/` (the wire, the socket client, the
// request layer and its routes) and `startup/` (launch switches, loading, version checks,
// the SDK link) at the bottom, neither using the other; `login/` (the login agent, its
// scenes and panels, the logout) on both.
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { connectionNamedEvents } from './eventMap';
import { PanelAccount } from './login/alerts/panelAccount';
import { PanelAlertServ } from './login/alerts/panelAlertServ';
import { PanelCensorAlert, showAlert } from './login/alerts/panelCensorAlert';
import { ResLoader } from './login/loading/resLoader';
import { LOAD_GROUP, LOAD_RES, SceneLoading, TABLE_PERCENT } from './login/loading/sceneLoading';
import { getLoginAgent, LoginAgent } from './login/loginAgent';
import { stringToUint8Array } from './login/loginProto';
import { logout } from './login/logout';
import { NamePlugin } from './login/namePlugin';
import { fetchNoticeData } from './login/noticeFetch';
import { PanelBindCard } from './login/panelBindCard';
import { PanelBindIdCardReward } from './login/panelBindIdCardReward';
import { PanelCensorRegisterNotice } from './login/panelCensorRegisterNotice';
import { PanelGuidedecree } from './login/panelGuidedecree';
import { PanelLoginNotice } from './login/panelLoginNotice';
import { IrServerGroup, IrServerItem, PanelRealmList } from './login/realms/panelRealmList';
import { SceneLogin } from './login/sceneLogin';
import { Client } from './net/client';
import { HTTP_INTERVAL } from './net/httpRequests';
import { netflow, printNetflow } from './net/netflow';
import { getNetwork, Network, SOCKET_INTERVAL } from './net/network';
import { replyError } from './net/replyError';
import { route } from './net/route';
import { DebugPlatform } from './startup/debugPlatform';
import { LoadingUI } from './startup/loadingUI';
import { getPlatInfo } from './startup/nativeStartup';
import { PlatType } from './startup/platformFlags';
import { SceneUpdate } from './startup/sceneUpdate';
import { getBigVersion } from './startup/versionCheck';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerConnectionNames(): void {
  registerNamedEvents(connectionNamedEvents);
  registerClasses({
    LoginAgent,
    NamePlugin,
    PanelAccount,
    PanelAlertServ,
    PanelBindCard,
    PanelBindIdCardReward,
    PanelCensorAlert,
    PanelCensorRegisterNotice,
    PanelGuidedecree,
    PanelLoginNotice,
    PanelRealmList,
    IrServerGroup,
    IrServerItem,
    ResLoader,
    SceneLoading,
    SceneLogin,
    Client,
    Network,
    DebugPlatform,
    LoadingUI,
    SceneUpdate,
  });
  registerGlobals({
    getLoginAgent,
    stringToUint8Array,
    logout,
    fetchNoticeData,
    showAlert,
    LOAD_GROUP,
    TABLE_PERCENT,
    LOAD_RES,
    netflow,
    printNetflow,
    network: getNetwork(),
    getNetwork,
    SOCKET_INTERVAL,
    HTTP_INTERVAL,
    replyError,
    route,
    getPlatInfo,
    PlatType,
    getBigVersion,
  });
}
