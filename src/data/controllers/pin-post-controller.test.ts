/*
 * Runs the pin, announcement and deletion calls against a loopback HTTP backend and checks both
 * the body each one sends and the result it hands back. One server is shared by the whole file,
 * and `storeEnv` is given its origin again before each test. Routes are set inside the tests, and
 * assertions read the last request seen on a path, so requests left by earlier cases do not
 * matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { PinPostController } from './pin-post-controller';
import { deleteTweetOrComment } from './post-deletion';
import { storeEnv } from './store-test-kit';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => storeEnv(backend.origin));

describe('pin status and deletion', () => {
  // Being in the list decides, not the `pinned` flag: the second row answers true with `pinned:
  // false`. Null data counts as an empty list, so it answers false instead of throwing.
  it.each([
    ['a pinned item', [{ nimbraId: 'p1', pinned: true }], 'p1', true],
    ['an item of the pin list marked not pinned', [{ nimbraId: 'p1', pinned: false }], 'p1', true],
    ['another id', [{ nimbraId: 'p1', pinned: true }], 'p2', false],
    ['an answer without data', null, 'p1', false],
  ])('pin status of %s', async (_name, data, id, pinned) => {
    backend.route('/nimbra/v3/nimbra/pin/queryByAuth', okEnvelope(data, '0'));
    expect(await new PinPostController().queryPinStatus(id)).toBe(pinned);
    // The viewer's whole pin list is asked for, not the one id.
    expect(JSON.parse(backend.seenAt('/nimbra/v3/nimbra/pin/queryByAuth').at(-1)?.body ?? 'null')).toEqual(
      {},
    );
  });

  // Callers cannot tell this false from "not pinned"; the method does not reject.
  it('a failed pin status request answers false', async () => {
    backend.route('/nimbra/v3/nimbra/pin/queryByAuth', { status: 500, json: {} });
    expect(await new PinPostController().queryPinStatus('p1')).toBe(false);
  });

  // Two flags are checked apart: `result.success` says the request was answered,
  // `data.data.success` says whether the post was deleted. The middle row has the first true and
  // the second false.
  it.each([
    ['accepted', okEnvelope({ success: true }, '0'), true, true, 0],
    ['answered with success false', okEnvelope({ success: false }, '0'), true, false, 0],
    ['refused with a code', okEnvelope(null, '45009', 'banned'), false, undefined, 45009],
  ])('a deletion %s', async (_name, reply, success, deleted, code) => {
    backend.route('/nimbra/v3/nimbra/delete-crypto-tweet', reply);
    const result = await deleteTweetOrComment('p1');
    expect(
      JSON.parse(backend.seenAt('/nimbra/v3/nimbra/delete-crypto-tweet').at(-1)?.body ?? 'null'),
    ).toEqual({
      nimbraId: 'p1',
    });
    expect(result.success).toBe(success);
    expect(result.data?.data?.success).toBe(deleted);
    // A refusal keeps the back-end's error, so callers can tell a ban from other failures.
    expect(result.code).toBe(code);
  });
});

describe('pin and announcement changes', () => {
  // The rows hold functions, so nothing is sent while the tests are being collected, before the
  // backend has started.
  const pins = new PinPostController();
  it.each([
    [
      'unpinning',
      '/nimbra/v3/nimbra/pin',
      () => pins.pinOrUnPinTweetOrComment('p1', false),
      { nimbraId: 'p1', pin: false },
    ],
    [
      'setting an announcement',
      '/nimbra/v3/nimbra/announcement/set',
      () => pins.setOrCancelAnnouncement('p1', true),
      { targetId: 'p1', announcement: true, type: '2' },
    ],
  ])(
    '%s sends its body and answers the parsed response; a refusal is a failed result',
    async (_name, path, send, body) => {
      backend.route(path, okEnvelope({ success: true }, '0'));
      const accepted = await send();
      expect(JSON.parse(backend.seenAt(path).at(-1)?.body ?? '{}')).toEqual(body);
      expect([accepted.success, accepted.data?.data?.success]).toEqual([true, true]);
      // The same call is repeated with its route now failing: it must resolve to a failed result
      // without data, not reject.
      backend.route(path, { status: 500, json: {} });
      const refused = await send();
      expect([refused.success, refused.data]).toEqual([false, undefined]);
    },
  );
});
