import { runInAction } from 'mobx';
import { BaseController } from '../base/base-controller';
import type { VoteDetailData } from '../models/post/vote-responses';
import { VoteRepository } from '../repository/vote-repository';
import { notifyingBox } from './observable-store';
import { logFailure } from './read-answer';

/** The vote details of one poll post for its analytics page. */
export class PollAnalyticsController extends BaseController {
  private readonly voteDetailBox = notifyingBox<VoteDetailData | null>(
    '_PollAnalyticsController.voteDetail',
    null,
  );
  private readonly showEngagementDescBox = notifyingBox('_PollAnalyticsController.showEngagementDesc', false);
  private readonly isLoadFailedBox = notifyingBox('_PollAnalyticsController.isLoadFailed', false);
  private sequence = 0;

  constructor(private readonly voteRepository: typeof VoteRepository = VoteRepository) {
    super();
  }

  get voteDetail(): VoteDetailData | null {
    return this.voteDetailBox.get();
  }

  set voteDetail(value: VoteDetailData | null) {
    runInAction(() => this.voteDetailBox.set(value));
  }

  get showEngagementDesc(): boolean {
    return this.showEngagementDescBox.get();
  }

  set showEngagementDesc(value: boolean) {
    runInAction(() => this.showEngagementDescBox.set(value));
  }

  /** The last load ended without a poll to show (refused, failed, or an answer without one). */
  get isLoadFailed(): boolean {
    return this.isLoadFailedBox.get();
  }

  toggleEngagementDesc(): void {
    this.showEngagementDesc = !this.showEngagementDesc;
  }

  /** The stored answer (kept 5 seconds) first, then a fresh one when it is stale. */
  async getVoteDetail(tweetId: string): Promise<void> {
    const sequence = ++this.sequence;
    runInAction(() => this.isLoadFailedBox.set(false));
    try {
      await this.voteRepository.getVoteDetail(tweetId).cacheRequest({
        callback: (model) => {
          if (sequence === this.sequence) this.voteDetail = model.data ?? null;
        },
      });
    } catch (error) {
      logFailure(error);
    }
    // A poll already shown stays; a page with none shows the failure rather than nothing.
    const detail = this.voteDetail;
    if (sequence === this.sequence)
      runInAction(() => this.isLoadFailedBox.set(!detail?.voteSummary || !detail.tweetDetail));
  }

  override toString(): string {
    return `voteDetail: ${this.voteDetail === null ? 'null' : "Instance of 'VoteDetailData'"},\nshowEngagementDesc: ${this.showEngagementDesc}`;
  }
}
