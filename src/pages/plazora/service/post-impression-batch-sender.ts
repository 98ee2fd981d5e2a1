import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { Api } from '../../../services/api';
import { NimbraPaths } from '../../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../../services/request-url';

export const IMPRESSION_BATCH_INTERVAL_MS = 10_000;

/** One post shown to the user, waiting to be reported. */
export interface PostImpressionEntity {
  readonly postId: string;
  readonly bucketFrom?: string;
  isSent: boolean;
}

type Send = (body: Record<string, unknown>) => Promise<unknown>;

const defaultSend: Send = (body) => Api.post(NimbraAPIRequestUrl.at(NimbraPaths.counter), { data: body });

/**
 * Reports the posts the user saw to the back-end, at most one batch per interval. A batch counts as
 * sent once its request went out: its answer is not awaited, and a request lost on the way is not
 * sent again (the back-end may have counted it).
 */
export class PostImpressionBatchSender {
  private static _instance: PostImpressionBatchSender | undefined;
  private pending: PostImpressionEntity[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly send: Send = defaultSend,
    private readonly isEnabled: () => boolean = () => AppData.shared.impressionApi === true,
    private readonly intervalMs = IMPRESSION_BATCH_INTERVAL_MS,
  ) {}

  static get shared(): PostImpressionBatchSender {
    PostImpressionBatchSender._instance ??= new PostImpressionBatchSender();
    return PostImpressionBatchSender._instance;
  }

  static resetForTests(next?: PostImpressionBatchSender): void {
    PostImpressionBatchSender._instance?.stop();
    PostImpressionBatchSender._instance = next;
  }

  get pendingIds(): string[] {
    return this.pending.filter((entity) => !entity.isSent).map((entity) => entity.postId);
  }

  addPostId(postId: string | undefined | null, bucketFrom?: string | null): void {
    if (!this.isEnabled() || !postId) return;
    this.pending.push({ postId, bucketFrom: bucketFrom ?? undefined, isSent: false });
    this.timer ??= setInterval(() => this.sendBatch(), this.intervalMs);
  }

  /** One tick: drops what went out, sends what did not. */
  sendBatch(): void {
    if (!this.isEnabled()) return;
    for (const entity of this.pending) {
      if (entity.isSent)
        devLog(`PostImpressionBatchSender: remove the sent and expired entities: ${entity.postId}`);
    }
    this.pending = this.pending.filter((entity) => !entity.isSent);
    const batch = this.pending;
    if (batch.length === 0) return;
    const postIds = batch.map((entity) => entity.postId);
    devLog(`PostImpressionBatchSender: sending [${postIds.join(', ')}]`);
    try {
      const posts = batch.map((entity) =>
        entity.bucketFrom === undefined
          ? { id: entity.postId }
          : { id: entity.postId, bucketFrom: entity.bucketFrom },
      );
      this.send({ postIds, posts }).catch(() => {});
      for (const entity of batch) entity.isSent = true;
    } catch (error) {
      devLog(`PostImpressionBatchSender: error: ${String(error)}`);
    }
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
