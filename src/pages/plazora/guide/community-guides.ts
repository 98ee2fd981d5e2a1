import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { hostPreferences } from '../../../app/host-preferences';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXKeyValueHelper } from '../../../app/qlx-key-value-helper';
import { UserActivityController } from '../../../data/controllers/user-activity-controller';
import { readJson } from '../../../data/models/json/json-result';

export const USER_GUIDE_SHOWED_KEY = 'key_nimbra_user_guide_showed';
export const EMOJI_GUIDE_SHOWED_KEY = 'key_nimbra_emoji_guide_showed';
export const TWITTER_GUIDE_SHOWTIME_KEY = 'key_nimbra_twitter_guide_showtime';
export const TWITTER_ACCOUNT_KEY = 'kUserTwitterAccount';
export const CHRISTMAS_DECLINED_KEY = 'key_nimbra_christmas_guide_declined';
export const CHRISTMAS_SHOWTIME_KEY = 'key_nimbra_christmas_guide_showtime';
const DAY_MS = 86_400_000;
const GUIDE_WAIT_MS = 1000;
const TWITTER_MAX_SHOWINGS = 6;
const CHRISTMAS_MAX_SHOWINGS = 3;
const LAST_CHRISTMAS_YEAR = 2023;

/** What the guide chain needs of the home page. */
export interface GuideHost {
  readonly isPageVisible: boolean;
  readonly isPostButtonTapped: boolean;
  readonly now: () => number;
  /**
   * The home is the top page (nothing pushed or presented over it, nothing opening) and no finger is
   * on the screen: a guide opened now covers nothing the user is busy with.
   */
  isOnTopAndIdle(): boolean;
  /** The recommended feed's first reaction icon on screen, when it is laid out. */
  firstReactionIconPosition(): { x: number; y: number } | null;
  /** Loads the emoji guide overlay's code, so that it can open at once. */
  loadEmojiGuideOverlay?(): Promise<void>;
  /** Opens the emoji guide overlay over the home at once; resolves when it is closed. */
  showEmojiGuideOverlay?(): Promise<void>;
}

/** The Christmas frame campaign the Christmas guide asks for (the user activity store fits). */
export interface ChristmasActivitySource {
  getAcitivty(): Promise<unknown>;
}

/**
 * The community user guide's two queries (the user's community profile and the avatars offered).
 * The user guide store installs them; until then the user guide is never due.
 */
