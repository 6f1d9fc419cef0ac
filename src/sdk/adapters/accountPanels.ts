// The account channels' panels, registered by name with the SDK's names.
import { PanelBindAccount } from './panelBindAccount';
import { PanelLoginAccount } from './panelLoginAccount';
import { PanelSDKBindType2 } from './panelSDKBindType2';
import { PanelSDKBindType, PanelSDKLoginType } from './panelSDKLoginType';

export const accountPanels = {
  PanelLoginAccount,
  PanelBindAccount,
  PanelSDKBindType2,
  PanelSDKLoginType,
  PanelSDKBindType,
};
