/*
 * Starts one sample backend and drives it over real HTTP, checking refusals, feeds, pictures,
 * writes and cross-origin answers. Calls go through a small JSON helper, or through plain fetch
 * and a raw socket where the helper would get in the way. The backend is shared and keeps what it
 * is sent, so the order of the tests matters: the exact page sizes and the list of followed owners
 * are checked before later tests add a post and a follow. A test that writes should either undo
 * its change or come after those that count.
 */
import { connect } from 'node:net';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from './server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

/**
 * A call with these headers acts as the signed-in viewer; a call without them is a guest's.
 */
const TOKEN = { authorization: 'demo-token-v4' };
// biome-ignore lint/suspicious/noExplicitAny: the tests read loosely shaped JSON answers
type Json = Record<string, any>;

/**
 * A text body is sent exactly as given, which lets a test send raw JSON of its own; other values
 * are stringified, which drops undefined fields. The answer is always parsed as JSON, so a reply
 * in another format fails the test here.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, headers: res.headers, json: (await res.json()) as Json };
}

/**
 * The given body is spread last and can override these defaults. The deduplicate setting shapes
 * the page sizes expected further down.
 */
const timeline = (body: Json, headers?: Record<string, string>) =>
  post(
    '/nimbra/v3/nimbra/time-line',
    { languageCode: 'en', control: 'deduplicate', index: 0, ...body },
    headers,
  );