export interface UserGuideQueries {
  getUserInfo(): Promise<unknown>;
  getAvatarList(): Promise<unknown>;
}
let userGuideQueries: UserGuideQueries | undefined;
export function installUserGuideQueries(queries: UserGuideQueries | undefined): void {
  userGuideQueries = queries;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const at = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((node, key) => (isMap(node) ? node[key] : undefined), value);
const isIntegerText = (text: string | undefined): text is string =>
  text !== undefined && /^-?\d+$/.test(text);
const isText = (value: unknown): value is string => typeof value === 'string';
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one-time guides the home may open when it shows: at most one per showing. */
export class CommunityGuides {
  isUserGuideShowed: boolean | undefined;
  isUserGuideChecked = false;
  isFirstFeedLoaded = false;
  isEmojiGuideShowed: boolean | undefined;
  isGuideShown = false;
  twitterGuideShowtimes: string[] = [];
  isTwitterGuideNeeded: boolean | undefined;
  isTwitterGuideShown = false;
  isChristmasGuideNeeded: boolean | undefined;
  isChristmasGuideShown = false;
  private disposed = false;
  /** Counts logouts: a chain started before one belongs to a session that has ended. */
  private session = 0;

  constructor(
    private readonly host: GuideHost,
    private readonly activities: ChristmasActivitySource = UserActivityController.shared,
  ) {}

  async runChain(): Promise<void> {
    const session = this.session;
    try {
      let shown = await this.showUserGuide();
      if (this.hasEnded(session)) return;
      this.isUserGuideChecked = true;
      if (shown) {
        this.isGuideShown = true;
        return;
      }
      shown = await this.showChristmasGuideBottomSheet();
      if (shown || this.hasEnded(session)) return;
      shown = await this.showTwitterGuideBottomSheet();
      if (shown || this.hasEnded(session)) return;
      await this.checkIfNeedShowEmojiGuide();
    } catch (error) {
      devLog(`----> guide chain error: ${String(error)}`);
    }
  }

  /** The page went away, or the user logged out since `session` began: its guides are not due. */
  private hasEnded(session: number): boolean {
    return this.disposed || this.session !== session || !AppData.isUserLoggedIn;
  }

  async showUserGuide(): Promise<boolean> {
    if (!AppData.isUserLoggedIn) return false;
    const session = this.session;
    await sleep(GUIDE_WAIT_MS);
    if (this.isUserGuideShowed === true || this.hasEnded(session) || !userGuideQueries) return false;
    let info: unknown;
    try {
      info = await userGuideQueries.getUserInfo();
    } catch (error) {
      // A profile that did not load tells nothing of a new member: no user guide, the other guides go on.
      devLog(`----> user guide: profile query failed ${String(error)}`);
      return false;
    }
    if (this.hasEnded(session)) return false;
    const account = at(info, 'data', 'nimbraAccount');
    if (at(account, 'lastUpdateNickname') != null || at(account, 'lastUpdateAvatarId') != null) return false;
    const avatars = await userGuideQueries.getAvatarList();
    const list = at(avatars, 'data');
    // The guide offers only what reads as an avatar: with none of those it would have nothing to offer.
    // The reader comes with the answer, off the home's first screen.
    const { readAvatarData } = await import('../../../data/models/account/avatar-list-response');
    const offered = Array.isArray(list) && list.some((entry) => readJson(readAvatarData, entry).ok);
    if (!isMap(avatars) || !offered || this.hasEnded(session)) {
      return false;
    }
    this.isUserGuideShowed = hostPreferences().getBool(USER_GUIDE_SHOWED_KEY) ?? false;
    await sleep(GUIDE_WAIT_MS);
    const due =
      !this.isUserGuideShowed &&
      !this.hasEnded(session) &&
      this.host.isPageVisible &&
      this.host.isOnTopAndIdle() &&
      !this.host.isPostButtonTapped;
    if (!due) return false;
    // Opened in the same turn as the look above: a page the host opens while the flag is stored
    // would otherwise find the guide over it.
    this.isUserGuideShowed = true;
    const stored = hostPreferences().setBool(USER_GUIDE_SHOWED_KEY, true);
    QLXRouter.defaultRouter.present('nimbraUserGuidePage', false, avatars);
    await stored;
    return true;
  }

  async showChristmasGuideBottomSheet(): Promise<boolean> {
    if (!AppData.isUserLoggedIn || this.isGuideShown || this.isChristmasGuideShown) return false;
    const session = this.session;
    await this.initChristmasGuideState();
    const guid = AppData.shared.userInfo?.guid ?? '';
    if (this.isChristmasGuideNeeded !== true || guid === '' || this.hasEnded(session)) return false;
    QLXKeyValueHelper.instance.addToList(`${CHRISTMAS_SHOWTIME_KEY}_${guid}`, String(this.host.now()));
    this.isChristmasGuideShown = true;
    QLXRouter.defaultRouter.present('christmasFrameGuidePage', false);
    return true;
  }

  /** The Christmas frame campaign ran until 2023; its checks run once until the next logout. */
  async initChristmasGuideState(): Promise<void> {
    if (this.isChristmasGuideNeeded !== undefined) return;
    this.isChristmasGuideNeeded = false;
    const log = (line: string) => devLog(`----> christmas guide: ${line}`);
    const session = this.session;
    const activity = await this.activities.getAcitivty();
    // A logout meanwhile reset the state: the next session makes its own checks.
    if (session !== this.session) return;
    if (activity === undefined || activity === null) {
      log('model is null');
      return;
    }
    log(`model.activityStatus ${JSON.stringify(activity)}`);
    const user = AppData.shared.userInfo;
    const guid = user?.guid ?? '';
    if (new Date(this.host.now()).getFullYear() > LAST_CHRISTMAS_YEAR) {
      log('now.year > 2023');
      return;
    }
    if (user?.frame?.url) {
      log('user already has frame');
      return;
    }
    if (guid === '') {
      log('guid is empty');
      return;
    }
    const helper = QLXKeyValueHelper.instance;
    if ((helper.getList(CHRISTMAS_DECLINED_KEY, isText) ?? []).includes(guid)) {
      log('user has declined the guide');
      return;
    }
    const showtimes = helper.getList(`${CHRISTMAS_SHOWTIME_KEY}_${guid}`, isText) ?? [];
    log(`showtimes ${JSON.stringify(showtimes)}`);
    if (showtimes.length === 0) {
      log('user has never seen the guide');
      this.isChristmasGuideNeeded = true;
      return;
    }
    if (showtimes.length >= CHRISTMAS_MAX_SHOWINGS) return;
    const last = showtimes[showtimes.length - 1];
    if (!isIntegerText(last)) return;
    if (this.host.now() - Number(last) > DAY_MS) {
      this.isChristmasGuideNeeded = true;
      log('christmasGuideShowtime is more than 24 hours ago');
    } else {
      log('christmasGuideShowtime is less than 24 hours ago');
    }
  }

  async showTwitterGuideBottomSheet(): Promise<boolean> {
    if (
      !AppData.isUserLoggedIn ||
      this.isGuideShown ||
      this.isTwitterGuideShown ||
      this.isChristmasGuideShown
    ) {
      return false;
    }
    const session = this.session;
    await this.initTwitterConnectState();
    if (this.isTwitterGuideNeeded !== true || this.host.isPostButtonTapped || this.hasEnded(session)) {
      return false;
    }
    this.twitterGuideShowtimes.push(String(this.host.now()));
    await hostPreferences().setString(TWITTER_GUIDE_SHOWTIME_KEY, this.twitterGuideShowtimes.join('|'));
    devLog(`----> _showTwitterGuideBottomSheet ${logJson(this.twitterGuideShowtimes)}`);
    this.isTwitterGuideShown = true;
    const user = AppData.shared.userInfo;
    Analytics.logFeatureEvent('429', 'Nimbra', 'Community_Overlay_Twitter_Impression', {
      user_id: user?.username ?? null,
      account_type: user?.accountType ?? null,
    });
    QLXRouter.defaultRouter.present('twitterConnectGuidePage', false);
    return true;
  }

  async initTwitterConnectState(): Promise<void> {
    if (this.isTwitterGuideNeeded !== undefined) {
      devLog('_isTwitterGuideNeeded already inited');
      return;
    }
    this.isTwitterGuideNeeded = false;
    const authType = AppData.shared.userInfo?.authType ?? 0;
    if (authType === 0) {
      devLog('user is not verified account');
      return;
    }
    const preferences = hostPreferences();
    const twitterName = preferences.getString(TWITTER_ACCOUNT_KEY) ?? '';
    devLog(`----> twitterUsername ${twitterName}`);
    if (twitterName !== '') {
      devLog('user already connected twitter');
      return;
    }
    const stored = preferences.getString(TWITTER_GUIDE_SHOWTIME_KEY) ?? '';
    devLog(`----> _initTwitterConnectState ${stored}`);
    if (stored !== '') this.twitterGuideShowtimes = stored.split('|');
    this.isTwitterGuideNeeded = twitterGuideDue(this.twitterGuideShowtimes, this.host.now());
    const times = this.twitterGuideShowtimes;
    // Said only of a readable last show time within the day, and only while showings remain.
    if (!this.isTwitterGuideNeeded && times.length > 0 && times.length < TWITTER_MAX_SHOWINGS) {
      if (isIntegerText(times[times.length - 1])) devLog('twitterGuideShowtime is less than 24 hours ago');
    }
  }

  async checkIfNeedShowEmojiGuide(): Promise<void> {
    const ready =
      AppData.isUserLoggedIn &&
      this.isEmojiGuideShowed !== true &&
      !this.isGuideShown &&
      !this.isChristmasGuideShown &&
      !this.isTwitterGuideShown &&
      this.isUserGuideChecked &&
      this.isFirstFeedLoaded;
    if (!ready) return;
    this.isEmojiGuideShowed = hostPreferences().getBool(EMOJI_GUIDE_SHOWED_KEY) ?? false;
    if (this.isEmojiGuideShowed || !this.host.isPageVisible || !this.host.showEmojiGuideOverlay) return;
    await this.host.loadEmojiGuideOverlay?.();
    // Looked at once its code is here, right before it opens: the user may have moved on meanwhile.
    if (this.disposed || !this.host.isPageVisible || !this.host.isOnTopAndIdle()) return;
    const position = this.host.firstReactionIconPosition();
    if (!position || this.host.isPostButtonTapped) return;
    this.isEmojiGuideShowed = true;
    const stored = hostPreferences().setBool(EMOJI_GUIDE_SHOWED_KEY, true);
    // The tip over the feed and the sheet come together.
    void this.host.showEmojiGuideOverlay().then(() => {
      this.isGuideShown = true;
    });
    QLXRouter.defaultRouter.present('emojiReactionGuidePage', false);
    await stored;
  }

  resetOnLogout(): void {
    this.session += 1;
    this.isUserGuideShowed = undefined;
    this.isUserGuideChecked = false;
    this.isFirstFeedLoaded = false;
    this.isEmojiGuideShowed = undefined;
    this.isGuideShown = false;
    this.twitterGuideShowtimes = [];
    this.isTwitterGuideNeeded = undefined;
    this.isChristmasGuideNeeded = undefined;
    this.isChristmasGuideShown = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Due when never shown, or shown fewer than 6 times with the last showing more than a day ago. */
export function twitterGuideDue(showtimes: readonly string[], now: number): boolean {
  if (showtimes.length === 0) return true;
  if (showtimes.length >= TWITTER_MAX_SHOWINGS) return false;
  const last = showtimes[showtimes.length - 1];
  return isIntegerText(last) && now - Number(last) > DAY_MS;
}
