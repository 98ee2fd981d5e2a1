/*
 * Drives the lives tab of the demo page in a real browser, along with the sheets and guides
 * reached from the demo's route form. Tests usually open the home, act through visible controls,
 * and then poll the page, the demo's event log or its toasts until the result appears. Some first
 * ask the sample back-end for data, or rewrite its answer, so that expectations follow the sample
 * and not fixed text. The page variable is shared by the helpers and is replaced through the hook,
 * so helpers look it up when called. Screenshots are taken after a readiness wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { pagePerTest } from './support/browser-hooks';
import { openDemoHome, setHostTextScale } from './support/demo-page';
import { answerProfilesWithWebsite } from './support/profile-website';
import { readyForShot } from './support/shot-ready';

const SHOTS = 'test-results/lives';

/**
 * Assigned by the callback below and empty while the module loads, so it may be read only inside
 * tests and helpers.
 */
let page: Page;
pagePerTest((next) => {
  page = next;
}, SHOTS);

/**
 * A function and not a constant, because a locator made at load time would be built before there
 * is a page.
 */
const home = () => page.locator('section[data-route="tweetTimeline"]');

/**
 * Opens the demo home, picks the tab and returns once the tab's page is visible. The cards load
 * separately, so tests still poll for them.
 */
async function openLives(): Promise<void> {
  await openDemoHome(page);
  await home().getByRole('tab', { name: 'Lives' }).click();
  await home().getByTestId('lives-page').waitFor();
}

describe('lives tab', () => {
  test('lists lives on air, coming and ended, and switches the ended ones to the most recent', async () => {
    await openLives();
    const lives = home().getByTestId('lives-page');
    // Polled because the cards arrive after the tab page itself; at least three are needed to
    // pass.
    await expect.poll(() => lives.getByTestId('lives-card').count()).toBeGreaterThan(2);
    for (const title of ['Ongoing', 'Upcoming', 'Past']) {
      await expect.poll(() => lives.getByRole('heading', { name: title }).count()).toBe(1);
    }
    await readyForShot(page, '#phone');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/lives-light.png` });
    const recent = lives.getByTestId('lives-segments').getByRole('radio', { name: 'Recent' });
    await recent.click();
    await expect.poll(() => recent.getAttribute('aria-checked')).toBe('true');
    // The section title in the kit's title-4 style: 16 on 28, semi-bold.
    const title = await lives
      .getByRole('heading', { name: 'Past' })
      .locator('span')
      .first()
      .evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight]);
    expect(title).toEqual(['16px', '600']);
    // Counted again after the switch, so a change of order that emptied the list would fail here.
    await expect.poll(() => lives.getByTestId('lives-card').count()).toBeGreaterThan(2);
    await page.click('#dark-mode');
    await readyForShot(page, '#phone', 'dark');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/lives-dark.png` });
  });
});

