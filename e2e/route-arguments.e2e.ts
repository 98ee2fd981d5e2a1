/*
 * Opens the routes of a table on the demo page in Chromium, with no arguments and then with one
 * wrongly typed argument at a time, and checks that each draws something or closes itself without
 * logging a fault. The table expands into test cases when the module loads, and one page, opened
 * before the first test, serves them all. A typical test empties the shared fault list, opens its
 * route, polls the DOM until it is no longer blank, pops back to the root and then expects the
 * list to be empty. A second suite sends deeply nested arguments. Since page and fault list are
 * shared, the tests must run one after another.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { HOME_CONTAINER, openDemoHome } from './support/demo-page';

// Every route the module lists, with the argument keys its page reads. Each route opens with no
// arguments, then once for every key with a value of the wrong type, pushed and presented in turn.
const ROUTE_KEYS: Record<string, readonly string[]> = {
  notificationList: ['type'],
  nimbraMessageFilterBottomSheet: ['filter'],
  notificationSettings: [],
  portfolioAddTransaction: ['showPromptView', 'transaction', 'id', 'name', 'symbol', 'selectedSourceId'],
  portfolioTransactions: [
    'showRightItems',
    'hideAppBar',
    'hideOpenDetailButton',
    'id',
    'cryptocurrencyId',
    'amount',
    'cryptoHoldings',
    'name',
    'symbol',
    'fiatUnitPrice',
    'cryptoUnitPrice',
    'privacyOn',
    'portfolioSource',
  ],
  watchlistAdd: ['id', 'name', 'cryptoIds'],
  watchlistHome: [],
  qlxBasicBottomSheet: ['title', 'desc', 'confirmBtnText'],
  cryptoTweetPostFail: ['postType', 'enterFrom'],
  authLogin: ['userEmail', 'password', 'communityTab'],
  authRegister: ['userEmail', 'password'],
  authRegisterCountdown: ['email', 'startTime'],
  qlxWeb: ['url', 'canRedirect', 'title'],
  forgotPassword: ['resetPassword', 'userEmail'],
  forgotPasswordCheckEmail: ['userEmail'],
  forgotPasswordUpdatePassword: ['userEmail', 'key'],
  updateUserInfoSucceed: ['type', 'title'],
  subscribeNewsletter: [],
  updateName: ['name', 'type'],
  updatePassword: ['type'],
  updateEmail: ['email'],
  updateEmailCheckEmail: ['oldEmail'],
  coinLinksPage: ['id', 'name', 'urls'],
  reportedMarketCapConfirm: [],
  antiPhishingConfirm: [],
  coinNewsPage: ['coinId', 'slug'],
  portfolioNotLogin: [],
  portfolioEmpty: ['name', 'id', 'symbol'],
  tweetTimeline: ['isAlwaysDisplayTab'],
  articleTabSelectionBottomSheet: ['category'],
  coinNewsDetailPage: ['coinId', 'name'],
  searchTweetPage: ['searchType', 'hashTag', 'symbol', 'text', 'cryptoId'],
  qlxBottomSheetPage: ['type', 'title', 'msg', 'url'],
  datailStatistics: ['id', 'symbol', 'marketCap', 'price'],
  detailNewsPage: ['id'],
  detailLiveChatPage: ['symbol', 'slug', 'cryptoId', 'coinName', 'cryptoUp', 'selectedIndex'],
  portfoliosList: [
    'selectedSourceId',
    'id',
    'cryptocurrencyId',
    'amount',
    'cryptoHoldings',
    'name',
    'symbol',
    'fiatUnitPrice',
    'cryptoUnitPrice',
    'privacyOn',
    'cryptoUnit',
    'fiatUnit',
  ],
  devSettings: [],
  commentDetail: ['isShowReply', 'enterFrom', 'isPostDetail', 'tweet', 'tweetId', 'commentId'],
  postDetailOptionsBottomSheet: ['isMostRelevantOption', 'nimbraId'],
  commentInputModal: [
    'inputValue',
    'placeholderValue',
    'nimbraId',
    'type',
    'symbol',
    'coinName',
    'slug',
    'cryptoId',
    'cryptoUp',
  ],
  presentationReportBottomSheet: ['nimbraId', 'isReportAccount', 'guid', 'isPost', 'userName'],
  reportBlockOptionsBottomSheet: ['guid', 'cryptoId', 'nimbraId', 'isPost', 'userName', 'type', 'enter_from'],
  blockConfirmAlert: ['cryptoId', 'confirmType', 'nimbraId', 'guid', 'userName', 'isPost', 'isRepostList'],
  confirmAlert: ['isPost', 'nimbraId', 'isPostDetail', 'isRepostList'],
  userProfile: ['guid', 'handle'],
  recommendAccountProfile: ['guid', 'handle', 'dailyPosts', 'newPosts'],
  pinWatchListBottomSheet: ['guid', 'watchlistIds'],
  followListHome: ['guid', 'name', 'tabIndex', 'isYourself'],
  reportUnfollowAccountBottomSheet: [
    'type',
    'guid',
    'targetPage',
    'isYourself',
    'userName',
    'topicName',
    'showToastFromTop',
    'pinProfileOnly',
  ],
  unblockAccountDialog: ['guid', 'userName'],
  untrustedSiteConfirm: ['url'],
  pinPostConfirm: ['nimbraId'],
  setAnnouncementConfirm: ['nimbraId', 'setAnnouncement'],
  cryptoTweetOptionsBottomSheet: [
    'guid',
    'nimbraId',
    'cryptoId',
    'isFollow',
    'isYours',
    'isPinned',
    'isPost',
    'enterFrom',
    'isVote',
    'setAnnouncement',
    'showAnnouncementItem',
    'userName',
    'tabForEvent',
    'isRepostList',
    'isInCoinDetail',
    'deleteNeedConfirm',
    'isDisableReportAndBlock',
  ],
  communityTweetOptionsBottomSheet: [
    'type',
    'guid',
    'nimbraId',
    'isFollow',
    'isYours',
    'isPinned',
    'isPost',
    'enterFrom',
    'isVote',
    'setAnnouncement',
    'showAnnouncementItem',
  ],
  nimbraUserGuidePage: ['data'],
  articleAllPage: ['selectedTab'],
  pollAnalyticsPage: ['tweetId'],
  recommendedAccountsPage: [],
  dexDetailLiveChatPage: [
    'baseSymbol',
    'baseSlug',
    'baseCryptoId',
    'baseCoinName',
    'baseAddress',
    'quoteSymbol',
    'quoteSlug',
    'quoteCryptoId',
    'quoteCoinName',
    'quoteAddress',
    'platform',
    'cryptoUp',
  ],
  blockedAccountsPage: [],
  connectTwitterPage: ['twitterUserName'],
  disconnectTwitterDialog: [],
  disclaimerDialog: [],
  googleAuthPage: ['email', 'signature', 'module', 'isShowVerifiedByEmail'],
  emailAuthPage: ['module', 'signature', 'isShowVerifiedByGa', 'email', 'isAutoSendEmail'],
  portfolioCreateTypePage: ['fromTransaction'],
  portfolioCreatePage: ['fromTransaction', 'portfolio', 'type'],
  livePreviewBottomSheet: ['title', 'nimbraId', 'entry', 'autoStart', 'tweetItemJson'],
  liveProfileBottomSheet: [
    'guid',
    'enterFrom',
    'isChatBlocked',
    'blockAvailable',
    'showProfileAvailable',
    'nimbraId',
    'nickname',
    'handle',
    'avatar',
    'isSelf',
    'isFollowing',
  ],
  liveHostStartBottomSheet: ['nimbraId'],
  timeSelectionPage: ['time'],
  portfolioListPopupPage: ['convertFiatId', 'convertCryptoId', 'isPrivacyMode', 'enterFrom'],
  detailOverviewCommunityPage: ['symbol', 'slug', 'cryptoId', 'isInBlackList', 'coinName', 'cryptoUp'],
  emojiReactionGuidePage: [],
  topicsDetailPage: ['topicName', 'tag', 'tab', 'priorTweetItem'],
  twitterConnectGuidePage: [],
  coinFeedPage: ['symbol', 'cryptoId', 'slug', 'name', 'tab'],
  christmasFrameGuidePage: [],
};

// The developer settings open nothing in the production flavour, which the demo host reports.
const OPENS_NOTHING = new Set(['devSettings']);

// A value no key reads as its own: not a text, number, bool or list, and a map of none of the record's fields.
const WRONG = { wrong: [{ type: [] }] };

/**
 * Only 'blank' keeps a test waiting. The other four settle it, and 'empty sheet' must then also go
 * away when tapped.
 */
