/*
 * Checks the ticker line that the chat model puts into a container for a message: its channel,
 * position, name, content and VIP mark. `ticker` does the whole path for each case: it logs a
 * player in, sets the guild, asks for the line and delivers the sender look-ups, then returns
 * plain values to compare. The spy on the look-up cache lets the same run also show which records
 * were asked for and how old they might be.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOARD_PLAYERS } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { code } from '../../core/config/constants';
import type { User } from '../../core/player/user';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { Container } from '../../engine';
import { Corps } from '../guild/corps';
import { CHAT_SUB_TYPE, CHAT_TYPES, type ChatMessage } from './chatTypes';
import { Danmaku, RECRUIT_WITHOUT_PARAM } from './danmaku';
import { ANN, BO, ME, PLAYER_TREE, useChatRig } from './testing';

const nick = (id: number) => shortName(BOARD_PLAYERS.find((p) => p.userId === id)?.nickName) ?? '';
/**
 * BO is left out on purpose: a guild line from BO has to show an empty position instead of
 * failing.
 */
const GUILD = { members: { [ANN]: { pos: 1 }, [ME]: { pos: 4 } } };

/** A logged-in player, in a guild or not, and the ticker line a message makes in a container. */
function ticker(msg: ChatMessage, guild: Record<string, unknown> | null = GUILD) {
  const rig = useChatRig();
  // The spy goes in before the login, so the recorded list covers the whole run. It still calls
  // the real method, which the names in the line depend on.
  const asked = vi.spyOn(dbUserBasic, 'request');
  rig.server.answer('game.handler.getChatHistory', { code: code.OK });
  const user: User = rig.enter();
  rig.deliver();
  // An object on the prototype gets the guild's methods without running its constructor, and `cda`
  // is the data they work on. With null the guild stays as the login left it, which here means
  // none.
  if (guild) user.corps = Object.assign(Object.create(Corps.prototype) as Corps, { cda: guild });
  const box = new Container();
  user.chat.addLastDanmakuToComponent(box, msg);
  // The look-up cache gathers the keys of 100 ms into one question.
  rig.deliver(150);
  // A container without a line gives null parts and so a null `text`, which keeps the empty cases
  // from throwing.
  const line = box.children[0];
  const parts = line instanceof Danmaku ? line : null;
  // Just the first two arguments of each look-up are kept, the ids and the age; anything else
  // passed along is not part of the comparison.
  return {
    user,
    asked: asked.mock.calls.map(([ids, age]) => [ids, age]),
    lines: box.children.length,
    text: parts && [
      parts.lbChannel?.text,
      parts.lbPosition?.text,
      parts.lbName?.text,
      parts.lbComponent?.text,
      parts.gpVip?.visible,
    ],
  };
}

/**
 * The channel number indexes the list directly; slots 4 and 5 hold the same key, so a cross-server
 * line (5) shows the fifth channel name.
 */
const channel = (type: number) =>
  `(${str(['ChatChannel0', 'ChatChannel1', 'ChatChannel2', 'ChatChannel3', 'ChatChannel4', 'ChatChannel4'][type]!)})`;