describe('past segment bar', () => {
  test('once the bar scrolls under the top of the tab, its copy lies there with the same height', async () => {
    // Enough ended lives for the bar to reach the top of the tab.
    await page.route('**/live/v3/live/query-by-status', async (route) => {
      // The real back-end answers first and its data is then changed, so the rest of the answer
      // keeps its true shape.
      const answer = await route.fetch();
      const json = await answer.json();
      const ended: { nimbraId: string }[] = json.data.endedLives ?? [];
      // Repeats the ended lives five times, giving each copy its own id: a live `x` becomes `x-0`
      // to `x-4`, and two lives become ten. Without the suffix, several cards would share one id.
      json.data.endedLives = [0, 1, 2, 3, 4].flatMap((copy) =>
        ended.map((live) => ({ ...live, nimbraId: `${live.nimbraId}-${copy}` })),
      );
      // Passing the fetched response along keeps its status and headers while the body is replaced
      // by the longer list.
      await route.fulfill({ response: answer, json });
    });
    // Opened after the route handler is registered, so the tab's first query already gets the
    // longer list.
    await openLives();
    const lives = home().getByTestId('lives-page');
    await expect.poll(() => lives.getByTestId('lives-card').count()).toBeGreaterThan(2);
    await lives.locator('.qlx-refresh-list').evaluate(async (list) => {
      // Waits for two animation frames in a row. The first callback runs before its frame is
      // painted; the second comes a frame later, when the page has had a chance to react to the
      // scroll.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // Looked up afresh on each call, because the bar moves with every step. A bar that is not
      // found counts as 0 in the loop below.
      const bar = () => list.querySelector('[data-testid="lives-segments"]')?.getBoundingClientRect();
      // Scrolled in steps, as a finger would, until the bar in the list has gone under the top.
      while ((bar()?.top ?? 0) > list.getBoundingClientRect().top) {
        const before = list.scrollTop;
        list.scrollTop += 20;
        await frame();
        // The browser clamps scrollTop at the end of the list. A step that moves nothing means
        // there is no room left, and without this exit the loop would never end.
        if (list.scrollTop === before) break;
      }
    });
    const overlay = lives.getByTestId('lives-segments-overlay');
    await overlay.waitFor();
    // Measured in one go: the home's header may still be folding away.
    const boxes = await lives.evaluate((tab) => {
      const box = (selector: string) => tab.querySelector(selector)?.getBoundingClientRect();
      const copy = box('[data-testid="lives-segments-overlay"]');
      const bar = box('[data-testid="lives-segments"]');
      return {
        copyTop: copy?.top,
        tabTop: tab.getBoundingClientRect().top,
        copy: copy?.height,
        bar: bar?.height,
      };
    });
    expect(boxes.copyTop).toBe(boxes.tabTop);
    expect(boxes.copy).toBe(boxes.bar);
  });
});

describe('live cards of the lives tab', () => {
  test('date each live from its start time and hand a past live\u2019s recording to the host\u2019s player', async () => {
    // Runs in the test process, not in the page, to learn which lives the sample holds. Their ids
    // find the cards later and their start times give the expected dates.
    const answer = await fetch(`${inject('backendUrl')}/live/v3/live/query-by-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ending: { sortType: 'POPULAR', pageNumber: 1, size: 10 } }),
    });
    const { data } = (await answer.json()) as {
      data: Record<'upcomingLives' | 'endedLives', { nimbraId: string; scheduledStartTime: string }[]>;
    };
    const [upcoming] = data.upcomingLives;
    const [ended] = data.endedLives;
    // Stops with a clear message when the sample lacks one of the two, and lets the compiler treat
    // both as present from here on.
    if (!upcoming || !ended) throw new Error('the sample lives have an upcoming and an ended live');
    await openLives();
    const lives = home().getByTestId('lives-page');
    // Finds a card by the id of its live, so the check does not depend on the order of the list.
    const card = (id: string) => lives.locator(`[data-testid="lives-card"][data-live-id="${id}"]`);
    const dateOf = (id: string) => card(id).locator('.qlx-live-card-date').innerText();
    // The dates the phone's own clock gives those times, in its zone.
    const [day, upcomingDay, upcomingTime] = await page.evaluate(
      ([endedAt, upcomingAt]: [string, string]) => {
        // The times come as strings of milliseconds. Without Number, Date would try to read the
        // digits as date text and not as a count.
        const at = (ms: string) => new Date(Number(ms));
        // An ended live shows its year and no time; an upcoming one shows day and time. The h23
        // cycle makes midnight 00:00 and not 24:00.
        return [
          new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(
            at(endedAt),
          ),
          new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' }).format(at(upcomingAt)),
          new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
            at(upcomingAt),
          ),
        ];
      },
      [ended.scheduledStartTime, upcoming.scheduledStartTime] as [string, string],
    );
    // Polled, as the cards may still be loading. The blank after the bar belongs to the expected
    // text.
    await expect.poll(() => dateOf(ended.nimbraId)).toBe(`${day} | `);
    // Only the beginning is matched, for example "Mar 5, 14:30 (UTC", because what follows depends
    // on the browser's zone. The doubled backslash leaves an escaped parenthesis in the pattern.
    expect(await dateOf(upcoming.nimbraId)).toMatch(new RegExp(`^${upcomingDay}, ${upcomingTime} \\(UTC`));
    // Checks the sample itself: a start time already in the past would not represent an upcoming
    // live.
    expect(Number(upcoming.scheduledStartTime)).toBeGreaterThan(Date.now());

    const button = card(ended.nimbraId).locator('.qlx-live-card-button');
    expect(await button.innerText()).toBe('Play recording');
    await button.click();
    // Three signs are awaited in turn: the call in the event log, the host's toast, and the new
    // label that shows the playing state has come back to the card.
    await expect.poll(() => page.locator('#event-log').textContent()).toContain('LiveHostApi.playRecording');
    await expect.poll(() => page.locator('#toasts').innerText()).toContain('Host opens: recording player');
    await expect.poll(() => button.innerText()).toBe('Playing now');
    await readyForShot(page, '#phone');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/lives-playing-light.png` });
  });
});