type Drawn = 'content' | 'error view' | 'closed itself' | 'empty sheet' | 'blank';

/**
 * One test. The label only feeds its title, while args and presented go to the demo host's open
 * call.
 */
interface Case {
  route: string;
  label: string;
  args: Record<string, unknown>;
  presented: boolean;
}

/**
 * A comma-separated list in ROUTES narrows the run, for example ROUTES=userProfile,updateName.
 * Names are compared exactly and not trimmed, so a space after the comma makes a name match
 * nothing. When it is unset, every route runs.
 */
const only = process.env.ROUTES?.split(',');
/**
 * Each route gives two cases without arguments, plus one per key. So updateName, with two keys,
 * gives four cases and watchlistHome gives two. Only the cases without arguments run with both
 * values of presented; those with a wrong value use false.
 */
const cases: Case[] = Object.entries(ROUTE_KEYS)
  .filter(([route]) => !only || only.includes(route))
  .flatMap(([route, keys]) => [
    { route, label: 'no arguments', args: {}, presented: false },
    { route, label: 'no arguments', args: {}, presented: true },
    ...keys.map((key) => ({
      route,
      label: `"${key}" of the wrong type`,
      args: { [key]: WRONG },
      presented: false,
    })),
  ]);

/**
 * Shared by all tests here, which is why they pop back to the root after opening a route.
 */
