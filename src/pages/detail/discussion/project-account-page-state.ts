/*
 * Keeps the project account's card in step with the user's follow state. Answers come from two
 * directions: readFollowState() asks the follow controller, and onFollowAccount() applies changes
 * announced on the bus. Both write a fresh copy to postsList.mainAccount, which is the one place
 * the card's state is kept.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { PostsListController } from '../../../data/controllers/posts-list-controller';
import type { TweetListType } from '../../../data/controllers/tweet-list-type';
import { followerCountAfter } from '../../../data/models/follower-count';
import { PostingPageState } from './posting-page-state';

/** A coin's discussion page with the project account's card: its lists, its follow state and its profile. */
export abstract class ProjectAccountPageState extends PostingPageState {
  /**
   * Assigned by the subclass after super() returns, so it must not be read during construction.
   */
  abstract readonly args: { readonly cryptoId: string };
  readonly postsList = new PostsListController();
  readonly followList = new FollowListController();

  /**
   * A view of the value in postsList; change the selection there.
   */
  get tweetListType(): TweetListType {
    return this.postsList.tweetListType;
  }

  /** Follows made elsewhere, and the follow state asked for anew when the host requests it. */
  protected listenForFollowState(): void {
    // Released separately from the bus subscriptions below: the page must dispose followList
    // itself.
    this.followList.listenForFollowListChange();
    this.on('_event_follow_account', (payload) => this.onFollowAccount(payload));
    this.on(
      '_event_refresh_follow_status',
      () => void this.checkFollowStatus(this.postsList.mainAccount?.guid),
    );
  }

  abstract checkFollowStatus(guid: string | null | undefined): Promise<unknown>;

  /** Asks whether the user follows the account and shows it on the card; nothing when not asked or gone. */
  protected async readFollowState(guid: string | null | undefined): Promise<boolean | undefined> {
    if (!AppData.isUserLoggedIn || !guid) return undefined;
    const followed = await this.followList.hasFollowUser(guid);
    // The page may have gone during the request, so the card is left untouched.
    if (this.disposed) return undefined;
    // Fetched after the wait so that the copy is built on the newest account, not on one from
    // before the request.
    const account = this.postsList.mainAccount;
    if (account) this.postsList.mainAccount = { ...account, hasFollowed: followed };
    return followed;
  }

  openMainAccount(): void {
    const account = this.postsList.mainAccount;
    Analytics.logFeatureEvent('63', 'Nimbra', 'Community_ClickDisplayName', {
      crypto_id: this.args.cryptoId,
      guid: account?.guid ?? '',
      enter_from: 'coin_livechat',
    });
    QLXRouter.defaultRouter.push('userProfile', { guid: account?.guid, handle: account?.handle });
  }

  protected onFollowAccount(payload: unknown): void {
    // Bus payloads are untyped; without a boolean isFollow there is no state to apply.
    if (!isJsonMap(payload) || typeof payload.isFollow !== 'boolean') return;
    const account = this.postsList.mainAccount;
    // Follows of other accounts arrive here too and must not alter this card.
    if (!account || payload.guid !== account.guid) return;
    // The follower count is worked out from the old and new follow states, so account.hasFollowed
    // must still be the old value here.
    this.postsList.mainAccount = {
      ...account,
      hasFollowed: payload.isFollow,
      followers: followerCountAfter(account.followers, account.hasFollowed, payload.isFollow),
    };
  }
}