describe('live card', () => {
  test('a tap on an ended live with a recording has the phone play it, and the card says it plays', async () => {
    await openLives();
    const card = home().locator('[data-live-id="lv-5003"] .qlx-live-card');
    await card.scrollIntoViewIfNeeded();
    // The tap goes to the title and not to the button, so it checks that the card around the
    // button also starts the recording.
    await card.locator('.qlx-live-card-title').click();
    await expect.poll(() => page.locator('#event-log').textContent()).toContain('LiveHostApi.playRecording');
    await expect.poll(() => card.locator('.qlx-live-card-button').innerText()).toBe('Playing now');
  });

  // Runs at normal and enlarged text, since a tag row that fits at scale 1 may cut its chips at
  // 1.3.
  test.each([1, 1.3])('at text scale %s the tag chips of a card show whole', async (textScale) => {
    await openLives();
    await setHostTextScale(page, textScale);
    // Waits until the route element carries the new scale as an inline property. Measuring earlier
    // could still see the layout of the old scale.
    await expect
      .poll(() =>
        home()
          .locator('.qlx-route')
          .first()
          .evaluate((el) => el.style.getPropertyValue('--qlx-text-scale')),
      )
      .toBe(String(textScale));
    const rows = home().locator('[data-testid="lives-card"] .qlx-live-card-tags');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // Collects the text of the rows whose first chip reaches below the row's own bottom edge, so a
    // failure names the tags that were cut. Rows without a chip add nothing.
    const cut = await rows.evaluateAll((all) =>
      all.flatMap((row) => {
        const chip = row.querySelector('.qlx-live-card-tag');
        if (!chip) return [];
        const bottom = chip.getBoundingClientRect().bottom;
        // Half a pixel is allowed for fractional layout: with a row ending at 100, a chip ending
        // at 100.4 passes and one ending at 100.6 is reported.
        return bottom > row.getBoundingClientRect().bottom + 0.5 ? [row.textContent] : [];
      }),
    );
    expect(cut).toEqual([]);
  });
});

