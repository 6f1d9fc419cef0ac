// The SDK client's HTTP call answered by the SDK stand-in in memory: 1,000 posts of
// "refresh/" bodies, against the same posts answered by the in-memory HTTP fake alone with
// a fixed reply text. The goal: the stand-in within 1.5x of the fake alone.

import { MemoryHttp, setHttp } from '../../src/engine/platform/http';
import { sdkPost } from '../../src/sdk/client/sdkPost';
import { answerMemory, SdkStandIn } from '../../tools/sdkserver/sdkStandIn';
import { line, measure, report, section } from '../lib';

const POSTS = 1000;
const URL = 'http://127.0.0.1:4400/sdk/refresh/';
const bodies = Array.from({ length: POSTS }, (_, i) => ({
  app_id: 'app1',
  device_id: 'd',
  session: `s${i}`,
  token: { n: i },
}));
const FIXED = JSON.stringify({ code: 0 });

function run(answer: MemoryHttp['answer']): number {
  const http = new MemoryHttp();
  http.answer = answer;
  setHttp(http);
  let answered = 0;
  for (const body of bodies) sdkPost(URL, body, () => answered++);
  http.flush();
  return answered;
}

section(`SDK client: ${POSTS.toLocaleString('en')} posts answered in memory`);
const alone = measure('in-memory HTTP fake alone', () => run(() => FIXED), 1, 15);
const standIn = measure('SDK stand-in', () => run(answerMemory(new SdkStandIn())), 1, 15);
report(alone);
report(standIn, alone, 'at most 1.5x');
const ratio = standIn.nsPerOp / alone.nsPerOp;
line(ratio <= 1.5 ? `goal met: ${ratio.toFixed(2)}x` : `NOT MET: ${ratio.toFixed(2)}x (goal 1.5x)`);
