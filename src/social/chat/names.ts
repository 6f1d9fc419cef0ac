// The chat screens' classes and layout numbers by name (skins and the page reach them so).
// The contact picker's guild page goes by its own name: `TabChatCorps` is the channel tab's.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import {
  CONTENT_Y,
  LABEL_BOTTOM,
  LABEL_LEFT_RIGHT,
  LABEL_TOP,
  WidgetChatItem,
  WidgetChatMine,
  WidgetChatOther,
} from './chatRows';
import { PanelChat, TbChatChannel } from './panelChat';
import {
  IrChatFriend,
  PanelChatList,
  TabChatFriend,
  TabChatListCorps,
  TabChatRecently,
  TbBtnCommon,
} from './panelChatList';
import { TabChatCorps, TabChatCrossServer, TabChatSystem, TabChatWorld } from './tabChatCommon';
import { IrChatEmpty, IrChatHead, TabChatPrivate } from './tabChatPrivate';

export function registerChatScreenNames(): void {
  registerClasses({
    IrChatEmpty,
    IrChatFriend,
    IrChatHead,
    PanelChat,
    PanelChatList,
    TabChatCorps,
    TabChatCrossServer,
    TabChatFriend,
    TabChatListCorps,
    TabChatPrivate,
    TabChatRecently,
    TabChatSystem,
    TabChatWorld,
    TbBtnCommon,
    TbChatChannel,
    WidgetChatItem,
    WidgetChatMine,
    WidgetChatOther,
  });
  registerGlobals({ CONTENT_Y, LABEL_BOTTOM, LABEL_LEFT_RIGHT, LABEL_TOP });
}
