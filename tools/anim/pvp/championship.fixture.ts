// The championship's pictures, each in a colour of its own so pixel probes tell them apart:
// the panel's and the pop-ups' backgrounds, the tab buttons and icons, the win marker, the
// support bars and their track, the bet and check marks, the place titles and the bet
// outcomes. The keys are listed in resource/anim/championship.res.json.
import { solidFixture } from '../solidFixture';

type Picture = { colour: string; width?: number; height?: number; word?: string };

export const CHAMPIONSHIP_PICTURES: Record<string, Picture> = {
  champion_bg_png: { colour: '#182236' },
  champion_popup_bg_png: { colour: '#2a2046' },
  champion_podium_png: { colour: '#b08a3c' },
  champion_tab_up_png: { colour: '#34405a', width: 180, height: 110 },
  champion_tab_down_png: { colour: '#d8a030', width: 180, height: 110 },
  champion_dot_png: { colour: '#ff2020', width: 24, height: 24 },
  champion_win_png: { colour: '#20e040', width: 30, height: 30 },
  champion_track_png: { colour: '#0c1018', width: 620, height: 50 },
  champion_bar_blue_png: { colour: '#2860ff', width: 60, height: 50 },
  champion_bar_red_png: { colour: '#ff3030', width: 60, height: 50 },
  champion_guess_png: { colour: '#f0c020', word: 'BET' },
  champion_guessed_png: { colour: '#a040ff', word: 'BET' },
  champion_sign_png: { colour: '#f0f040', width: 60, height: 30 },
  champion_vs_png: { colour: '#c0c0c0', word: 'VS' },
  champion_rank_png: { colour: '#40c0a0', word: 'RANK' },
  champion_prev_png: { colour: '#a0c040', word: 'TOP' },
  champion_mine_png: { colour: '#6070a0', width: 200, height: 40 },
  champion_none_png: { colour: '#505050', width: 300, height: 80 },
  ranking_main_icon_01_png: { colour: '#e06020', width: 60, height: 60, word: '1' },
  ranking_main_icon_02_png: { colour: '#20a0e0', width: 60, height: 60, word: '2' },
  ranking_main_icon_03_png: { colour: '#e020a0', width: 60, height: 60, word: '3' },
  ranking_main_icon_04_png: { colour: '#a0e020', width: 60, height: 60, word: '4' },
  ranking_rank_list_No1_png: { colour: '#ffd040', width: 300, height: 60 },
  ranking_rank_list_No2_png: { colour: '#d0d0e0', width: 300, height: 60 },
  ranking_rank_list_No3_png: { colour: '#d08040', width: 300, height: 60 },
  ranking_rank_list_No_bd_png: { colour: '#506070', width: 300, height: 60 },
  ranking_jc_label_1_png: { colour: '#808080', width: 90, height: 40 },
  ranking_jc_label_2_png: { colour: '#30c030', width: 90, height: 40, word: 'WIN' },
  ranking_jc_label_3_png: { colour: '#c03030', width: 90, height: 40 },
};

export default Object.entries(CHAMPIONSHIP_PICTURES).map(([key, p]) =>
  solidFixture({
    png: `championship-${key.replace(/_png$/, '')}.png`,
    width: p.width ?? 120,
    height: p.height ?? 120,
    colour: p.colour,
    ...(p.word ? { word: { text: p.word, colour: '#ffffff' } } : {}),
  }),
);