describe('live sheets and guides', () => {
  test('the preview of a live shows who is on stage and hands the live to the host', async () => {
    await openLives();
    await page.fill('#route-name', 'livePreviewBottomSheet');
    await page.fill('#route-args', JSON.stringify({ nimbraId: 'lv-5000', entry: 'test' }));
    await page.check('#route-presented');
    await page.click('#open-button');
    const sheet = page.locator('section[data-route="livePreviewBottomSheet"]');
    await sheet.getByTestId('live-preview').waitFor();
    await expect.poll(() => sheet.locator('.live-participant').count()).toBeGreaterThan(0);
    await readyForShot(page, '#phone');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/preview-light.png` });
    await sheet.getByRole('button', { name: 'Start listening' }).click();
    await expect.poll(() => page.locator('#event-log').textContent()).toContain('LiveHostApi.startLive');
    // Starting the live must also close the preview, without any further tap.
    await expect.poll(() => sheet.count()).toBe(0);
  });

  test.each([
    ['livePreviewBottomSheet', 'live-preview', { nimbraId: 'lv-5000' }],
    ['liveProfileBottomSheet', 'live-profile', { guid: 'acc-0001', showProfileAvailable: true }],
  ])('the last row of %s stays clear of the home indicator the host reports', async (route, id, args) => {
    // The route, test id and arguments come from the table above, so another sheet can be covered
    // by adding a row there.
    await openLives();
    const sheet = await openRoute(route, args);
    const body = sheet.getByTestId(id);
    await body.waitFor();
    // Given as a string, so the import is resolved in the page against the served sources. That
    // reads the inset from the app's own module and not from a copy in the test process.
    const inset = await page.evaluate(
      `import('/src/app/screen-util.ts').then((m) => m.ScreenUtil.instance.bottomBarHeight)`,
    );
    // Guards the comparison below: with an inset of 0, a last row flush with the bottom would pass
    // as well.
    expect(inset).toBeGreaterThan(16);
    const gap = await body.evaluate((root) => {
      // The gap runs from the bottom of the last child to the bottom of the sheet body. If the
      // body ends at 800 and the child at 760, the gap is 40. An empty body gives its own bottom
      // edge as the gap.
      const last = root.lastElementChild?.getBoundingClientRect();
      return root.getBoundingClientRect().bottom - (last?.bottom ?? 0);
    });
    expect(gap).toBeGreaterThanOrEqual(Number(inset));
  });

  test('the X connection guide asks the host to connect; the emoji guide closes', async () => {
    await openLives();
    // Both guides open in turn on one page. The wait for a count of 0 at the end of a round keeps
    // the second guide from opening while the first is still there.
    for (const [route, button] of [
      ['twitterConnectGuidePage', 'Connect now'],
      ['emojiReactionGuidePage', 'Explore now'],
    ] as const) {
      await page.fill('#route-name', route);
      await page.fill('#route-args', '{}');
      await page.check('#route-presented');
      await page.click('#open-button');
      const sheet = page.locator(`section[data-route="${route}"]`);
      await sheet.getByTestId('feature-guide').waitFor();
      await readyForShot(page, '#phone');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/${route}.png` });
      await sheet.getByRole('button', { name: button }).click();
      await expect.poll(() => sheet.count()).toBe(0);
    }
    // Checked after both rounds, so it relies on the log still holding the entry from the first
    // guide.
    await expect
      .poll(() => page.locator('#event-log').textContent())
      .toContain('_event_start_connect_twitter');
  });
});

/**
 * Fills in the demo's route form with the arguments as JSON and opens the route with the presented
 * box ticked. It returns a locator without waiting, so callers wait for the content they need.
 */
async function openRoute(route: string, args: unknown): Promise<ReturnType<Page['locator']>> {
  await page.fill('#route-name', route);
  await page.fill('#route-args', JSON.stringify(args));
  await page.check('#route-presented');
  await page.click('#open-button');
  return page.locator(`section[data-route="${route}"]`);
}

/** Signs in through the module's own page, so the account service knows the session. */
async function signInThroughLogin(): Promise<void> {
  // A returning member has seen the emoji guide, which would otherwise open over the home.
  await page.evaluate(
    `import('/src/app/host-preferences.ts').then((m) => m.hostPreferences().setBool('key_nimbra_emoji_guide_showed', true))`,
  );
  await page.fill('#route-name', 'authLogin');
  await page.fill('#route-args', '{}');
  // Unticked explicitly, because the form keeps its state and an earlier open may have left the
  // box ticked.
  await page.uncheck('#route-presented');
  await page.click('#open-button');
  const login = page.locator('section[data-route="authLogin"]');
  await login.getByLabel('Email Address').fill('mira@velquora.test');
  await login.getByRole('textbox', { name: 'Password' }).fill('Velquora2026');
  await login.getByTestId('auth-login-button').click();
  // Two waits are needed: the label shows that the host has the session, and the count of 0 shows
  // that the login page has gone before a test opens something else.
  await expect.poll(() => page.locator('#account-label').innerText()).toContain('Signed in as');
  await expect.poll(() => login.count()).toBe(0);
}

