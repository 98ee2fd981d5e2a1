// Test support: a loopback back-end with the comment paths and fixtures of threaded comments.
import { NotificationCenter } from '../../app/notification-center';
import {
  type Answer,
  LoopbackBackend,
  okEnvelope,
  type SeenRequest,
} from '../../services/testing/loopback-backend';
import { signIn, storeEnv } from './store-test-kit';

export const PATHS = {
  detail: '/nimbra/v3/nimbra/query-by-id',
  comments: '/nimbra/v3/nimbra/comment/query',
  replies: '/nimbra/v3/nimbra/continues-reply/query',
  reposts: '/nimbra/v3/nimbra/repost/query',
  recommended: '/nimbra/v3/nimbra/livechat/time-line',
  post: '/nimbra/v3/nimbra/post-crypto-tweet',
  delete: '/nimbra/v3/nimbra/delete-crypto-tweet',
  followStatus: '/nimbra/v3/nimbra/follow/status',
  crawl: '/crawl/v3/url/info',
  watchlists: '/asset/v3/watchlist/query/multi',
} as const;

export type Body = Record<string, unknown>;
export type Handler = (body: Body) => Answer;

/** A success in the envelope whose status block the post readers accept (text code). */
export const ok = (data: unknown): Answer => okEnvelope(data, '0');
export const refused = (code: number, message: string): Answer => okEnvelope(null, code, message);

/** A post record as the back-end writes it. */
export function post(id: string, extra: Body = {}): Body {
  return { nimbraId: id, status: 0, commentCount: 0, repostCount: 0, owner: { guid: `g-${id}` }, ...extra };
}

/** A comment with its score; `reply` gives it a hottest reply. */
export function comment(id: string, score?: number, reply?: Body): Body {
  return post(id, {
    type: 1,
    ...(score === undefined ? {} : { score }),
    ...(reply ? { hottestReply: reply } : {}),
  });
}

export const commentPage = (list: Body[], lastScore = '', foldScore?: number): Answer =>
  ok({ commentList: list, lastScore, ...(foldScore === undefined ? {} : { foldScore }) });

/** Recommended posts; `hidden` ones carry a status that must never be shown. */
export const recommendedPage = (ids: string[], lastScore = '', hidden: string[] = []): Answer =>
  ok({ list: [...ids.map((id) => post(id)), ...hidden.map((id) => post(id, { status: 1 }))], lastScore });

/** The comment paths answered by per-test handlers; a path without one fails with HTTP 500. */
export class CommentBackend {
  readonly server = new LoopbackBackend();
  handlers: Partial<Record<string, Handler>> = {};

  async start(): Promise<void> {
    await this.server.start();
    for (const path of Object.values(PATHS)) {
      this.server.route(path, (req) => {
        const handler = this.handlers[path];
        return handler ? handler(req.body ? (JSON.parse(req.body) as Body) : {}) : { status: 500 };
      });
    }
  }

  get origin(): string {
    return this.server.origin;
  }

  reset(): void {
    this.handlers = {};
    this.server.seen.length = 0;
  }

  on(path: string, handler: Handler | Answer): this {
    this.handlers[path] = typeof handler === 'function' ? handler : () => handler;
    return this;
  }

  bodies(path: string): Body[] {
    return this.server.seenAt(path).map((req: SeenRequest) => JSON.parse(req.body || '{}') as Body);
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}

/** The shared store test state over the back-end, with the comment store's events recorded. */
export async function installTestApp(origin: string): Promise<TestApp> {
  const env = await storeEnv(origin);
  const events: [string, unknown][] = [];
  for (const key of RECORDED_EVENTS) {
    NotificationCenter.shared.registerObserver(key, (value) => events.push([key, value]));
  }
  return {
    hostEvents: env.sent,
    events,
    eventsOf: (key) => events.filter(([k]) => k === key).map(([, value]) => value),
    signIn: () => signIn(),
  };
}

const RECORDED_EVENTS = ['_event_comment_tweet', '_event_post_updated', '_event_switch_tab_to_newest_'];

export interface TestApp {
  /** Messages sent to the host. */
  hostEvents: Body[];
  /** In-app events of the comment store, in posting order. */
  events: [string, unknown][];
  eventsOf(key: string): unknown[];
  signIn(): void;
}

/** Lets the bus deliver and detached work finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await NotificationCenter.shared.whenDelivered();
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
