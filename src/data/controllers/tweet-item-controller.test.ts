/*
 * Checks how TweetItemController moves between its states when the translation succeeds, fails or
 * is still loading. The tests toggle a post and count the requests at a loopback server, which
 * shows when a toggle asks the back-end and when it only changes the status. The last test puts
 * its own route in place to hold the answer back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { QLXRepository } from '../repository/qlx-repository';
import { storeEnv } from './store-test-kit';
import { TranslateStatus } from './translate-status';
import { TweetItemController } from './tweet-item-controller';

const backend = new LoopbackBackend();
/**
 * Read by the route at each request, so a test can let one request fail and the next succeed.
 */
let fail = false;
beforeAll(async () => {
  await backend.start();
  backend.route('/nimbra/v3/nimbra/translate-by-id', () =>
    fail
      ? { status: 500, json: {} }
      : okEnvelope({ translatedContent: 'hallo', sourceLanguageName: 'English' }),
  );
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  QLXRepository.configure({});
  backend.seen.length = 0;
  fail = false;
});

describe('TweetItemController', () => {
  it('translates once, then only flips between the two texts', async () => {
    const store = new TweetItemController();
    await store.toggleTranslation('p1', 'en', 'de');
    expect(store).toMatchObject({
      translatedContent: 'hallo',
      sourceLanguageName: 'English',
      hasTranslated: true,
    });
    expect(store.status).toBe(TranslateStatus.translated);
    await store.toggleTranslation('p1', 'en', 'de');
    expect(store.status).toBe(TranslateStatus.beforeTranslate);
    await store.toggleTranslation('p1', 'en', 'de');
    expect(store.status).toBe(TranslateStatus.translated);
    // Three toggles went from translated to hidden and back, but only the first needed the server.
    expect(backend.seen).toHaveLength(1);
  });

  it('a failed translation goes back and asks again next time', async () => {
    fail = true;
    const store = new TweetItemController();
    await store.toggleTranslation('p2', 'en', 'fr');
    expect(store.status).toBe(TranslateStatus.beforeTranslate);
    // The flag stays false after a failure; were it set, the next toggle would show an empty
    // translation without asking again.
    expect(store.hasTranslated).toBe(false);
    fail = false;
    await store.toggleTranslation('p2', 'en', 'fr');
    expect(store.hasTranslated).toBe(true);
    expect(backend.seen).toHaveLength(2);
  });

  it('a tap while the translation loads sends nothing more', async () => {
    let answer: () => void = () => {};
    // The first request waits until answer is called, and a later one would fail. A second request
    // let through by mistake would thus show both in the count and in the status. The setup before
    // each test does not put the earlier route back.
    backend.route('/nimbra/v3/nimbra/translate-by-id', () =>
      backend.seen.length === 1
        ? new Promise((resolve) => {
            answer = () => resolve(okEnvelope({ translatedContent: 'hallo', sourceLanguageName: 'English' }));
          })
        : { status: 500, json: {} },
    );
    const store = new TweetItemController();
    const first = store.toggleTranslation('p3', 'en', 'de');
    // Calling answer before the request has arrived would run the empty function it starts with,
    // and the first toggle would never finish.
    await expect.poll(() => backend.seen.length).toBe(1);
    // Returns at once because the status is still translating, so awaiting it does not wait for
    // the held answer.
    await store.toggleTranslation('p3', 'en', 'de');
    answer();
    await first;
    expect(store.status).toBe(TranslateStatus.translated);
    expect(backend.seen).toHaveLength(1);
  });
});
