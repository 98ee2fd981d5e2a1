import { observable, runInAction } from 'mobx';
import { type AppLocale, localeNameOf } from './app-locale';
import { canonicalizedLocale } from './intl/locale-names';
import type { ArgumentKey, TextKey } from './intl/message-keys';
import {
  currentLocaleName,
  currentMessages,
  lookupMessage,
  type MessageArgument,
  resetMessageLookupForTests,
  setCurrentLocaleName,
} from './intl/message-lookup';
import {
  initializeMessages,
  isMessagesLoadPending,
  overlayMessages,
  resetMessagesForTests,
} from './intl/messages-all';
import { englishArgumentMessages as english, englishTexts } from './intl/messages-en';

const noArguments: readonly MessageArgument[] = [];

// The hot path of every screen: one map read in the current catalog, the English text only on a miss.
function text(key: TextKey): string {
  const message = currentMessages()?.get(key);
  if (typeof message === 'string') return message;
  return message === undefined ? englishTexts[key] : lookupMessage(englishTexts[key], key, noArguments);
}

function argumentMessage(key: ArgumentKey, englishText: string, args: readonly MessageArgument[]): string {
  return lookupMessage(englishText, key, args);
}

// Only the latest load may switch the locale; an older one whose catalog arrives late is dropped.
let latestLoad = 0;

/**
 * The message lookup: one accessor per message key, answering the current locale's text or the English one.
 * Read texts as `S.current.key` when they are shown; inside an observer component the read also subscribes,
 * so the screen re-renders when the locale changes.
 */
export class S {
  private static readonly box = observable.box<S>(new S(), { deep: false });

  /** The instance made by the latest load; English before any load. */
  static get current(): S {
    return S.box.get();
  }

  /** The current locale name in canonical form ("en", "zh_TW", "pt_BR"). */
  static get localeName(): string {
    S.box.get();
    return currentLocaleName();
  }

