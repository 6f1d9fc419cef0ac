/*
 * Checks the text the gem gains pop-up writes into its labels. Each case pushes the panel over a
 * small skin built in code, lets a few frames run and reads the labels back by part id; a label
 * that still reads 'unset' was never written.
 */
import { describe, expect, it } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { Label } from '../../engine/ui/label';
import { getTheme } from '../../engine/ui/theme';
import { registerUiNames } from '../../ui/names';
import { registerItemsNames } from '../names';
import { PanelGemAddProp } from './panelGemAddProp';

registerCoreNames();
registerUiNames();
registerItemsNames();

/** The pop-up over a layout with a line for four properties, critical damage among them. */
function open(prop: Record<string, number>) {
  const rig = useSessionRig();
  // Display 1 shows a whole number with the fraction dropped, so 30.7 reads 30; display 2 shows a
  // percentage, so 0.0125 reads 1.25%.
  table.bind('plist', {
    phyAtk: { key: 'phyAtk', name: '攻击', display: 1 },
    hpMax: { key: 'hpMax', name: '生命', display: 1 },
    crtRat: { key: 'crtRat', name: '暴击', display: 2 },
    crtDmg: { key: 'crtDmg', name: '暴伤', display: 2 },
  });
  const line = (id: string) => ({ class: 'Label', id, text: 'unset' });
  getTheme().addSkin('PanelGemAddPropSkin', {
    width: 400,
    height: 300,
    children: [line('lbphyAtk'), line('lbhpMax'), line('lbcrtRat'), line('lbcrtDmg')],
  });
  const panel = new PanelGemAddProp(prop);
  rig.director.scene!.push(panel);
  for (let i = 0; i < 4; i++) rig.time.advance(16);
  const text = (id: string) => {
    // A missing part, or one that is no Label, gives undefined, so the comparison fails instead of
    // throwing.
    const part = panel.skin?.parts.get(id);
    return part instanceof Label ? part.text : undefined;
  };
  return { text };
}

describe('the gem gains pop-up', () => {
  it.each<{ name: string; prop: Record<string, number>; want: string[] }>([
    {
      name: 'each property in its display form; what the gems do not add reads 0',
      prop: { phyAtk: 30.7, crtRat: 0.0125 },
      want: ['攻击+30', '生命+0', '暴击+1.25%'],
    },
    { name: 'no worn gem: every line at 0', prop: {}, want: ['攻击+0', '生命+0', '暴击+0%'] },
  ])('$name; the critical damage line is never filled', ({ prop, want }) => {
    // crtDmg gets a nonzero value in both cases, so an 'unset' label proves the key is skipped.
    const { text } = open({ ...prop, crtDmg: 0.5 });
    expect([text('lbphyAtk'), text('lbhpMax'), text('lbcrtRat'), text('lbcrtDmg')]).toEqual([...want, 'unset']);
  });
});
