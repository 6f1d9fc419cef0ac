// The skill preview's editors: one per hero (a unit id, a grid position and its skills) and
// one per skill of a hero (a skill id and a level). Empty fields make an editor count as
// absent; skills the skill table lacks are dropped with a toast.
// The skins build their parts by class name: the kit's classes must be registered.
import { table } from '../../core/config/table';
import { error } from '../../core/runtime/log/log';
import type { BoxGroup } from '../../engine/ui/boxGroup';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { EditableText } from '../../engine/ui/editableText';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toastRaw } from '../../ui/widgets/messages/messages';
import type { PreviewEntry } from './previewLineup';

function fieldText(ed: EditableText | null): string {
  return (ed?.text ?? '').trim();
}

function setField(ed: EditableText | null, v: number): void {
  if (ed) ed.text = String(v);
}

export class WidgetPreviewSkillItem extends Component {
  declare edID: EditableText | null;
  declare edLv: EditableText | null;
  declare btnSub: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetPreviewSkillItem';
    tap(this.btnSub, this.remove, this);
  }

  private remove(): void {
    this.parent?.removeChild(this);
  }

  setData([id, lv]: readonly [number, number]): void {
    setField(this.edID, id);
    setField(this.edLv, lv);
  }

  /** [skill id, level], or none while either field is empty. */
  getData(): [number, number] | null {
    const id = fieldText(this.edID);
    const lv = fieldText(this.edLv);
    return id === '' || lv === '' ? null : [Number(id), Number(lv)];
  }
}

export class WidgetPreviewSkillHero extends Component {
  declare edID: EditableText | null;
  declare edPos: EditableText | null;
  declare gpSkills: BoxGroup | null;
  declare btnAdd: Button | null;
  declare btnRemove: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetPreviewSkillHero';
    tap(this.btnAdd, () => this.addSkill(), this);
    tap(this.btnRemove, this.remove, this);
  }

  private remove(): void {
    this.parent?.removeChild(this);
  }

  addSkill(data?: readonly [number, number]): WidgetPreviewSkillItem {
    const item = new WidgetPreviewSkillItem();
    if (data) item.setData(data);
    this.gpSkills?.addChild(item);
    return item;
  }

  get skillItems(): WidgetPreviewSkillItem[] {
    return (this.gpSkills?.children ?? []).filter(
      (c): c is WidgetPreviewSkillItem => c instanceof WidgetPreviewSkillItem,
    );
  }

  setData(entry: PreviewEntry): void {
    setField(this.edID, entry.heroId);
    setField(this.edPos, entry.pos);
    for (const s of entry.skillIds) this.addSkill(s);
  }

  /** The entry, or none while the id or the position is empty; unknown skills are dropped with a toast. */
  getData(): PreviewEntry | null {
    const id = fieldText(this.edID);
    const pos = fieldText(this.edPos);
    if (id === '' || pos === '') return null;
    const heroId = Number(id);
    const skillIds: [number, number][] = [];
    for (const item of this.skillItems) {
      const skill = item.getData();
      if (!skill) continue;
      if (table.getFrom('skill', skill[0], skill[1]) !== undefined) {
        skillIds.push(skill);
        continue;
      }
      const text = `不存在的英雄技能 英雄ID:${heroId} 技能ID:${skill[0]} 技能等级:${skill[1]}`;
      toastRaw(text);
      error(text);
    }
    return { heroId, pos: Number(pos), skillIds };
  }
}