  /**
   * Makes `locale` current. When its catalog is at hand (English, one fetched before, or none exists for it)
   * the switch happens within the call; otherwise once the catalog has arrived, all texts at once.
   */
  static load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const load = ++latestLoad;
    const registered = initializeMessages(name);
    if (!isMessagesLoadPending(name)) {
      S.switchTo(name);
      return Promise.resolve(S.current);
    }
    return registered.then(() => {
      if (load === latestLoad) S.switchTo(name);
      return S.current;
    });
  }

  /** Puts downloaded fixed texts over the catalog registered as `localeName`; false when there is none. */
  static overlayTexts(localeName: string, texts: Readonly<Record<string, string>>): boolean {
    const applied = overlayMessages(localeName, texts);
    if (applied) runInAction(() => S.box.set(new S()));
    return applied;
  }

  private static switchTo(name: string): void {
    runInAction(() => {
      setCurrentLocaleName(name);
      S.box.set(new S());
    });
  }

  /** English, nothing registered (tests only). */
  static resetForTests(): void {
    latestLoad = 0;
    resetMessagesForTests();
    resetMessageLookupForTests();
    runInAction(() => S.box.set(new S()));
  }

  get ExploreWhatElseIsHappeningNow(): string {
    return text('ExploreWhatElseIsHappeningNow');
  }
  get FAQ(): string {
    return text('FAQ');
  }
  get High(): string {
    return text('High');
  }
  get LIVE(): string {
    return text('LIVE');
  }
  get Low(): string {
    return text('Low');
  }
  get Moderate(): string {
    return text('Moderate');
  }
  get Now(): string {
    return text('Now');
  }
  get Openemail(): string {
    return text('Openemail');
  }
  get RelatedTokens(): string {
    return text('RelatedTokens');
  }
  get RelatedTopics(): string {
    return text('RelatedTopics');
  }
  get SeeAll(): string {
    return text('SeeAll');
  }
  get VerifyWithEmail(): string {
    return text('VerifyWithEmail');
  }
  get accountInAvailable(): string {
    return text('accountInAvailable');
  }
  get accountIsPrivate(): string {
    return text('accountIsPrivate');
  }
  get accountLockedOfFailedAttempts(): string {
    return text('accountLockedOfFailedAttempts');
  }
  get accountNotExist(): string {
    return text('accountNotExist');
  }
  get accountNotExistDescription(): string {
    return text('accountNotExistDescription');
  }
  get accountRestricted(): string {
    return text('accountRestricted');
  }
  get accountRestrictedForSignUp(): string {
    return text('accountRestrictedForSignUp');
  }
  get accountSuspended(): string {
    return text('accountSuspended');
  }
  get accountSuspendedDesc(): string {
    return text('accountSuspendedDesc');
  }
  get addNewWatchlist(): string {
    return text('addNewWatchlist');
  }
  get addPortfolioTips(): string {
    return text('addPortfolioTips');
  }
  get addTransaction(): string {
    return text('addTransaction');
  }
  get addTransactionsManually(): string {
    return text('addTransactionsManually');
  }
  get ago(): string {
    return text('ago');
  }
  get all(): string {
    return text('all');
  }
  get allArticles(): string {
    return text('allArticles');
  }
  get allPosts(): string {
    return text('allPosts');
  }
  get allTime(): string {
    return text('allTime');
  }
  get alreadyHaveAnAccount(): string {
    return text('alreadyHaveAnAccount');
  }
  get announcementTag(): string {
    return text('announcementTag');
  }
  get announcements(): string {
    return text('announcements');
  }
  get antiPhishing(): string {
    return text('antiPhishing');
  }
  get antiPhishingDesc(): string {
    return text('antiPhishingDesc');
  }
  get articles(): string {
    return text('articles');
  }
  attending(count: number): string {
    return argumentMessage('attending', english.m0(count), [count]);
  }
  get avgBuyPrice(): string {
    return text('avgBuyPrice');
  }
  get bannerNotApproved(): string {
    return text('bannerNotApproved');
  }
  get bearish(): string {
    return text('bearish');
  }
  get beta(): string {
    return text('beta');
  }
  get beyondTheLimit(): string {
    return text('beyondTheLimit');
  }
  get block(): string {
    return text('block');
  }
  get blockCommentConfirmNewDesc(): string {
    return text('blockCommentConfirmNewDesc');
  }
  get blockCommentConfirmNewTitle(): string {
    return text('blockCommentConfirmNewTitle');
  }
  get blockComments(): string {
    return text('blockComments');
  }
  get blockCommentsSuccessfully(): string {
    return text('blockCommentsSuccessfully');
  }
  get blockInChat(): string {
    return text('blockInChat');
  }
  get blockPostConfirmNewDesc(): string {
    return text('blockPostConfirmNewDesc');
  }
  get blockPostConfirmNewTitle(): string {
    return text('blockPostConfirmNewTitle');
  }
  get blockPostsSuccessfully(): string {
    return text('blockPostsSuccessfully');
  }
  get blockThePost(): string {
    return text('blockThePost');
  }
  get blockUserConfirmNewDesc(): string {
    return text('blockUserConfirmNewDesc');
  }
  get blockUserConfirmNewTitle(): string {
    return text('blockUserConfirmNewTitle');
  }
  get blockUsersSuccessfully(): string {
    return text('blockUsersSuccessfully');
  }
  get blocked(): string {
    return text('blocked');
  }
  get blockedAccounts(): string {
    return text('blockedAccounts');
  }
  get blog(): string {
    return text('blog');
  }
  get breakingNews(): string {
    return text('breakingNews');
  }
  get bullish(): string {
    return text('bullish');
  }
  get buy(): string {
    return text('buy');
  }
  get buyCrypto(): string {
    return text('buyCrypto');
  }
  get cancel(): string {
    return text('cancel');
  }
  get cancelAnnouncement(): string {
    return text('cancelAnnouncement');
  }
  get cancelAnnouncementDesc(): string {
    return text('cancelAnnouncementDesc');
  }
  get cancelAnnouncementSuccess(): string {
    return text('cancelAnnouncementSuccess');
  }
  get cancelAnnouncementTitle(): string {
    return text('cancelAnnouncementTitle');
  }
  get cannotUndo(): string {
    return text('cannotUndo');
  }
  get change(): string {
    return text('change');
  }
  get changeAvatar(): string {
    return text('changeAvatar');
  }
  get changeAvatarTips(): string {
    return text('changeAvatarTips');
  }
  get changeConfirmEmailTitle(): string {
    return text('changeConfirmEmailTitle');
  }
  get changeEmailAddress(): string {
    return text('changeEmailAddress');
  }
  get changePasswordTitle(): string {
    return text('changePasswordTitle');
  }
  get checkPortfolioOnBothMobileAndWeb(): string {
    return text('checkPortfolioOnBothMobileAndWeb');
  }
  get checkYourEmail(): string {
    return text('checkYourEmail');
  }
  get checkYourSpelling(): string {
    return text('checkYourSpelling');
  }
  get chooseCategory(): string {
    return text('chooseCategory');
  }
  get choosePortfolioAvatarTitle(): string {
    return text('choosePortfolioAvatarTitle');
  }
  get chooseYourEmoji(): string {
    return text('chooseYourEmoji');
  }
  get christmasFrameClaimEnded(): string {
    return text('christmasFrameClaimEnded');
  }
  get christmasFrameClaimed(): string {
    return text('christmasFrameClaimed');
  }
  get christmasFrameGuideSubtitle(): string {
    return text('christmasFrameGuideSubtitle');
  }
  get christmasFrameGuideTitle(): string {
    return text('christmasFrameGuideTitle');
  }
  get circulateSupply(): string {
    return text('circulateSupply');
  }
  get circulatingSupplyInfo(): string {
    return text('circulatingSupplyInfo');
  }
  get claim(): string {
    return text('claim');
  }
  get clear(): string {
    return text('clear');
  }
  get clickToResendEmail(): string {
    return text('clickToResendEmail');
  }
  get close(): string {
    return text('close');
  }
  get cohost(): string {
    return text('cohost');
  }
  get coinContracts(): string {
    return text('coinContracts');
  }
  get coinLinks(): string {
    return text('coinLinks');
  }
  get coins(): string {
    return text('coins');
  }
  get comment(): string {
    return text('comment');
  }
  get commentDetail(): string {
    return text('commentDetail');
  }
  get commentHasBanned(): string {
    return text('commentHasBanned');
  }
  get commentHasDeleted(): string {
    return text('commentHasDeleted');
  }
  get commentWasRemoved(): string {
    return text('commentWasRemoved');
  }
  get comments(): string {
    return text('comments');
  }
  get commentsHasBlocked(): string {
    return text('commentsHasBlocked');
  }
  get community(): string {
    return text('community');
  }
  get communityRules(): string {
    return text('communityRules');
  }
  get communityrules(): string {
    return text('communityrules');
  }
  get confidenceIndicator(): string {
    return text('confidenceIndicator');
  }
  get confirm(): string {
    return text('confirm');
  }
  get confirmNewPassword(): string {
    return text('confirmNewPassword');
  }
  get confirmToStart(): string {
    return text('confirmToStart');
  }
  get confirmToStartSubtitle(): string {
    return text('confirmToStartSubtitle');
  }
  get connectNow(): string {
    return text('connectNow');
  }
  get connectToTwitter(): string {
    return text('connectToTwitter');
  }
  get connectToTwitterDesc(): string {
    return text('connectToTwitterDesc');
  }
  get connectTorvexAccount(): string {
    return text('connectTorvexAccount');
  }
  get connectWalletOrExchange(): string {
    return text('connectWalletOrExchange');
  }
  get connectYourWallet(): string {
    return text('connectYourWallet');
  }
  get connected(): string {
    return text('connected');
  }
  get connectingP(): string {
    return text('connectingP');
  }
  get connectionFailed(): string {
    return text('connectionFailed');
  }
  get connectionName(): string {
    return text('connectionName');
  }
  get connectionTorvexFailedDesc(): string {
    return text('connectionTorvexFailedDesc');
  }
  get contactCustomerService(): string {
    return text('contactCustomerService');
  }
  get contactus(): string {
    return text('contactus');
  }
  get contentNotPinned(): string {
    return text('contentNotPinned');
  }
  get continueWithApple(): string {
    return text('continueWithApple');
  }
  get continueWithGoogle(): string {
    return text('continueWithGoogle');
  }
  get continueWithTorvex(): string {
    return text('continueWithTorvex');
  }
  get copy(): string {
    return text('copy');
  }
  get copyLink(): string {
    return text('copyLink');
  }
  get cost(): string {
    return text('cost');
  }
  get createAccount(): string {
    return text('createAccount');
  }
  get createConnection(): string {
    return text('createConnection');
  }
  get createPortfolio(): string {
    return text('createPortfolio');
  }
  get createPortfolioManuallyDesc(): string {
    return text('createPortfolioManuallyDesc');
  }
  get createPortfolioN(): string {
    return text('createPortfolioN');
  }
  get createPortfolioTorvexDesc(): string {
    return text('createPortfolioTorvexDesc');
  }
  get createPortfolioTypeTitle(): string {
    return text('createPortfolioTypeTitle');
  }
  get createPortfolioWalletDesc(): string {
    return text('createPortfolioWalletDesc');
  }
  get createWatchlist(): string {
    return text('createWatchlist');
  }
  get cryptoassets(): string {
    return text('cryptoassets');
  }
  get curentPrice(): string {
    return text('curentPrice');
  }
  get currentPassword(): string {
    return text('currentPassword');
  }
  get currentPasswordPlaceholder(): string {
    return text('currentPasswordPlaceholder');
  }
  get dAgo(): string {
    return text('dAgo');
  }
  get dailyPosts(): string {
    return text('dailyPosts');
  }
  get dailyTopGainerLoser(): string {
    return text('dailyTopGainerLoser');
  }
  get date(): string {
    return text('date');
  }
  get dayAndHourLeft(): string {
    return text('dayAndHourLeft');
  }
  get dayAndHoursLeft(): string {
    return text('dayAndHoursLeft');
  }
  get daysAgo(): string {
    return text('daysAgo');
  }
  get daysAndHourLeft(): string {
    return text('daysAndHourLeft');
  }
  get daysAndHoursLeft(): string {
    return text('daysAndHoursLeft');
  }
  get daysLeft(): string {
    return text('daysLeft');
  }
  get delete(): string {
    return text('delete');
  }
  get deleteComment(): string {
    return text('deleteComment');
  }
  get deleteFailed(): string {
    return text('deleteFailed');
  }
  get deletePortfolio(): string {
    return text('deletePortfolio');
  }
  get deletePortfolioDesc(): string {
    return text('deletePortfolioDesc');
  }
  get deletePortfolioTitle(): string {
    return text('deletePortfolioTitle');
  }
  get deletePost(): string {
    return text('deletePost');
  }
  get deletePostMessage(): string {
    return text('deletePostMessage');
  }
  get deleteReply(): string {
    return text('deleteReply');
  }
  get deleteReplyMessage(): string {
    return text('deleteReplyMessage');
  }
  get desc(): string {
    return text('desc');
  }
  get descPlaceholder(): string {
    return text('descPlaceholder');
  }
  get describeHere(): string {
    return text('describeHere');
  }
  get details(): string {
    return text('details');
  }
  get diamondsAndRewards(): string {
    return text('diamondsAndRewards');
  }
  get disclaimer(): string {
    return text('disclaimer');
  }
  get disconnect(): string {
    return text('disconnect');
  }
  get disconnectTorvexDesc(): string {
    return text('disconnectTorvexDesc');
  }
  get disconnectTorvexTitle(): string {
    return text('disconnectTorvexTitle');
  }
  get disconnectTwitter(): string {
    return text('disconnectTwitter');
  }
  get disconnectTwitterDesc(): string {
    return text('disconnectTwitterDesc');
  }
  get disconnectTwitterFailed(): string {
    return text('disconnectTwitterFailed');
  }
  get disconnectTwitterSuccess(): string {
    return text('disconnectTwitterSuccess');
  }
  get displayNameAntiPhishingDesc(): string {
    return text('displayNameAntiPhishingDesc');
  }
  get displayNameHintMessage(): string {
    return text('displayNameHintMessage');
  }
  get displayNameTitle(): string {
    return text('displayNameTitle');
  }
  get done(): string {
    return text('done');
  }
  get earlier(): string {
    return text('earlier');
  }
  get earlierThisWeek(): string {
    return text('earlierThisWeek');
  }
  get edit(): string {
    return text('edit');
  }
  get editAndRepost(): string {
    return text('editAndRepost');
  }
  get editPortfolio(): string {
    return text('editPortfolio');
  }
  get editPortfolioN(): string {
    return text('editPortfolioN');
  }
  get editTransaction(): string {
    return text('editTransaction');
  }
  get editWatchlist(): string {
    return text('editWatchlist');
  }
  get emailAddress(): string {
    return text('emailAddress');
  }
  get emailAddressCannotBeEmpty(): string {
    return text('emailAddressCannotBeEmpty');
  }
  get emailAuthCheckHint(): string {
    return text('emailAuthCheckHint');
  }
  get emailPasswordNotMatch(): string {
    return text('emailPasswordNotMatch');
  }
  get emojiReaction(): string {
    return text('emojiReaction');
  }
  get emojiReactionGuideSubtitle(): string {
    return text('emojiReactionGuideSubtitle');
  }
  get emojiReactionGuideTitle(): string {
    return text('emojiReactionGuideTitle');
  }
  get emptyFollowingSubTitle(): string {
    return text('emptyFollowingSubTitle');
  }
  get emptyFollowingTitle(): string {
    return text('emptyFollowingTitle');
  }
  get enterAuthenticatorCode(): string {
    return text('enterAuthenticatorCode');
  }
  get enterEmailAddress(): string {
    return text('enterEmailAddress');
  }
  get enterNewPassword(): string {
    return text('enterNewPassword');
  }
  get enterOnlyCharacters(): string {
    return text('enterOnlyCharacters');
  }
  get enterPassword(): string {
    return text('enterPassword');
  }
  get enterReferralId(): string {
    return text('enterReferralId');
  }
  get enterVerificationCode(): string {
    return text('enterVerificationCode');
  }
  get enterWalletAddress(): string {
    return text('enterWalletAddress');
  }
  get enterYourPortfolioName(): string {
    return text('enterYourPortfolioName');
  }
  get error10008(): string {
    return text('error10008');
  }
  get error10009(): string {
    return text('error10009');
  }
  get error10100(): string {
    return text('error10100');
  }
  get eventPromotions(): string {
    return text('eventPromotions');
  }
  get exceededLinesLimit(): string {
    return text('exceededLinesLimit');
  }
  get expiredEmailCode(): string {
    return text('expiredEmailCode');
  }
  get expiredGAAuth(): string {
    return text('expiredGAAuth');
  }
  get exploreNow(): string {
    return text('exploreNow');
  }
  get failedToLike(): string {
    return text('failedToLike');
  }
  get failedToPost(): string {
    return text('failedToPost');
  }
  get featureExplorer(): string {
    return text('featureExplorer');
  }
  get fee(): string {
    return text('fee');
  }
  get floor(): string {
    return text('floor');
  }
  get follow(): string {
    return text('follow');
  }
  get followDescriptionNew(): string {
    return text('followDescriptionNew');
  }
  get followFailed(): string {
    return text('followFailed');
  }
  get followListEmptyDescription(): string {
    return text('followListEmptyDescription');
  }
  get followThisWatchlist(): string {
    return text('followThisWatchlist');
  }
  get followTitleNew(): string {
    return text('followTitleNew');
  }
  get followedYou(): string {
    return text('followedYou');
  }
  get follower(): string {
    return text('follower');
  }
  get followers(): string {
    return text('followers');
  }
  get following(): string {
    return text('following');
  }
  get follows(): string {
    return text('follows');
  }
  get forYou(): string {
    return text('forYou');
  }
  get forgotPassword(): string {
    return text('forgotPassword');
  }
  get forgotPasswordCheckEmail(): string {
    return text('forgotPasswordCheckEmail');
  }
  get forgotPasswordInstructions(): string {
    return text('forgotPasswordInstructions');
  }
  get forgotPasswordQuestion(): string {
    return text('forgotPasswordQuestion');
  }
  get fullyDilutedMarketCap(): string {
    return text('fullyDilutedMarketCap');
  }
  get fullyDilutedMarketCapInfo(): string {
    return text('fullyDilutedMarketCapInfo');
  }
  get gaAuthTips(): string {
    return text('gaAuthTips');
  }
  get gaProblemsHint(): string {
    return text('gaProblemsHint');
  }
  get generalError(): string {
    return text('generalError');
  }
  get global(): string {
    return text('global');
  }
  get goExplore(): string {
    return text('goExplore');
  }
  get goToCommunity(): string {
    return text('goToCommunity');
  }
  get goToPopularList(): string {
    return text('goToPopularList');
  }
  get goToWatchlist(): string {
    return text('goToWatchlist');
  }
  get gotIt(): string {
    return text('gotIt');
  }
  get guest(): string {
    return text('guest');
  }
  get h(): string {
    return text('h');
  }
  get hAgo(): string {
    return text('hAgo');
  }
  get haveBeenBlocked(): string {
    return text('haveBeenBlocked');
  }
  get haveConnectedTo(): string {
    return text('haveConnectedTo');
  }
  get haveReported(): string {
    return text('haveReported');
  }
  get haveReportedAccount(): string {
    return text('haveReportedAccount');
  }
  get here(): string {
    return text('here');
  }
  get holders(): string {
    return text('holders');
  }
  get holdersInfo(): string {
    return text('holdersInfo');
  }
  get holdings(): string {
    return text('holdings');
  }
  get host(): string {
    return text('host');
  }
  get hourAgo(): string {
    return text('hourAgo');
  }
  get hourLeft(): string {
    return text('hourLeft');
  }
  get hoursLeft(): string {
    return text('hoursLeft');
  }
  get howFeelAbout(): string {
    return text('howFeelAbout');
  }
  get howFeelToday(): string {
    return text('howFeelToday');
  }
  get howToGuides(): string {
    return text('howToGuides');
  }
  get importantUpdates(): string {
    return text('importantUpdates');
  }
  get inYourPost(): string {
    return text('inYourPost');
  }
  get incorrectFormatOfEmail(): string {
    return text('incorrectFormatOfEmail');
  }
  get incorrectPasswordInput(): string {
    return text('incorrectPasswordInput');
  }
  get inputOutOfRange(): string {
    return text('inputOutOfRange');
  }
  get invalidCredentials(): string {
    return text('invalidCredentials');
  }
  get invalidEmailCode(): string {
    return text('invalidEmailCode');
  }
  get invalidGAAuth(): string {
    return text('invalidGAAuth');
  }
  get invalidSearch(): string {
    return text('invalidSearch');
  }
  get invalidWalletAddressTips(): string {
    return text('invalidWalletAddressTips');
  }
  get joinDiscussion(): string {
    return text('joinDiscussion');
  }
  get joined(): string {
    return text('joined');
  }
  get justNow(): string {
    return text('justNow');
  }
  get later(): string {
    return text('later');
  }
  get latest(): string {
    return text('latest');
  }
  get latestNews(): string {
    return text('latestNews');
  }
  get latestPosts(): string {
    return text('latestPosts');
  }
  get latestUpdates(): string {
    return text('latestUpdates');
  }
  get learnMore(): string {
    return text('learnMore');
  }
  get letsProceed(): string {
    return text('letsProceed');
  }
  get like(): string {
    return text('like');
  }
  get likeRateLimit(): string {
    return text('likeRateLimit');
  }
  get likedYourPost(): string {
    return text('likedYourPost');
  }
  get likes(): string {
    return text('likes');
  }
  get linkCopyComplete(): string {
    return text('linkCopyComplete');
  }
  get linkExistingQLXAccountDesc(): string {
    return text('linkExistingQLXAccountDesc');
  }
  get linkExistingQLXAccountTitle(): string {
    return text('linkExistingQLXAccountTitle');
  }
  get linkLeadsToExternalWebsite(): string {
    return text('linkLeadsToExternalWebsite');
  }
  get linkMayContainRisks(): string {
    return text('linkMayContainRisks');
  }
  get linkTimeOutHint(): string {
    return text('linkTimeOutHint');
  }
  get listeningDot(): string {
    return text('listeningDot');
  }
  get live(): string {
    return text('live');
  }
  get liveChatCommunity(): string {
    return text('liveChatCommunity');
  }
  get liveJoined(): string {
    return text('liveJoined');
  }
  liveListening(count: number): string {
    return argumentMessage('liveListening', english.m1(count), [count]);
  }
  liveTunedIn(count: number): string {
    return argumentMessage('liveTunedIn', english.m2(count), [count]);
  }
  get lives(): string {
    return text('lives');
  }
  get login(): string {
    return text('login');
  }
  get loginCheckEmails(): string {
    return text('loginCheckEmails');
  }
  get loginEmailAndPasswordNotMatchDesc(): string {
    return text('loginEmailAndPasswordNotMatchDesc');
  }
  get loginSucceedToastTitle(): string {
    return text('loginSucceedToastTitle');
  }
  get longPressOnTheIconAndSlideToSelect(): string {
    return text('longPressOnTheIconAndSlideToSelect');
  }
  get m(): string {
    return text('m');
  }
  get mailClientNotFound(): string {
    return text('mailClientNotFound');
  }
  get main(): string {
    return text('main');
  }
  get makePost(): string {
    return text('makePost');
  }
  get manage(): string {
    return text('manage');
  }
  get managePortfolios(): string {
    return text('managePortfolios');
  }
  get managePortfoliosN(): string {
    return text('managePortfoliosN');
  }
  get marketCap(): string {
    return text('marketCap');
  }
  get marketCapDesc(): string {
    return text('marketCapDesc');
  }
  get marketCapInfo(): string {
    return text('marketCapInfo');
  }
  get marketDominance(): string {
    return text('marketDominance');
  }
  get marketDominanceInfo(): string {
    return text('marketDominanceInfo');
  }
  get marketMilestone(): string {
    return text('marketMilestone');
  }
  get marketRank(): string {
    return text('marketRank');
  }
  get marketing(): string {
    return text('marketing');
  }
  get maxPortfoliosTips(): string {
    return text('maxPortfoliosTips');
  }
  get maxSupply(): string {
    return text('maxSupply');
  }
  get maxSupplyInfo(): string {
    return text('maxSupplyInfo');
  }
  get mediasource(): string {
    return text('mediasource');
  }
  get mentionedYou(): string {
    return text('mentionedYou');
  }
  get mentions(): string {
    return text('mentions');
  }
  get metaVerse(): string {
    return text('metaVerse');
  }
  get mine(): string {
    return text('mine');
  }
  get minsAgo(): string {
    return text('minsAgo');
  }
  get minuteAgo(): string {
    return text('minuteAgo');
  }
  get minuteLeft(): string {
    return text('minuteLeft');
  }
  get minutesLeft(): string {
    return text('minutesLeft');
  }
  get moreAboutThisPoll(): string {
    return text('moreAboutThisPoll');
  }
  get moreDetails(): string {
    return text('moreDetails');
  }
  get moreInfo(): string {
    return text('moreInfo');
  }
  get moreOptions(): string {
    return text('moreOptions');
  }
  get moreReplies(): string {
    return text('moreReplies');
  }
  get moreRepliesHideTips(): string {
    return text('moreRepliesHideTips');
  }
  get mostLiked(): string {
    return text('mostLiked');
  }
  get mostRelevant(): string {
    return text('mostRelevant');
  }
  get mostShared(): string {
    return text('mostShared');
  }
  get mostViewed(): string {
    return text('mostViewed');
  }
  get movements(): string {
    return text('movements');
  }
  get myPortfolios(): string {
    return text('myPortfolios');
  }
  get myWatchlists(): string {
    return text('myWatchlists');
  }
  get needUnlockToView(): string {
    return text('needUnlockToView');
  }
  get networkConnectionFail(): string {
    return text('networkConnectionFail');
  }
  get newLikes(): string {
    return text('newLikes');
  }
  get newNotificationsWillBeAdded(): string {
    return text('newNotificationsWillBeAdded');
  }
  get newPassword(): string {
    return text('newPassword');
  }
  get newPoll(): string {
    return text('newPoll');
  }
  get newPortfolio(): string {
    return text('newPortfolio');
  }
  get newPosts(): string {
    return text('newPosts');
  }
  get newStr(): string {
    return text('newStr');
  }
  get newToQLX(): string {
    return text('newToQLX');
  }
  get newWalletConnection(): string {
    return text('newWalletConnection');
  }
  get newWatchlist(): string {
    return text('newWatchlist');
  }
  get newest(): string {
    return text('newest');
  }
  get news(): string {
    return text('news');
  }
  get newsletterSubscribe(): string {
    return text('newsletterSubscribe');
  }
  get newsletterSubscriptionSubtitle(): string {
    return text('newsletterSubscriptionSubtitle');
  }
  get newsletterSubscriptionTitle(): string {
    return text('newsletterSubscriptionTitle');
  }
  get next(): string {
    return text('next');
  }
  get no(): string {
    return text('no');
  }
  get noBlockedAccounts(): string {
    return text('noBlockedAccounts');
  }
  get noCommentsYet(): string {
    return text('noCommentsYet');
  }
  get noFee(): string {
    return text('noFee');
  }
  get noFollowerYet(): string {
    return text('noFollowerYet');
  }
  get noFollowingYet(): string {
    return text('noFollowingYet');
  }
  get noLoginWithEmailAndPassword(): string {
    return text('noLoginWithEmailAndPassword');
  }
  get noMoreArticles(): string {
    return text('noMoreArticles');
  }
  get noMoreComments(): string {
    return text('noMoreComments');
  }
  get noMorePost(): string {
    return text('noMorePost');
  }
  get noMorePosts(): string {
    return text('noMorePosts');
  }
  get noNotifications(): string {
    return text('noNotifications');
  }
  get noPostsYet(): string {
    return text('noPostsYet');
  }
  get noRepostYet(): string {
    return text('noRepostYet');
  }
  get noResultsFor(): string {
    return text('noResultsFor');
  }
  get noThanks(): string {
    return text('noThanks');
  }
  get notHaveCoinInPortfolio(): string {
    return text('notHaveCoinInPortfolio');
  }
  get notes(): string {
    return text('notes');
  }
  get notesInputPlaceHolder(): string {
    return text('notesInputPlaceHolder');
  }
  get nothingHere(): string {
    return text('nothingHere');
  }
  get notificationAllowPushContentOniAndroid(): string {
    return text('notificationAllowPushContentOniAndroid');
  }
  get notificationAllowPushContentOniOS(): string {
    return text('notificationAllowPushContentOniOS');
  }
  get notificationAllowPushHintOniOS(): string {
    return text('notificationAllowPushHintOniOS');
  }
  get notificationListTitle(): string {
    return text('notificationListTitle');
  }
  get notificationOpenSettingsButton(): string {
    return text('notificationOpenSettingsButton');
  }
  get notificationSettingsDefaultWatchList(): string {
    return text('notificationSettingsDefaultWatchList');
  }
  get notificationSettingsWatchlistTypeTips(): string {
    return text('notificationSettingsWatchlistTypeTips');
  }
  get notifiedWhenLiveStarts(): string {
    return text('notifiedWhenLiveStarts');
  }
  get ok(): string {
    return text('ok');
  }
  get okay(): string {
    return text('okay');
  }
  get onWatchList(): string {
    return text('onWatchList');
  }
  get oneVote(): string {
    return text('oneVote');
  }
  get ongoing(): string {
    return text('ongoing');
  }
  get openEmail(): string {
    return text('openEmail');
  }
  get optional(): string {
    return text('optional');
  }
  get or(): string {
    return text('or');
  }
  get originalPostIsInVisible(): string {
    return text('originalPostIsInVisible');
  }
  get others(): string {
    return text('others');
  }
  get othersPostListEmptyDesc(): string {
    return text('othersPostListEmptyDesc');
  }
  get overview(): string {
    return text('overview');
  }
  get password(): string {
    return text('password');
  }
  get passwordCannotBeEmpty(): string {
    return text('passwordCannotBeEmpty');
  }
  get passwordChangeSuccessHint(): string {
    return text('passwordChangeSuccessHint');
  }
  get passwordChangedWithSuccess(): string {
    return text('passwordChangedWithSuccess');
  }
  get passwordFormatHint(): string {
    return text('passwordFormatHint');
  }
  get passwordResetCheckEmails(): string {
    return text('passwordResetCheckEmails');
  }
  get passwordResetHint(): string {
    return text('passwordResetHint');
  }
  get past(): string {
    return text('past');
  }
  get paste(): string {
    return text('paste');
  }
  get people(): string {
    return text('people');
  }
  get peopleAlsoFollow(): string {
    return text('peopleAlsoFollow');
  }
  get perCoin(): string {
    return text('perCoin');
  }
  get pieChart(): string {
    return text('pieChart');
  }
  get pin(): string {
    return text('pin');
  }
  get pinFailed(): string {
    return text('pinFailed');
  }
  get pinMyWatchlists(): string {
    return text('pinMyWatchlists');
  }
  get pinPost(): string {
    return text('pinPost');
  }
  get pinPostInLive(): string {
    return text('pinPostInLive');
  }
  get pinPostMessage(): string {
    return text('pinPostMessage');
  }
  get pinPostTitle(): string {
    return text('pinPostTitle');
  }
  get pinSuccessfully(): string {
    return text('pinSuccessfully');
  }
  get pinWatchlistCountDesc(): string {
    return text('pinWatchlistCountDesc');
  }
  get pinnedPost(): string {
    return text('pinnedPost');
  }
  get pinnedSuccessfully(): string {
    return text('pinnedSuccessfully');
  }
  get playRecording(): string {
    return text('playRecording');
  }
  get pleaseEnterYourMessageBeforePosting(): string {
    return text('pleaseEnterYourMessageBeforePosting');
  }
  get pleaseEnterYourMessageBeforeReplying(): string {
    return text('pleaseEnterYourMessageBeforeReplying');
  }
  get pleaseSelectReportType(): string {
    return text('pleaseSelectReportType');
  }
  get pleaseTryAgain(): string {
    return text('pleaseTryAgain');
  }
  get pollAnalytics(): string {
    return text('pollAnalytics');
  }
  get pollEnded(): string {
    return text('pollEnded');
  }
  get pollEnds(): string {
    return text('pollEnds');
  }
  get pollResults(): string {
    return text('pollResults');
  }
  get pollTwitterTitle(): string {
    return text('pollTwitterTitle');
  }
  get pollYouCreatedEnded(): string {
    return text('pollYouCreatedEnded');
  }
  get pollYouVotedEnded(): string {
    return text('pollYouVotedEnded');
  }
  get polls(): string {
    return text('polls');
  }
  get popular(): string {
    return text('popular');
  }
  get popularPostsOrArticles(): string {
    return text('popularPostsOrArticles');
  }
  get portfolio(): string {
    return text('portfolio');
  }
  get portfolioAvatar(): string {
    return text('portfolioAvatar');
  }
  get portfolioCreateFail20003(): string {
    return text('portfolioCreateFail20003');
  }
  get portfolioCreateFail20004(): string {
    return text('portfolioCreateFail20004');
  }
  get portfolioIsMyOwn(): string {
    return text('portfolioIsMyOwn');
  }
  get portfolioName(): string {
    return text('portfolioName');
  }
  get portfolioNameN(): string {
    return text('portfolioNameN');
  }
  get portfolioSync(): string {
    return text('portfolioSync');
  }
  get portfolioWillBeCalculated(): string {
    return text('portfolioWillBeCalculated');
  }
  get portfolios(): string {
    return text('portfolios');
  }
  get post(): string {
    return text('post');
  }
  get postCount24h(): string {
    return text('postCount24h');
  }
  get postDetail(): string {
    return text('postDetail');
  }
  get postExceedCharter(): string {
    return text('postExceedCharter');
  }
  get postFailed(): string {
    return text('postFailed');
  }
  get postFailedPleaseTryAgain(): string {
    return text('postFailedPleaseTryAgain');
  }
  get postHasBanned(): string {
    return text('postHasBanned');
  }
  get postHasBlocked(): string {
    return text('postHasBlocked');
  }
  get postHasDeleted(): string {
    return text('postHasDeleted');
  }
  get postListEmptyDescription(): string {
    return text('postListEmptyDescription');
  }
  get postNotExistMessage(): string {
    return text('postNotExistMessage');
  }
  get postNotExistMessageDesc(): string {
    return text('postNotExistMessageDesc');
  }
  get postRateLimit(): string {
    return text('postRateLimit');
  }
  get postSubmitted(): string {
    return text('postSubmitted');
  }
  get posts(): string {
    return text('posts');
  }
  get postsLowerCase(): string {
    return text('postsLowerCase');
  }
  get poweredBy(): string {
    return text('poweredBy');
  }
  get price(): string {
    return text('price');
  }
  priceAlertPercentage1hMessage(coin: string, price: string, change: string): string {
    return argumentMessage('priceAlertPercentage1hMessage', english.m3(coin, price, change), [
      coin,
      price,
      change,
    ]);
  }
  priceAlertPercentage24hMessage(coin: string, price: string, change: string): string {
    return argumentMessage('priceAlertPercentage24hMessage', english.m4(coin, price, change), [
      coin,
      price,
      change,
    ]);
  }
  priceAlertPriceDownMessage(coin: string, price: string, target: string): string {
    return argumentMessage('priceAlertPriceDownMessage', english.m5(coin, price, target), [
      coin,
      price,
      target,
    ]);
  }
  priceAlertPriceUpMessage(coin: string, price: string, target: string): string {
    return argumentMessage('priceAlertPriceUpMessage', english.m6(coin, price, target), [
      coin,
      price,
      target,
    ]);
  }
  priceAlertTopGainerReached(coin: string): string {
    return argumentMessage('priceAlertTopGainerReached', english.m7(coin), [coin]);
  }
  priceAlertTopLoserReached(coin: string): string {
    return argumentMessage('priceAlertTopLoserReached', english.m8(coin), [coin]);
  }
  get priceAlerts(): string {
    return text('priceAlerts');
  }
  get priceChange(): string {
    return text('priceChange');
  }
  get priceMovementThresold(): string {
    return text('priceMovementThresold');
  }
  get pricePerCoin(): string {
    return text('pricePerCoin');
  }
  get priceRange(): string {
    return text('priceRange');
  }
  get privacyMode(): string {
    return text('privacyMode');
  }
  get privacyPolicy(): string {
    return text('privacyPolicy');
  }
  get proceed(): string {
    return text('proceed');
  }
  get proceedWithTMAndPPLine1(): string {
    return text('proceedWithTMAndPPLine1');
  }
  get profile(): string {
    return text('profile');
  }
  get profileDeleted(): string {
    return text('profileDeleted');
  }
  get profitAndLoss(): string {
    return text('profitAndLoss');
  }
  get projectAnnouncements(): string {
    return text('projectAnnouncements');
  }
  get public(): string {
    return text('public');
  }
  get publicWatchlist(): string {
    return text('publicWatchlist');
  }
  get publicWatchlistDesc(): string {
    return text('publicWatchlistDesc');
  }
  get pushNotifications(): string {
    return text('pushNotifications');
  }
  get quantity(): string {
    return text('quantity');
  }
  get quillane(): string {
    return text('quillane');
  }
  get rank(): string {
    return text('rank');
  }
  get rankings(): string {
    return text('rankings');
  }
  get reactions(): string {
    return text('reactions');
  }
  get readAll(): string {
    return text('readAll');
  }
  get readMore(): string {
    return text('readMore');
  }
  get recent(): string {
    return text('recent');
  }
  get recommended(): string {
    return text('recommended');
  }
  get recommendedaccounts(): string {
    return text('recommendedaccounts');
  }
  get reconnect(): string {
    return text('reconnect');
  }
  get referralCodeError(): string {
    return text('referralCodeError');
  }
  get referralId(): string {
    return text('referralId');
  }
  get refreshPage(): string {
    return text('refreshPage');
  }
  get refreshThisPage(): string {
    return text('refreshThisPage');
  }
  get register(): string {
    return text('register');
  }
  get registerSucceedToastTitle(): string {
    return text('registerSucceedToastTitle');
  }
  get rejectedBanner(): string {
    return text('rejectedBanner');
  }
  get relatedEvents(): string {
    return text('relatedEvents');
  }
  get relatedPeople(): string {
    return text('relatedPeople');
  }
  get relatedPeopleTitle(): string {
    return text('relatedPeopleTitle');
  }
  get releaseToCancel(): string {
    return text('releaseToCancel');
  }
  get reminderSet(): string {
    return text('reminderSet');
  }
  get remove(): string {
    return text('remove');
  }
  get removeLastTransaction(): string {
    return text('removeLastTransaction');
  }
  get removeLastWarning(): string {
    return text('removeLastWarning');
  }
  get removeOnePinFirst(): string {
    return text('removeOnePinFirst');
  }
  get removeTransaction(): string {
    return text('removeTransaction');
  }
  get repeatNewPassword(): string {
    return text('repeatNewPassword');
  }
  get repeatWalletAddressTips(): string {
    return text('repeatWalletAddressTips');
  }
  get replied(): string {
    return text('replied');
  }
  get replies(): string {
    return text('replies');
  }
  get reply(): string {
    return text('reply');
  }
  get replyFailed(): string {
    return text('replyFailed');
  }
  get replyFailedPleaseTryAgain(): string {
    return text('replyFailedPleaseTryAgain');
  }
  get replySubmitted(): string {
    return text('replySubmitted');
  }
  get replyTo(): string {
    return text('replyTo');
  }
  get replyingTo(): string {
    return text('replyingTo');
  }
  get report(): string {
    return text('report');
  }
  get reportAnBlock(): string {
    return text('reportAnBlock');
  }
  get reportComment(): string {
    return text('reportComment');
  }
  get reportContent(): string {
    return text('reportContent');
  }
  get reportContentSuccessfully(): string {
    return text('reportContentSuccessfully');
  }
  get reportFailed(): string {
    return text('reportFailed');
  }
  get reportOrBlock(): string {
    return text('reportOrBlock');
  }
  get reportOrRemoveComment(): string {
    return text('reportOrRemoveComment');
  }
  get reportOrRemovePost(): string {
    return text('reportOrRemovePost');
  }
  get reportPost(): string {
    return text('reportPost');
  }
  get reportSubmitted(): string {
    return text('reportSubmitted');
  }
  get repost(): string {
    return text('repost');
  }
  get repostYourPost(): string {
    return text('repostYourPost');
  }
  get reposts(): string {
    return text('reposts');
  }
  get requestTooFrequent(): string {
    return text('requestTooFrequent');
  }
  get requiredField(): string {
    return text('requiredField');
  }
  get resendEmail(): string {
    return text('resendEmail');
  }
  get resentCodeHint(): string {
    return text('resentCodeHint');
  }
  get resetEmailHint(): string {
    return text('resetEmailHint');
  }
  get resetEmailLimit(): string {
    return text('resetEmailLimit');
  }
  get resetPassword(): string {
    return text('resetPassword');
  }
  get resetPasswordToReactivate(): string {
    return text('resetPasswordToReactivate');
  }
  get returnToLogin(): string {
    return text('returnToLogin');
  }
  get roi(): string {
    return text('roi');
  }
  get roiInfo(): string {
    return text('roiInfo');
  }
  get s(): string {
    return text('s');
  }
  get save(): string {
    return text('save');
  }
  get saveChanges(): string {
    return text('saveChanges');
  }
  get saveSelection(): string {
    return text('saveSelection');
  }
  get searchHistory(): string {
    return text('searchHistory');
  }
  get searchPostOrPeople(): string {
    return text('searchPostOrPeople');
  }
  get secondLeft(): string {
    return text('secondLeft');
  }
  get secondsLeft(): string {
    return text('secondsLeft');
  }
  get seeAll(): string {
    return text('seeAll');
  }
  get seeAllPosts(): string {
    return text('seeAllPosts');
  }
  get seeMore(): string {
    return text('seeMore');
  }
  get seeMoreOfTheirContent(): string {
    return text('seeMoreOfTheirContent');
  }
  get seeOriginalLink(): string {
    return text('seeOriginalLink');
  }
  get selectPortfolio(): string {
    return text('selectPortfolio');
  }
  selfReportedDataDialogDesc(supply: string, marketCap: string): string {
    return argumentMessage('selfReportedDataDialogDesc', english.m9(supply, marketCap), [supply, marketCap]);
  }
  get selfReportedMarketCap(): string {
    return text('selfReportedMarketCap');
  }
  get selfReportedMarketCapDesc(): string {
    return text('selfReportedMarketCapDesc');
  }
  get selfReportedMarketCapDialogTitle(): string {
    return text('selfReportedMarketCapDialogTitle');
  }
  get selfReportedSupplyDialogTitle(): string {
    return text('selfReportedSupplyDialogTitle');
  }
  get sell(): string {
    return text('sell');
  }
  get sentSamePostMessage(): string {
    return text('sentSamePostMessage');
  }
  get set(): string {
    return text('set');
  }
  get setAnnouncement(): string {
    return text('setAnnouncement');
  }
  get setAnnouncementDesc(): string {
    return text('setAnnouncementDesc');
  }
  get setAnnouncementSuccess(): string {
    return text('setAnnouncementSuccess');
  }
  get setAnnouncementTitle(): string {
    return text('setAnnouncementTitle');
  }
  get setDateTime(): string {
    return text('setDateTime');
  }
  get setDisplayAndAvatarTips(): string {
    return text('setDisplayAndAvatarTips');
  }
  get setOnceInSevenDays(): string {
    return text('setOnceInSevenDays');
  }
  get setReminder(): string {
    return text('setReminder');
  }
  get share(): string {
    return text('share');
  }
  get shareWatchlistLabel(): string {
    return text('shareWatchlistLabel');
  }
  get showMore(): string {
    return text('showMore');
  }
  get showMorePollOptions(): string {
    return text('showMorePollOptions');
  }
  get showMorePollResults(): string {
    return text('showMorePollResults');
  }
  get showMoreReplies(): string {
    return text('showMoreReplies');
  }
  get showMyPostsOnly(): string {
    return text('showMyPostsOnly');
  }
  get showProfile(): string {
    return text('showProfile');
  }
  get showProjectPostsOnly(): string {
    return text('showProjectPostsOnly');
  }
  get signInFailed(): string {
    return text('signInFailed');
  }
  get signInFailedDesc(): string {
    return text('signInFailedDesc');
  }
  get signUp(): string {
    return text('signUp');
  }
  get slideToChooseEmoji(): string {
    return text('slideToChooseEmoji');
  }
  get somethingNoRight(): string {
    return text('somethingNoRight');
  }
  get somethingWentWrong(): string {
    return text('somethingWentWrong');
  }
  get speaker(): string {
    return text('speaker');
  }
  get sponsored(): string {
    return text('sponsored');
  }
  get startListening(): string {
    return text('startListening');
  }
  get startNow(): string {
    return text('startNow');
  }
  get statisticsTitle(): string {
    return text('statisticsTitle');
  }
  get submit(): string {
    return text('submit');
  }
  get subscribeSucceedToastTitle(): string {
    return text('subscribeSucceedToastTitle');
  }
  get successfullyDeleted(): string {
    return text('successfullyDeleted');
  }
  get supportedNetworksInclude(): string {
    return text('supportedNetworksInclude');
  }
  get suspendAccountsDesc(): string {
    return text('suspendAccountsDesc');
  }
  get symbols(): string {
    return text('symbols');
  }
  get system(): string {
    return text('system');
  }
  get techDeepDives(): string {
    return text('techDeepDives');
  }
  get termsOfUse(): string {
    return text('termsOfUse');
  }
  get time(): string {
    return text('time');
  }
  get time1m(): string {
    return text('time1m');
  }
  get time1y(): string {
    return text('time1y');
  }
  get time24h(): string {
    return text('time24h');
  }
  get timeline(): string {
    return text('timeline');
  }
  get today(): string {
    return text('today');
  }
  get token(): string {
    return text('token');
  }
  get top(): string {
    return text('top');
  }
  get top10(): string {
    return text('top10');
  }
  get top200(): string {
    return text('top200');
  }
  get topPosts(): string {
    return text('topPosts');
  }
  get topic(): string {
    return text('topic');
  }
  get topicTextboxPlaceholder(): string {
    return text('topicTextboxPlaceholder');
  }
  get topics(): string {
    return text('topics');
  }
  get torvexPortfolioTipsContent(): string {
    return text('torvexPortfolioTipsContent');
  }
  get torvexPortfolioTipsTitle(): string {
    return text('torvexPortfolioTipsTitle');
  }
  get totalEngagement(): string {
    return text('totalEngagement');
  }
  get totalEngagementHint(): string {
    return text('totalEngagementHint');
  }
  get totalHoldings(): string {
    return text('totalHoldings');
  }
  get totalSupply(): string {
    return text('totalSupply');
  }
  get totalSupplyInfo(): string {
    return text('totalSupplyInfo');
  }
  get totalValue(): string {
    return text('totalValue');
  }
  get totalVotes(): string {
    return text('totalVotes');
  }
  get trackBestAndWorstPerformers(): string {
    return text('trackBestAndWorstPerformers');
  }
  get trackYourCryptoPortfolio(): string {
    return text('trackYourCryptoPortfolio');
  }
  get trading(): string {
    return text('trading');
  }
  get tradingAnalysis(): string {
    return text('tradingAnalysis');
  }
  get tradingVolume(): string {
    return text('tradingVolume');
  }
  get tradingVolume24h(): string {
    return text('tradingVolume24h');
  }
  get tradingVolume24hInfo(): string {
    return text('tradingVolume24hInfo');
  }
  get transactionAddSuccess(): string {
    return text('transactionAddSuccess');
  }
  get transactionDetails(): string {
    return text('transactionDetails');
  }
  get transactions(): string {
    return text('transactions');
  }
  get transfer(): string {
    return text('transfer');
  }
  get transferIn(): string {
    return text('transferIn');
  }
  get transferOut(): string {
    return text('transferOut');
  }
  get translateFrom(): string {
    return text('translateFrom');
  }
  get translatePost(): string {
    return text('translatePost');
  }
  get trending(): string {
    return text('trending');
  }
  get trending24h(): string {
    return text('trending24h');
  }
  get trendingDisclaimer(): string {
    return text('trendingDisclaimer');
  }
  get trendingTokens(): string {
    return text('trendingTokens');
  }
  get trendingTopics(): string {
    return text('trendingTopics');
  }
  get tryAgain(): string {
    return text('tryAgain');
  }
  get tryAgainS(): string {
    return text('tryAgainS');
  }
  get tryGoogleAuthenticator(): string {
    return text('tryGoogleAuthenticator');
  }
  get turnOnForAll(): string {
    return text('turnOnForAll');
  }
  tweetItemTopTagAlsoCommented(names: string): string {
    return argumentMessage('tweetItemTopTagAlsoCommented', english.m10(names), [names]);
  }
  tweetItemTopTagAlsoLiked(names: string): string {
    return argumentMessage('tweetItemTopTagAlsoLiked', english.m11(names), [names]);
  }
  tweetItemTopTagAlsoReacted(names: string): string {
    return argumentMessage('tweetItemTopTagAlsoReacted', english.m12(names), [names]);
  }
  tweetItemTopTagAlsoReposted(names: string): string {
    return argumentMessage('tweetItemTopTagAlsoReposted', english.m13(names), [names]);
  }
  tweetItemTopTagCommented(names: string): string {
    return argumentMessage('tweetItemTopTagCommented', english.m14(names), [names]);
  }
  tweetItemTopTagLiked(names: string): string {
    return argumentMessage('tweetItemTopTagLiked', english.m15(names), [names]);
  }
  tweetItemTopTagReacted(names: string): string {
    return argumentMessage('tweetItemTopTagReacted', english.m16(names), [names]);
  }
  tweetItemTopTagReposted(names: string): string {
    return argumentMessage('tweetItemTopTagReposted', english.m17(names), [names]);
  }
  get twitterDisclaimerContent(): string {
    return text('twitterDisclaimerContent');
  }
  get twitterGuideContent(): string {
    return text('twitterGuideContent');
  }
  get twitterGuideTitle(): string {
    return text('twitterGuideTitle');
  }
  get type(): string {
    return text('type');
  }
  get unPinPost(): string {
    return text('unPinPost');
  }
  get unallowedEmailAddress(): string {
    return text('unallowedEmailAddress');
  }
  get unblock(): string {
    return text('unblock');
  }
  get unblockInChat(): string {
    return text('unblockInChat');
  }
  get unblockUserConfirmNewTitle(): string {
    return text('unblockUserConfirmNewTitle');
  }
  get unblockUsersSuccessfully(): string {
    return text('unblockUsersSuccessfully');
  }
  get unfollow(): string {
    return text('unfollow');
  }
  get unfollowFailed(): string {
    return text('unfollowFailed');
  }
  get unpin(): string {
    return text('unpin');
  }
  get unpinFailed(): string {
    return text('unpinFailed');
  }
  get unpinPostInLive(): string {
    return text('unpinPostInLive');
  }
  get unpinSuccessfully(): string {
    return text('unpinSuccessfully');
  }
  get unpinnedSuccessfully(): string {
    return text('unpinnedSuccessfully');
  }
  get upcoming(): string {
    return text('upcoming');
  }
  get update(): string {
    return text('update');
  }
  get updateFee(): string {
    return text('updateFee');
  }
  get updateNameButton(): string {
    return text('updateNameButton');
  }
  get updateNamePlaceholder(): string {
    return text('updateNamePlaceholder');
  }
  get updateNameTitle(): string {
    return text('updateNameTitle');
  }
  get updateNote(): string {
    return text('updateNote');
  }
  get updatePassword(): string {
    return text('updatePassword');
  }
  get updatePasswordHint(): string {
    return text('updatePasswordHint');
  }
  get updatePrice(): string {
    return text('updatePrice');
  }
  get updateTime(): string {
    return text('updateTime');
  }
  get updateUserName(): string {
    return text('updateUserName');
  }
  get updateWebsite(): string {
    return text('updateWebsite');
  }
  get updateWebsitePlaceholder(): string {
    return text('updateWebsitePlaceholder');
  }
  get usefulLinks(): string {
    return text('usefulLinks');
  }
  get userFollowers(): string {
    return text('userFollowers');
  }
  get userName(): string {
    return text('userName');
  }
  get userNameButton(): string {
    return text('userNameButton');
  }
  get userNameDuplicate(): string {
    return text('userNameDuplicate');
  }
  get userNameHintMessage(): string {
    return text('userNameHintMessage');
  }
  get userNameIsInvalid(): string {
    return text('userNameIsInvalid');
  }
  get userNamePlaceholder(): string {
    return text('userNamePlaceholder');
  }
  get userNameTip(): string {
    return text('userNameTip');
  }
  get userNameTitle(): string {
    return text('userNameTitle');
  }
  get users(): string {
    return text('users');
  }
  get validationFail(): string {
    return text('validationFail');
  }
  get verificationCodeInvalid(): string {
    return text('verificationCodeInvalid');
  }
  get viewAnalytics(): string {
    return text('viewAnalytics');
  }
  get viewPriceAlerts(): string {
    return text('viewPriceAlerts');
  }
  get viewYourAssetAllocation(): string {
    return text('viewYourAssetAllocation');
  }
  get volume(): string {
    return text('volume');
  }
  get volume24h(): string {
    return text('volume24h');
  }
  get volumeOrMarketCap(): string {
    return text('volumeOrMarketCap');
  }
  get vote(): string {
    return text('vote');
  }
  get voteCountLabel(): string {
    return text('voteCountLabel');
  }
  get votes(): string {
    return text('votes');
  }
  get walletAddress(): string {
    return text('walletAddress');
  }
  get walletAddressInputTips(): string {
    return text('walletAddressInputTips');
  }
  get walletPortfolioTips(): string {
    return text('walletPortfolioTips');
  }
  get walletSupportedNetworksDesc(): string {
    return text('walletSupportedNetworksDesc');
  }
  get wantToSyncAllTransactions(): string {
    return text('wantToSyncAllTransactions');
  }
  get watchList(): string {
    return text('watchList');
  }
  get watchlistDailyTopGainerLoser(): string {
    return text('watchlistDailyTopGainerLoser');
  }
  get watchlistMovement(): string {
    return text('watchlistMovement');
  }
  get watchlistName(): string {
    return text('watchlistName');
  }
  get watchlistNamePlaceholder(): string {
    return text('watchlistNamePlaceholder');
  }
  get watchlistNews(): string {
    return text('watchlistNews');
  }
  get watchlistNotificationDownTemplate(): string {
    return text('watchlistNotificationDownTemplate');
  }
  get watchlistNotificationUpTemplate(): string {
    return text('watchlistNotificationUpTemplate');
  }
  get watchlistTypeDailyDigest(): string {
    return text('watchlistTypeDailyDigest');
  }
  get watchlistTypeDailyDigestTips(): string {
    return text('watchlistTypeDailyDigestTips');
  }
  get watchlistTypeIndividualCoin(): string {
    return text('watchlistTypeIndividualCoin');
  }
  get watchlistTypeIndividualCoinTips(): string {
    return text('watchlistTypeIndividualCoinTips');
  }
  get weHaveSentActivationEmail(): string {
    return text('weHaveSentActivationEmail');
  }
  get weHaveSentActivationEmailHint(): string {
    return text('weHaveSentActivationEmailHint');
  }
  get website(): string {
    return text('website');
  }
  get websiteAntiPhishingDesc(): string {
    return text('websiteAntiPhishingDesc');
  }
  get websiteHintMessage(): string {
    return text('websiteHintMessage');
  }
  get whatsHappeningOn(): string {
    return text('whatsHappeningOn');
  }
  get whatsHappeningOnCommunity(): string {
    return text('whatsHappeningOnCommunity');
  }
  get whatsTime(): string {
    return text('whatsTime');
  }
  get yes(): string {
    return text('yes');
  }
  get yesStartNow(): string {
    return text('yesStartNow');
  }
  get youAreFollowingThisAccount(): string {
    return text('youAreFollowingThisAccount');
  }
  get youAreLeavingQLX(): string {
    return text('youAreLeavingQLX');
  }
  get youAreNoLongerFollowingThisAccount(): string {
    return text('youAreNoLongerFollowingThisAccount');
  }
  get youBlockedUnblockFirst(): string {
    return text('youBlockedUnblockFirst');
  }
  get youCannotFollow(): string {
    return text('youCannotFollow');
  }
  get youGot(): string {
    return text('youGot');
  }
  get youReceiveAccumulateVotes(): string {
    return text('youReceiveAccumulateVotes');
  }
  get youReceiveFirstVote(): string {
    return text('youReceiveFirstVote');
  }
  get yourAccountSupended(): string {
    return text('yourAccountSupended');
  }
  get yourAccountWasBanned(): string {
    return text('yourAccountWasBanned');
  }
  get yourAllocation(): string {
    return text('yourAllocation');
  }
  get yourEmptyPostHasBeenRemoved(): string {
    return text('yourEmptyPostHasBeenRemoved');
  }
  get yourPostHasBeenRemoved(): string {
    return text('yourPostHasBeenRemoved');
  }
  get youveGotMail(): string {
    return text('youveGotMail');
  }
}
