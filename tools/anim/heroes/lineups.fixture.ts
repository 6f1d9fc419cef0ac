// The lineup screens' pictures: each resource key one flat colour, all colours distinct,
// so pixel probes tell the slot markers (active, inactive, the drag highlight), the panels
// and the formation icons apart. The keys are listed in resource/anim/lineups.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "lineup-name.png". */
export const lineupImageFile = (key: string): string => `lineup-${key.replace(/_png$/, '')}.png`;

export const LINEUP_COLOURS: Readonly<Record<string, string>> = {
  lineup_bg_png: '#1a2a1a',
  lineup_panel_png: '#2a1a2a',
  lineup_row_png: '#303848',
  array_chose_png: '#30e0e0',
  array_chose_grey_png: '#505050',
  array_chose_move_png: '#ff30ff',
  lineup_empty_png: '#3a3a3a',
  lineup_boss_png: '#e02020',
  lineup_select_png: '#ffff40',
  lineup_arrow_png: '#f0a030',
  'XS-ShoZhi_png': '#ffffff',
  formation_1_png: '#a03030',
  formation_2_png: '#30a030',
  formation_3_png: '#3030a0',
  formation_s1_png: '#c06060',
  formation_s2_png: '#60c060',
  formation_s3_png: '#6060c0',
};

export default Object.entries(LINEUP_COLOURS).map(([key, colour]) =>
  solidFixture({ png: lineupImageFile(key), width: 8, height: 8, colour }),
);