let page: Page;
/**
 * Filled by the page's listeners at any moment. Tests empty it in place with length = 0, because
 * the listeners hold on to this very array.
 */
const faults: string[] = [];
/**
 * Set by the callback below once a browser exists. It stays undefined until then, which the setup
 * hook checks before calling it.
 */
let browserPage: (() => Promise<Page>) | undefined;
chromiumPerFile((browser) => {
  browserPage = () => browser.newPage({ viewport: { width: 1280, height: 960 } });
});

beforeAll(async () => {
  if (!browserPage) throw new Error('Chromium did not start');
  page = await browserPage();
  // An uncaught exception in the page does not fail a test by itself, so it is recorded here for
  // the test to compare at its end.
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own report of an answer with an error status is not the module's.
    const network = message.text().startsWith('Failed to load resource');
    if (message.type() === 'error' && !network) faults.push(`console error: ${message.text()}`);
    // This line counts at any console level, so a failure reported as a mere warning is still
    // caught. One logged as an error is listed twice, which does no harm because tests only ask
    // whether the list is empty.
    if (message.text().includes('route page failed')) faults.push(message.text());
  });
  await openDemoHome(page, HOME_CONTAINER);
});

/** What the newest container of the route shows; "blank" while it shows nothing a person could see. */
function drawnState(route: string): Promise<Drawn> {
  // The callback runs inside the page and cannot see variables of this file, so the route name is
  // handed over as an argument.
  return page.evaluate((name) => {
    const sections = document.querySelectorAll(`section[data-route="${name}"]`);
    // The same route can have several containers in the DOM; the last in document order is taken
    // as the newest.
    const section = sections[sections.length - 1];
    if (!section) return 'closed itself';
    // Checked before any content, because an error view has text of its own and would otherwise be
    // reported as 'content'.
    if (section.querySelector('[role="alert"]')) return 'error view';
    // Alerts and toasts draw in overlays above the containers.
    const overlays = [...(section.parentElement?.querySelectorAll(':scope > .qlx-kit-root') ?? [])];
    // Elements under display: none have an empty box and drop out at the size check. Visibility is
    // inherited, so a hidden ancestor counts here too, but opacity is not: only the element's own
    // zero opacity is noticed.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };
    for (const element of [section, ...overlays].flatMap((root) => [...root.querySelectorAll('*')])) {
      // closest also matches the element itself, so this leaves out the backdrop and barrier as
      // well as whatever lies inside them. They cover the screen without being content.
      if (element.closest('.qlx-sheet-backdrop, .qlx-route-barrier')) continue;
      const media = element.matches('img, svg, canvas, input, textarea, iframe');
      // Only the element's own text nodes count (nodeType 3), not those of its descendants. A
      // visible wrapper around hidden text is therefore not taken for content.
      const text = [...element.childNodes].some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
      if ((media || text) && shown(element)) return 'content';
    }
    // Reached only when nothing else was found. A visible backdrop alone means a sheet opened with
    // nothing on it, which a person can still tap away, unlike a blank page.
    const backdrop = section.querySelector('.qlx-sheet-backdrop');
    return backdrop && shown(backdrop) ? 'empty sheet' : 'blank';
  }, route);
}

