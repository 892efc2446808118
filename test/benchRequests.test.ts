/*
 * Feeds hand-made call timings to `requestFigures` and checks the figures that come back.
 */
import { requestFigures, type TracedCall } from '../scripts/bench/stats';

const call = (path: string, start: number, end: number, body = '{}'): TracedCall => ({
  path,
  body,
  start,
  end,
});

describe('the bench request figures', () => {
  it('counts repeats by path and body, and rounds by what had answered before each call', () => {
    const calls = [
      call('/token', 0, 10),
      call('/token', 12, 20),
      call('/a', 21, 30, '{"id":1}'),
      call('/a', 22, 31, '{"id":2}'),
      call('/b', 40, 50),
    ];
    // The `/token` calls share path and body, so five calls make four distinct ones. The two `/a`
    // calls differ in body and overlap, so they share a round: rounds open at 0, 12, 21 and 40.
    expect(requestFigures(calls)).toMatchObject({
      sent: 5,
      distinct: 4,
      repeated: [{ path: '/token', times: 2 }],
      rounds: 4,
      waited: [],
    });
  });

  it('names a call that started after an answer it does not need', () => {
    // `/token` counts as needed by every call, as does an earlier call to the same path.
    const needsToken = (c: TracedCall, e: TracedCall) => e.path === '/token' || c.path === e.path;
    const calls = [call('/token', 0, 10), call('/home', 11, 20), call('/bell', 25, 30)];
    expect(requestFigures(calls, needsToken).waited).toEqual([]);
    expect(requestFigures([call('/home', 0, 10), call('/bell', 12, 20)], needsToken).waited).toEqual([
      { path: '/bell', after: '/home' },
    ]);
  });
});