describe('a ticker line', () => {
  // The expected values are functions because the table is built while tests are collected. They
  // run after `ticker` has set up the rig, so `str` and `nick` are evaluated in the same state as
  // the line itself.
  it.each<[string, ChatMessage, () => unknown[]]>([
    [
      'a world line, its markup literal',
      { type: 1, from: ANN, message: '<b>x</b> @#item_8_name' },
      () => [channel(1), '', str('DanmakuUserName', nick(ANN)), '<b>x</b> @#item_8_name', false],
    ],
    [
      'a guild line with the sender’s position',
      { type: 2, from: ANN, message: 'hi' },
      () => [channel(2), str('DanmakuChannelName', '军团长'), str('DanmakuUserName', nick(ANN)), 'hi', false],
    ],
    [
      'a guild line of a sender not in the member list',
      { type: 2, from: BO, message: 'hi' },
      () => [channel(2), '', str('DanmakuUserName', nick(BO)), 'hi', false],
    ],
    [
      'a guild note',
      { type: 2, from: 'system', system: true, message: 101, param: { args: ['Ann'] } },
      () => [channel(2), '', '', 'Ann加入了军团', false],
    ],
    [
      'a private line from a peer',
      { type: 3, from: ANN, to: ME, message: 'psst' },
      () => [channel(3), '', str('DanmakuPrivateChat', nick(ANN)), 'psst', false],
    ],
    [
      'a private line of the player names the receiver',
      { type: 3, from: ME, to: BO, message: 'hey' },
      () => [channel(3), '', str('DanmakuPrivateChatTo', nick(BO)), 'hey', false],
    ],
    [
      'a cross-server line, without name',
      { type: 5, from: ANN, message: 'far' },
      () => [channel(5), '', '', 'far', false],
    ],
    [
      'a system notice of a row',
      { type: 0, message: ['BroadArena', 'Ann', 5] },
      () => [channel(0), '', '', 'Ann在竞技场连胜5场', false],
    ],
    [
      'a system notice of no row',
      { type: 0, message: ['NoSuchKey', 1] },
      () => [channel(0), '', '', '[NoSuchKey]', false],
    ],
    [
      'a guild-recruiting post',
      {
        type: 1,
        from: ANN,
        sub: CHAT_SUB_TYPE.CORPS_RECRUIT,
        message: 'chatCorpsRecruit',
        param: { corpId: 'c1', level: 3, name: '<b>G</b>', applyLv: 20 },
      },
      () => [channel(1), '', str('DanmakuUserName', nick(ANN)), str('chatCorpsRecruit', 3, '<b>G</b>', 20), false],
    ],
    [
      'a friend-recruiting post',
      { type: 1, from: ANN, sub: CHAT_SUB_TYPE.FRIEND_RECRUIT, message: 'be my friend' },
      () => [channel(1), '', str('DanmakuUserName', nick(ANN)), 'be my friend', false],
    ],
  ])('shows %s', (_, msg, shown) => {
    expect(ticker(msg).text).toEqual(shown());
  });

  it.each([
    ['from a player', ANN],
    ['without a sender', undefined],
  ])('leaves its container empty on a guild line %s while the player has no guild', (_, from) => {
    // The missing guild decides here, not the sender: no line is added at all, rather than one
    // with blank parts.
    expect(ticker({ type: CHAT_TYPES.CORPS, from, message: 'hi' }, null).lines).toBe(0);
  });

  it('reports a guild-recruiting post without its guild and shows no content', () => {
    const logs = useLogCapture();
    const shown = ticker({ type: 1, from: ANN, sub: CHAT_SUB_TYPE.CORPS_RECRUIT, message: 'chatCorpsRecruit' }).text;
    // Index 3 is the content. The line itself is still made, with its content empty, and the
    // problem is logged and reported once each.
    expect([shown?.[3], logs.errors, logs.reported]).toEqual(['', [RECRUIT_WITHOUT_PARAM], [RECRUIT_WITHOUT_PARAM]]);
  });

  it('asks the senders’ records 60 s old at most; the player’s own record takes the tree’s name, VIP and title', () => {
    const { asked } = ticker({ type: 3, from: ME, to: BO, message: 'hey' });
    // Both ids travel in one question because they are asked within the cache's 100 ms window;
    // separate questions would give two entries here.
    expect(asked).toEqual([[[ME, BO], 60]]);
    // The player's own record is read from the cache after the answer has arrived, so the login
    // tree's values must win over what the look-up brought.
    const own = dbUserBasic.get(ME);
    expect([own?.nickName, own?.vip, own?.title]).toEqual([PLAYER_TREE.nickName, PLAYER_TREE.vip, PLAYER_TREE.title]);
  });
});
