// The create-role events' pictures, each in a colour of its own so pixel probes tell them
// apart: the campaign tabs' icons of the activity list, the create-role tab's four entry
// banners, the sign-in and task day icons, the missed mark and the quest rows'
// backgrounds. The keys are listed in resource/anim/createRole.res.json.
import { solidFixture } from '../solidFixture';

/** Each picture's colour and size, by its resource key. */
export const CREATE_ROLE_PICTURES: Record<string, { colour: string; width: number; height: number }> = {
  tab_act_createRole_png: { colour: '#e0a020', width: 100, height: 100 },
  tab_act_other_png: { colour: '#2080e0', width: 100, height: 100 },
  tab_act_other_grey_png: { colour: '#707070', width: 100, height: 100 },
  act_cjhd_list_01_png: { colour: '#d04060', width: 640, height: 160 },
  act_cjhd_list_02_png: { colour: '#40a060', width: 640, height: 160 },
  act_cjhd_list_03_png: { colour: '#6040c0', width: 310, height: 160 },
  act_cjhd_list_04_png: { colour: '#c08020', width: 310, height: 160 },
  cr_sign_day_png: { colour: '#50b0d0', width: 80, height: 80 },
  cr_sign_big_png: { colour: '#d0b050', width: 80, height: 80 },
  cr_missed_png: { colour: '#602020', width: 60, height: 60 },
  cr_task_day1_png: { colour: '#30c0a0', width: 80, height: 80 },
  cr_task_day2_png: { colour: '#c030a0', width: 80, height: 80 },
  everyday_tabbtn_mrth_fx1_png: { colour: '#505050', width: 600, height: 150 },
  everyday_tabbtn_mrth_fx2_png: { colour: '#e0c8a0', width: 600, height: 150 },
};

export default Object.entries(CREATE_ROLE_PICTURES).map(([key, p]) =>
  solidFixture({ png: `createRole-${key.replace(/_png$/, '')}.png`, ...p }),
);