describe('refusals are JSON, never a crash', () => {
  // Columns are label, method, path, raw body, status and message. GET rows pass undefined because
  // fetch rejects a GET with a body. In the image row the slashes are written %2F: plain "../"
  // parts would be resolved by fetch before sending and never reach the server.
  it.each([
    [
      'a body that is not JSON',
      'POST',
      '/nimbra/v3/nimbra/time-line',
      '{"type": ',
      400,
      'body is not valid JSON',
    ],
    ['a JSON array body', 'POST', '/nimbra/v3/nimbra/time-line', '[1,2]', 400, 'body must be a JSON object'],
    [
      'GET on a POST path',
      'GET',
      '/nimbra/v3/nimbra/time-line',
      undefined,
      400,
      'method GET is not allowed here',
    ],
    ['POST on a GET path', 'POST', '/health', '{}', 400, 'method POST is not allowed here'],
    [
      'a missing post id',
      'POST',
      '/nimbra/v3/nimbra/query-by-id',
      '{}',
      400,
      '"nimbraId" must be a non-empty text',
    ],
    ['an unknown post', 'POST', '/nimbra/v3/nimbra/query-by-id', '{"nimbraId":"nope"}', 404, 'no such post'],
    [
      'a wrongly typed cursor',
      'POST',
      '/nimbra/v3/nimbra/time-line',
      '{"lastScore": 5}',
      400,
      '"lastScore" must be a text',
    ],
    ['an unknown path', 'GET', '/nimbra/v3/nimbra/nothing-here', undefined, 404, 'not found'],
    [
      'a path escape in an image name',
      'GET',
      '/static/images/..%2F..%2Fetc.svg',
      undefined,
      404,
      'not found',
    ],
  ])('%s', async (_label, method, path, body, status, message) => {
    // No content type is set, so fetch labels the text bodies as text/plain; the rows still expect
    // them to be read as JSON.
    const res = await fetch(`${backend.url}${path}`, { method, body });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    const json = (await res.json()) as Json;
    // The error code repeats the HTTP status as text, so 404 becomes "404"; a successful answer
    // carries "0" instead.
    expect(json.status).toMatchObject({ error_code: String(status), error_message: message });
  });

  it('refuses an oversized body with 413 and keeps serving', async () => {
    // The body is 1,100,010 bytes of well-formed JSON, so its size is the reason left for the
    // refusal.
    const res = await post('/nimbra/v3/nimbra/time-line', `{"pad":"${'x'.repeat(1_100_000)}"}`);
    expect(res.status).toBe(413);
    // A second request shows that the refusal did not take the server down with it.
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  });

  it('answers bytes that are not HTTP with a JSON 400', async () => {
    const { port } = new URL(backend.url);
    const reply = await new Promise<string>((resolve, reject) => {
      // fetch can't send a malformed request, so the bytes are written to a bare TCP socket.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('GARBAGE \0\0\r\n\r\n'));
      let text = '';
      socket.on('data', (d) => {
        text += d.toString();
      });
      // The reply counts as complete when the server ends the connection. If it stayed open, this
      // promise would not settle and the test would time out.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect(reply).toContain('"error_message":"malformed request"');
  });

  it.each([
    ['react', '/nimbra/v3/nimbra/like', { nimbraId: 'pst-1000', like: true, type: 1 }],
    ['follow', '/nimbra/v3/nimbra/follow', { guid: 'acc-0002', following: true }],
    ['post', '/nimbra/v3/nimbra/post-crypto-tweet', { content: 'hello' }],
  ])('lets a guest read but not %s', async (_label, path, body) => {
    // No token is passed, which makes the caller a guest. The ids and bodies are otherwise
    // plausible, so the 401 is about signing in and not about the input.
    const res = await post(path, body);
    expect(res.status).toBe(401);
    expect(res.json.status.error_message).toBe('sign in first');
  });
});

describe('community time-line and post detail', () => {
  it('pages the recommended feed by cursor until an empty page ends it', async () => {
    const ids: string[] = [];
    let cursor = '';
    const sizes: number[] = [];
    const sections: unknown[] = [];
    // An empty cursor means both "start" and "finished", so the loop must run once before testing
    // it. The first request leaves lastScore out, and each later one sends back the cursor of the
    // page before.
    do {
      const { status, json } = await timeline({
        type: 'Recommended',
        ...(cursor ? { lastScore: cursor } : {}),
      });
      expect(status).toBe(200);
      expect(json.status.error_code).toBe('0');
      sizes.push(json.data.list.length);
      ids.push(...json.data.list.map((p: Json) => p.nimbraId));
      sections.push(json.data.topicList);
      cursor = json.data.lastScore;
    } while (cursor !== '');
    // Asked to deduplicate, a page ends early rather than hold a second post of one author; the last page
    // of posts still carries a cursor, to the empty page that ends the feed.
    expect(sizes).toEqual([10, 9, 8, 2, 0]);
    // The featured topic's section comes with the first page only, and its posts stay out of the pages.
    const [first, ...later] = sections;
    // The section is collected per page, so the first entry belongs to the request without a
    // cursor.
    expect(first).toMatchObject([{ topicId: 'tp-02', topicName: 'TradingIdeas', tag: 'Light Bulb' }]);
    expect(later.every((list) => list === null)).toBe(true);
    const inSection = (first as Json[])[0]?.tweets.map((p: Json) => p.nimbraId);
    expect(inSection).toEqual(['pst-1001', 'pst-1029']);
    // The pages hold 10 + 9 + 8 + 2 = 29 posts and the section 2 more. A set of 31 ids therefore
    // proves that no post came twice, within the pages or between pages and section.
    expect(new Set([...ids, ...inSection]).size).toBe(31);
  });

  it('answers posts in the shape the module reads: owner, content segments, reactions, polls, images', async () => {
    const { json } = await timeline({ type: 'Recommended' });
    const first = json.data.list[0] as Json;
    expect(Object.keys(first)).toEqual(
      expect.arrayContaining(['nimbraId', 'owner', 'reactionsV2', 'originalContent']),
    );
    // The segments arrive as JSON text inside the JSON answer, so they need a second parse.
    expect(typeof first.originalContent).toBe('string');
    expect(Array.isArray(JSON.parse(first.originalContent))).toBe(true);
    // Picture addresses are absolute and start with this backend's own address, whatever port it
    // was given.
    expect(first.owner.avatar.url).toMatch(new RegExp(`^${backend.url}/static/avatars/`));

    const { json: poll } = await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1009' });
    expect(poll.data.hasVote).toBe(true);
    expect(poll.data.voteSummary.votes).toHaveLength(3);
    expect(poll.data.vote.votes[0]).toHaveProperty('percentage');

    const { json: repost } = await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-2000' });
    // Type 2 is a repost; the post it repeats comes embedded whole enough to carry its own id.
    expect(repost.data.type).toBe(2);
    expect(repost.data.repostContent.nimbraId).toBe('pst-1004');

    // The first post may have no photo, so a known image path stands in and the content type is
    // checked either way.
    const image = await fetch(first.photoIds[0] ?? `${backend.url}/static/images/pst-1000-0.svg`);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves coin icons as the PNG their path names, in the size asked for', async () => {
    for (const size of [64, 128]) {
      const icon = await fetch(`${backend.url}/static/img/coins/${size}x${size}/1.png`);
      expect(icon.headers.get('content-type')).toBe('image/png');
      const picture = PNG.sync.read(Buffer.from(await icon.arrayBuffer()));
      expect([picture.width, picture.height]).toEqual([size, size]);
    }
    // Width and height in the path must agree; an uneven pair is an unknown path, not a stretched
    // icon.
    expect((await fetch(`${backend.url}/static/img/coins/64x128/1.png`)).status).toBe(404);
  });

  it('serves the portrait of every avatar id its answers name, as a PNG of the initials', async () => {
    const { json: guide } = await post('/asset/v5/avatar/user', {}, TOKEN);
    const { json: feed } = await timeline({ type: 'Recommended' });
    // The set merges ids from the avatar guide and the feed, so a portrait named by both is
    // fetched once. Owners without an avatar id are dropped.
    const ids = new Set<string>([
      ...guide.data.map((a: Json) => a.avatarId),
      ...feed.data.list.map((p: Json) => p.owner.avatarId).filter(Boolean),
    ]);
    expect(ids.size).toBeGreaterThan(12);
    const pictures = new Map<string, string>();
    for (const id of ids) {
      const answer = await fetch(`${backend.url}/static/img/portraits/${id}.png`);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
      const picture = PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
      expect([picture.width, picture.height]).toEqual([96, 96]);
      // The decoded pixels are kept, not the file bytes, so the comparison below is about what is
      // drawn.
      pictures.set(id, picture.data.toString('base64'));
    }
    // Each name draws its own letters, so no two portraits are the same picture.
    expect(new Set(pictures.values()).size).toBe(ids.size);
    const centre = PNG.sync.read(
      Buffer.from(await (await fetch(`${backend.url}/static/img/portraits/av-ada_nwosu.png`)).arrayBuffer()),
    );
    // The four RGBA bytes are read as one number, so a pixel counts as white only when it is also
    // fully opaque. At size 96 portraitPng uses cells of 4 pixels, with the letters starting at x
    // 26 and y 34. Pixel (36, 35) is then column 2, row 0 of the "A", which is set; (36, 39) falls
    // in row 1, which is hollow there; (36, 47) in row 3, the bar; and (20, 48) lies left of the
    // text.
    const white = (x: number, y: number) => centre.data.readUInt32BE((y * 96 + x) * 4) === 0xffffffff;
    // The "A" of "AN": its top, the hollow under it and its bar; around it the disc.
    expect([white(36, 35), white(36, 39), white(36, 47), white(20, 48)]).toEqual([true, false, true, false]);
    expect((await fetch(`${backend.url}/static/img/portraits/a.b.png`)).status).toBe(404);
  });

  it('shows a guest no following feed and the viewer only followed accounts and their own', async () => {
    // A guest gets a normal answer with an empty list, not a refusal.
    expect((await timeline({ type: 'Following' })).json.data.list).toEqual([]);
    // This must run before the follow test below, which adds acc-0003 to the viewer's feed.
    const { json } = await timeline({ type: 'Following' }, TOKEN);
    const owners = new Set(json.data.list.map((p: Json) => p.owner.guid));
    expect(
      [...owners].every((g) => ['acc-0001', 'acc-0004', 'acc-0006', 'acc-0010'].includes(g as string)),
    ).toBe(true);
    expect(json.data.list.every((p: Json) => p.isFollowedOwner || p.isYours)).toBe(true);
  });
});

describe('lines naming followed accounts', () => {
  it('name to the viewer only the accounts they follow, and nothing to a guest', async () => {
    // The result is undefined when the post is not on the page and null when it names nobody, so
    // the two cases stay apart.
    const events = (list: Json[], id: string) =>
      list.find((p) => p.nimbraId === id)?.followingEventAccounts as Json[] | null;
    const viewer = (await timeline({ type: 'Recommended' }, TOKEN)).json.data.list as Json[];
    // toEqual allows no extra keys, so each account may carry its handle and nickname and nothing
    // more.
    expect(events(viewer, 'pst-1007')).toEqual([
      {
        type: 'react',
        accounts: [
          { handle: expect.any(String), nickname: 'Velquora Research' },
          { handle: expect.any(String), nickname: 'Kenji Morita' },
        ],
      },
    ]);
    // The line has to be the exception: if more than a few posts carried it, this would show that
    // accounts are named too freely.
    expect(viewer.filter((p) => p.followingEventAccounts).length).toBeLessThan(viewer.length / 2);
    const guest = (await timeline({ type: 'Recommended' })).json.data.list as Json[];
    expect(guest.every((p) => p.followingEventAccounts === null)).toBe(true);
  });
});

describe('what the user writes stays for the life of the process', () => {
  it('keeps a new post at the top of the feed and in its detail', async () => {
    // The bullish flag goes out as the text "true" and must come back as a boolean, and the topic
    // is taken from the hashtag in the content: "#Weekend" gives "Weekend". The post stays in the
    // feed for the tests that follow.
    const created = await post(
      '/nimbra/v3/nimbra/post-crypto-tweet',
      {
        content: 'Watching $ETH into the weekend #Weekend',
        bullish: 'true',
        currencies: [{ id: 1027, symbol: 'ETH' }],
      },
      TOKEN,
    );
    expect(created.json.data).toMatchObject({ success: true, code: '0' });
    const id = created.json.data.data.nimbraId as string;
    expect(created.json.data.data).toMatchObject({ isYours: true, bullish: true, topics: ['Weekend'] });
    const { json } = await timeline({ type: 'Recommended' }, TOKEN);
    expect(json.data.list[0].nimbraId).toBe(id);
    // The same post must also lead the coin's own list, which it reaches through the currency id
    // 1027.
    const coin = await post('/nimbra/v3/nimbra/condition/query', {
      cryptoId: 1027,
      overView: false,
      type: 'ALL',
    });
    expect(coin.json.data.list[0].nimbraId).toBe(id);
  });

  it('counts on every post of the first feed page the comments its list holds', async () => {
    const posts = (await timeline({ type: 'Recommended' })).json.data.list as Json[];
    expect(posts.length).toBeGreaterThan(0);
    for (const p of posts) {
      let listed = 0;
      let lastScore: string | undefined;
      // Pages are followed by cursor until one comes back empty or missing. The limit of 20
      // requests keeps a cursor that never ends from looping forever.
      for (let i = 0; i < 20; i++) {
        const page = (
          await post('/nimbra/v3/nimbra/comment/query', { parentId: p.nimbraId, version: 'v2', lastScore })
        ).json.data;
        listed += page.commentList.length;
        lastScore = page.lastScore;
        if (!lastScore) break;
      }
      // The post id is put on both sides so that a failure names the post whose count is off.
      expect([p.nimbraId, p.commentCount]).toEqual([p.nimbraId, listed]);
    }
  });

  it('lists the comments of a post and adds a reply to them, never to the feed', async () => {
    const comments = async () =>
      (await post('/nimbra/v3/nimbra/comment/query', { parentId: 'pst-1000', version: 'v2' })).json.data;
    const before = await comments();
    expect(before.commentList.map((c: Json) => c.parentId)).toEqual(['pst-1000', 'pst-1000', 'pst-1000']);
    // The empty cursor says that the three comments fit on one page, so the list can be compared
    // whole.
    expect(before).toMatchObject({ lastScore: '', foldScore: 0 });
    // The count is read before replying, so the check below is a difference of one and not a fixed
    // figure.
    const count = (await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1000' })).json.data
      .commentCount;

    // An empty bullish text means no opinion and comes back as null, not false. Parent and root
    // are the same id here because pst-1000 itself opens the conversation.
    const reply = await post(
      '/nimbra/v3/nimbra/post-crypto-tweet',
      { content: 'Squeeze incoming?', replyToNimbraId: 'pst-1000', bullish: '' },
      TOKEN,
    );
    expect(reply.json.data.data).toMatchObject({
      type: 1,
      parentId: 'pst-1000',
      rootId: 'pst-1000',
      bullish: null,
    });
    expect(reply.json.data.data.replyToOwner.guid).toBe('acc-0001');
    // Comments are listed with the new reply first.
    expect((await comments()).commentList[0].nimbraId).toBe(reply.json.data.data.nimbraId);
    const parent = (await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1000' })).json.data;
    expect(parent.commentCount).toBe(count + 1);
    const feed = (await timeline({ type: 'Recommended' })).json.data.list as Json[];
    expect(feed.some((p) => p.type === 1)).toBe(false);

    const orphan = { content: 'lost', replyToNimbraId: 'nope' };
    expect((await post('/nimbra/v3/nimbra/post-crypto-tweet', orphan, TOKEN)).status).toBe(404);
  });

  it('counts a reaction once, shows it to the viewer only, and takes it back', async () => {
    const before = (await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1003' })).json.data;
    // The same reaction is sent twice on purpose. With n likes before, the count must go to n + 1,
    // stay there on the repeat, and return to n once the reaction is taken back.
    for (const like of [true, true]) {
      expect(
        (await post('/nimbra/v3/nimbra/like', { nimbraId: 'pst-1003', like, type: 3 }, TOKEN)).status,
      ).toBe(200);
    }
    const mine = (await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1003' }, TOKEN)).json.data;
    expect(mine.isLiked).toBe(true);
    expect(mine.likeCount).toBe(before.likeCount + 1);
    expect(mine.reactionsV2.find((r: Json) => r.type === 3)).toMatchObject({ reacted: true });
    // The total is shared, but whether the caller reacted is worked out per caller, so a guest
    // sees false.
    const guest = (await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1003' })).json.data;
    expect(guest.isLiked).toBe(false);

    await post('/nimbra/v3/nimbra/like', { nimbraId: 'pst-1003', like: false, type: 3 }, TOKEN);
    const after = (await post('/nimbra/v3/nimbra/query-by-id', { nimbraId: 'pst-1003' }, TOKEN)).json.data;
    expect(after).toMatchObject({ isLiked: false, likeCount: before.likeCount });
  });

  it('adds a followed account to the following feed and counts the follower', async () => {
    // Each call fetches the feed again, so the same helper shows it before and after the follow.
    const feed = async () =>
      (await timeline({ type: 'Following' }, TOKEN)).json.data.list.map(
        (p: Json) => p.owner.guid,
      ) as string[];
    expect(await feed()).not.toContain('acc-0003');
    await post('/nimbra/v3/nimbra/follow', { guid: 'acc-0003', following: true }, TOKEN);
    expect(await feed()).toContain('acc-0003');
    // A wrongly typed flag on a known account is a 400, while a well-formed request for an unknown
    // account is a 404.
    const bad = await post('/nimbra/v3/nimbra/follow', { guid: 'acc-0003', following: 'yes' }, TOKEN);
    expect(bad.status).toBe(400);
    expect((await post('/nimbra/v3/nimbra/follow', { guid: 'ghost', following: true }, TOKEN)).status).toBe(
      404,
    );
  });

  it('records a vote on an open poll and refuses one on an ended poll', async () => {
    // loadSampleData moves poll expirations along with the post times, so which sample poll is
    // open does not depend on the day of the run.
    const open = await post('/nimbra/v3/nimbra/vote', { tweetId: 'pst-1009', itemId: 2 }, TOKEN);
    expect(open.status).toBe(200);
    const choice = open.json.data.voteSummary.votes.find((v: Json) => v.checked);
    expect(choice.id).toBe(2);
    // An ended poll answers 409: the request is well formed, but the poll's state no longer allows
    // it. An option the poll does not have is a 400.
    const ended = await post('/nimbra/v3/nimbra/vote', { tweetId: 'pst-1025', itemId: 1 }, TOKEN);
    expect(ended.status).toBe(409);
    expect((await post('/nimbra/v3/nimbra/vote', { tweetId: 'pst-1009', itemId: 99 }, TOKEN)).status).toBe(
      400,
    );
  });
});

describe('cross-origin calls', () => {
  // The last column is the expected allow-origin header; null means it is absent, as headers.get
  // reports a missing header.
  it.each([
    ['a loopback page', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['a localhost page', 'http://localhost:4000', 'http://localhost:4000'],
    ['a foreign site', 'https://evil.example', null],
  ])('preflight from %s', async (_label, origin, allowed) => {
    const res = await fetch(`${backend.url}/nimbra/v3/nimbra/time-line`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    // The foreign origin gets a 204 too. What makes a browser block the call is the missing
    // allow-origin header, not the status.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toBe('authorization');
  });
});
