import { observable, runInAction } from 'mobx';
import { BaseController } from '../base/base-controller';
import type { VoteDetailData } from '../models/post/vote-responses';
import { VoteRepository } from '../repository/vote-repository';
import { logFailure } from './article-all-tab-controller';

/** The vote details of one poll post for its analytics page. */
export class PollAnalyticsController extends BaseController {
  private readonly voteDetailBox = observable.box<VoteDetailData | null>(null, {
    name: '_PollAnalyticsController.voteDetail',
    deep: false,
    equals: () => false,
  });
  private readonly showEngagementDescBox = observable.box(false, {
    name: '_PollAnalyticsController.showEngagementDesc',
    equals: () => false,
  });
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

  toggleEngagementDesc(): void {
    this.showEngagementDesc = !this.showEngagementDesc;
  }

  /** The stored answer (kept 5 seconds) first, then a fresh one when it is stale. */
  async getVoteDetail(tweetId: string): Promise<void> {
    const sequence = ++this.sequence;
    try {
      await this.voteRepository.getVoteDetail(tweetId).cacheRequest({
        callback: (model) => {
          if (sequence === this.sequence) this.voteDetail = model.data ?? null;
        },
      });
    } catch (error) {
      logFailure(error);
    }
  }

  override toString(): string {
    return `voteDetail: ${this.voteDetail === null ? 'null' : 'Instance of VoteDetailData'},\nshowEngagementDesc: ${this.showEngagementDesc}`;
  }
}
