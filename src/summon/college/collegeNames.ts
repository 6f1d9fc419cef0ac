// The college's classes that skins name, its transition table by name, and the opener the
// summon model calls for "openCollegeRecruit" once the feature's gate lets it through.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { getDirector } from '../../ui/framework/director';
import { collegeScreenOpener } from '../model/recruitManager';
import { anims } from './collegeRules';
import {
  IrCollegeReplaceHero,
  PanelCollegeRecruit,
  PanelCollegeReplace,
  PanelCollegeReplacePreview,
  PanelWarCollege,
} from './collegeScreens';

export function registerCollegeNames(): void {
  registerClasses({
    PanelWarCollege,
    PanelCollegeRecruit,
    PanelCollegeReplace,
    PanelCollegeReplacePreview,
    IrCollegeReplaceHero,
  });
  registerGlobals({ anims });
  collegeScreenOpener.provide((tab) => {
    getDirector().scene?.push(new PanelWarCollege(Number(tab) || 0));
  });
}