/**
 * Resolves to the id of the opened container, or to null when the host opens nothing or the demo
 * object is absent from the page. With nesting left at 0 the arguments go through as given.
 */
async function openRoute(c: Case, nesting = 0): Promise<string | null> {
  return page.evaluate(
    ({ route, args, presented, nesting }) => {
      // Deep arguments are built in the page: the test's own channel to it does not carry them.
      let deep: Record<string, unknown> = { leaf: true };
      // The leaf object is the first level, so the loop starts at 1. A nesting of 3 wraps it twice
      // into { a: { a: { leaf: true } } }, which then hangs under the data key.
      for (let i = 1; i < nesting; i++) deep = { a: deep };
      const given = nesting > 0 ? { ...args, data: deep } : args;
      return window.velquoraDemo?.containers.open(route, given, { presented }) ?? null;
    },
    { ...c, nesting },
  );
}

/**
 * If popToRoot returns a promise, evaluate waits for it, so the checks after this call see the
 * page once the pop has finished.
 */
async function backToRoot(): Promise<void> {
  await page.evaluate(() => window.velquoraDemo?.containers.popToRoot());
}

describe('every route draws something whatever its arguments', () => {
  it.each(cases)('$route with $label (presented $presented)', async (c) => {
    faults.length = 0;
    const id = await openRoute(c);
    // For such a route null is the right answer. The test ends here, as there is no container to
    // look at or to pop.
    if (OPENS_NOTHING.has(c.route)) {
      expect(id).toBeNull();
      return;
    }
    expect(id, 'the module refused to open it').not.toBeNull();
    // The cast stops TypeScript from narrowing the variable to 'blank'. The compiler does not
    // follow the assignment inside the poll callback and would reject the later comparison with
    // 'empty sheet'.
    let drawn = 'blank' as Drawn;
    await expect
      .poll(async () => {
        // Kept outside the callback so that the branch below can act on the state that ended the
        // polling.
        drawn = await drawnState(c.route);
        return drawn;
      })
      .not.toBe('blank');
    if (drawn === 'empty sheet') {
      // A tap beside the sheet, where its backdrop is, puts it away (unless it went by itself).
      const box = await page.evaluate((name) => {
        const sections = document.querySelectorAll(`section[data-route="${name}"]`);
        const rect = sections[sections.length - 1]?.getBoundingClientRect();
        // The sheet may have closed between the poll and this call. Null then skips the click, and
        // the poll below passes at once.
        return rect ? { x: rect.x, y: rect.y } : null;
      }, c.route);
      // The point lies 20 pixels in from the container's top left corner.
      if (box) await page.mouse.click(box.x + 20, box.y + 20);
      await expect.poll(() => drawnState(c.route)).toBe('closed itself');
    }
    await backToRoot();
    // Joining the entries puts the fault texts themselves into the failure message, rather than
    // just a count.
    expect(faults.join('\n')).toBe('');
  });
});

// Checks the limit from both sides: 3,000 levels must yield no container, while 100 must open one
// that draws. It goes through openRoute directly, so the label is left empty.
describe('deeply nested arguments', () => {
  it.each(['userProfile', 'qlxBottomSheetPage', 'nimbraUserGuidePage'])(
    '%s refuses 3,000 levels every time and opens with 100',
    async (route) => {
      faults.length = 0;
      // The refusal is repeated on the same page so that one attempt cannot smooth the way for the
      // next. The shallower open that follows shows that the host still works after three
      // refusals.
      for (let round = 0; round < 3; round++) {
        expect(await openRoute({ route, label: '', args: {}, presented: false }, 3000)).toBeNull();
      }
      expect(await openRoute({ route, label: '', args: {}, presented: false }, 100)).not.toBeNull();
      await expect.poll(() => drawnState(route)).not.toBe('blank');
      await backToRoot();
      expect(faults.join('\n')).toBe('');
    },
  );
});