/**
 * The short way to sign in, through the demo host's own button. Any label other than "Signed out"
 * ends the wait, so it does not check which account is used.
 */
async function signInOnHost(): Promise<void> {
  await page.click('#login-button');
  await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
}

describe('live profile sheet and the new member guides', () => {
  test('a participant\u2019s sheet follows them and blocks them in chat', async () => {
    await openLives();
    await signInOnHost();
    // The nickname passed in is a marker. The later wait for a different name shows that the
    // loaded profile has replaced it.
    const sheet = await openRoute('liveProfileBottomSheet', {
      guid: 'acc-0001',
      nimbraId: 'lv-5000',
      nickname: 'Loading',
      blockAvailable: true,
      showProfileAvailable: 'true',
      enterFrom: 'live_room',
    });
    await sheet.getByTestId('live-profile').waitFor();
    await expect.poll(() => sheet.getByTestId('live-profile-name').innerText()).not.toBe('Loading');
    await readyForShot(page, '#phone');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/live-profile-light.png` });
    // An exact match is needed, since names match by substring by default and "Follow" would also
    // find "Following".
    const follow = sheet.getByRole('button', { name: 'Follow', exact: true });
    // The follow step is skipped when the account is already followed. The count does not wait, so
    // it depends on the profile having loaded above.
    if ((await follow.count()) === 1) {
      await follow.click();
      await expect.poll(() => sheet.getByRole('button', { name: 'Following', exact: true }).count()).toBe(1);
      await expect
        .poll(() => page.locator('#event-log').textContent())
        .toContain('_event_follow_status_change');
    }
    await sheet.getByRole('button', { name: 'Block this user in chat' }).click();
    // The same control carries the opposite label once the block has taken effect, which is the
    // visible proof of the change.
    await expect.poll(() => sheet.getByRole('button', { name: 'Unblock this user in chat' }).count()).toBe(1);
    await page.click('#dark-mode');
    await readyForShot(page, '#phone', 'dark');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/live-profile-dark.png` });
  });

  test('a biography sits close above the join line, closer than the rows below it', async () => {
    await openLives();
    const sheet = await openRoute('liveProfileBottomSheet', { guid: 'acc-0001' });
    const bio = sheet.locator('.live-profile-bio');
    await bio.waitFor();
    // Reads the three boxes in one call, so no layout change can fall between them. With the
    // biography ending at 200, the join line from 204 to 224 and the coins at 236, the gaps are 4
    // and 12.
    const gaps = await sheet.getByTestId('live-profile').evaluate((root) => {
      const box = (selector: string) => root.querySelector(selector)?.getBoundingClientRect();
      const [bioBox, meta, coins] = ['.live-profile-bio', '.qlx-profile-meta', '.qlx-profile-coins'].map(box);
      return {
        belowBio: (meta?.top ?? 0) - (bioBox?.bottom ?? 0),
        belowMeta: (coins?.top ?? 0) - (meta?.bottom ?? 0),
      };
    });
    // A gap of 0 or less would mean touching or overlapping lines, which the comparison after it
    // would accept.
    expect(gaps.belowBio).toBeGreaterThan(0);
    expect(gaps.belowBio).toBeLessThan(gaps.belowMeta);
  });

  test('a website link and the joining month are set apart by a blank, a dot and a blank', async () => {
    // Set up before the home opens, so the profile the sheet asks for already carries the website.
    await answerProfilesWithWebsite(page, 'https://example.com/velquora-profile');
    await openLives();
    const sheet = await openRoute('liveProfileBottomSheet', { guid: 'acc-0001' });
    const separator = sheet.locator('.qlx-profile-meta .qlx-profile-meta-separator');
    await separator.waitFor();
    const widths = await separator.evaluate((el) => {
      // A canvas measures the expected text in the separator's own computed font, so the check
      // holds whichever font the machine has.
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const style = getComputedStyle(el);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // Both widths are rounded, as layout and canvas may differ by fractions of a pixel.
      return [Math.round(el.getBoundingClientRect().width), Math.round(context.measureText(' · ').width)];
    });
    // A flex item drops its edge blanks: the dot alone would be about a third as wide.
    expect(widths[0]).toBe(widths[1]);
    await page.unroute('**/nimbra/v3/nimbra/profile/query');
  });

  test('the new member picks a display name and an avatar', async () => {
    await openLives();
    await signInThroughLogin();
    // The avatar answer is passed on whole as the route's arguments, so the guide offers what the
    // back-end lists.
    const avatars = await (
      await fetch(`${inject('backendUrl')}/asset/v5/avatar/user`, { method: 'POST' })
    ).json();
    const sheet = await openRoute('nimbraUserGuidePage', avatars);
    await sheet.getByTestId('user-guide').waitFor();
    await expect.poll(() => sheet.getByTestId('user-guide-tile').count()).toBe(9);
    // Every tile shows its id's portrait, as the sample back-end draws it.
    const pictures = sheet.getByTestId('user-guide-tile').locator('img');
    // An image that has not loaded has a natural width of 0, so polling for nine times 96 waits
    // for the pictures and checks their size together.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)))
      .toEqual(Array(9).fill(96));
    const portraits = `${inject('backendUrl')}/static/img/portraits/guide-`;
    expect(
      (await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))).every((src) =>
        src.startsWith(portraits),
      ),
    ).toBe(true);
    const name = sheet.getByRole('textbox');
    // Emptying the field must disable Submit; the new name entered next makes the form usable
    // again.
    await name.fill('');
    await expect.poll(() => sheet.getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
    await name.fill('Mira New');
    await sheet.getByRole('button', { name: 'guide-owl' }).click();
    // Exactly one marked element is expected, so a choice that left an earlier tile selected as
    // well would fail.
    await expect.poll(() => sheet.locator('[data-selected="true"]').count()).toBe(1);
    await readyForShot(page, '#phone');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/user-guide-light.png` });
    await page.click('#dark-mode');
    await readyForShot(page, '#phone', 'dark');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/user-guide-dark.png` });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Looks up the data of the first matching host notification. It is undefined until that
    // notification arrives, hence the polling, and toMatchObject allows the data to hold further
    // fields.
    const told = () =>
      page.evaluate(
        () => window.velquoraDemo?.hostNotifications.find((n) => n.key === 'userInfoUpdate')?.data,
      );
    await expect.poll(told).toMatchObject({ displayName: 'Mira New', avatarId: 'guide-owl' });
  });

  test('on a phone the keyboard has shortened the guide scrolls, so Submit stays reachable', async () => {
    await openDemoHome(page);
    const avatars = await (
      await fetch(`${inject('backendUrl')}/asset/v5/avatar/user`, { method: 'POST' })
    ).json();
    // Shortens the phone frame to stand in for an open keyboard. The rule is marked important so
    // that it wins over the frame's normal height.
    await page.addStyleTag({ content: '.phone { height: 420px !important; }' });
    const sheet = await openRoute('nimbraUserGuidePage', avatars);
    const guide = sheet.getByTestId('user-guide');
    await guide.waitFor();
    await expect.poll(() => sheet.getByTestId('user-guide-tile').count()).toBe(9);
    // The target lies past the end, and the browser clamps it to the lowest position there is.
    await guide.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const submit = sheet.getByRole('button', { name: 'Submit' });
    const phone = await page.locator('#phone').boundingBox();
    await expect
      .poll(async () => {
        const box = await submit.boundingBox();
        // A missing box counts as not reachable and is polled again. With the phone from 0 to 420,
        // a button at 360 that is 48 high ends at 408 and passes.
        return box !== null && phone !== null && box.y + box.height <= phone.y + phone.height;
      })
      .toBe(true);
  });

  test('the seasonal frame is claimed once', async () => {
    await openLives();
    await signInOnHost();
    // Opens the same guide twice in one session. The first claim earns the success toast and the
    // second the one about the ended event, so the order of the two texts matters.
    for (const toast of ['You\u2019ve claimed your Avatar Frame!', 'The event has ended']) {
      const sheet = await openRoute('christmasFrameGuidePage', {});
      await sheet.getByTestId('feature-guide').waitFor();
      await readyForShot(page, '#phone');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/christmas-guide.png` });
      await sheet.getByRole('button', { name: 'Claim' }).click();
      await expect.poll(() => sheet.count()).toBe(0);
      await expect.poll(() => page.locator('#toasts').innerText()).toContain(toast);
    }
    await expect
      .poll(() => page.locator('#event-log').textContent())
      .toContain('UserHostApi.updateAvatarFrame');
  });
});

describe('seasonal frame guide', () => {
  test('its picture covers the width inside the side paddings', async () => {
    await openDemoHome(page);
    const sheet = await openRoute('christmasFrameGuidePage', {});
    const guide = sheet.getByTestId('feature-guide');
    await guide.waitFor();
    const widths = await guide.evaluate((root) => {
      const style = getComputedStyle(root);
      // clientWidth includes the padding, so both sides are taken off: 390 with 16 on either side
      // leaves 358.
      const inner =
        root.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const drawing = root.querySelector('[aria-label="avatar frame"] rect')?.getBoundingClientRect();
      return { inner, drawn: drawing?.width ?? 0 };
    });
    // With 0 digits the widths may differ by less than half a pixel. A drawing that is not found
    // counts as 0 wide and fails.
    expect(widths.drawn).toBeCloseTo(widths.inner, 0);
  });
});

describe('feature guide sheets on a short phone', () => {
  test.each([
    ['christmasFrameGuidePage', 'No, thanks'],
    ['twitterConnectGuidePage', 'Connect now'],
    ['emojiReactionGuidePage', 'Explore now'],
  ])('%s scrolls, so its last button stays reachable', async (route, button) => {
    await openDemoHome(page);
    // Low enough that the guide's content should not fit, so its last button has to be reached by
    // scrolling.
    await page.addStyleTag({ content: '.phone { height: 240px !important; }' });
    const sheet = await openRoute(route, {});
    const guide = sheet.getByTestId('feature-guide');
    await guide.waitFor();
    await guide.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = sheet.getByRole('button', { name: button });
    const phone = await page.locator('#phone').boundingBox();
    await expect
      .poll(async () => {
        const box = await last.boundingBox();
        // The exact height matters too: a column that squeezed its button to fit, and did not
        // scroll, would pass the position check alone.
        return (
          box !== null && phone !== null && box.height === 48 && box.y + box.height <= phone.y + phone.height
        );
      })
      .toBe(true);
  });
});

describe('X connection', () => {
  test('the linked account page unlinks after its confirmation sheet', async () => {
    await openLives();
    await page.click('#login-button');
    await expect.poll(() => page.locator('#account-label').innerText()).not.toBe('Signed out');
    await page.fill('#route-name', 'connectTwitterPage');
    await page.fill('#route-args', JSON.stringify({ twitterUserName: 'mira_x' }));
    // The account page is opened with the box unticked, unlike the sheets above; its confirmation
    // then appears as a route of its own.
    await page.uncheck('#route-presented');
    await page.click('#open-button');
    const connected = page.locator('section[data-route="connectTwitterPage"]');
    await expect.poll(() => connected.getByText('@mira_x').count()).toBe(1);
    await readyForShot(page, '#phone');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/connect-twitter.png` });
    await connected.getByRole('button', { name: 'Disconnect' }).click();
    const sheet = page.locator('section[data-route="disconnectTwitterDialog"]');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    // Confirming has to close the account page under the sheet as well, not just the sheet.
    await expect.poll(() => connected.count()).toBe(0);
    await expect.poll(() => page.locator('#event-log').textContent()).toContain('_post_notification');
  });
});
