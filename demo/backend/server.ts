import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CommunityStore, type Page } from './community-store';
import {
  corsHeaders,
  HttpError,
  isLoopbackOrigin,
  readJsonObject,
  requireFlag,
  requireInteger,
  requireText,
  sendError,
  sendJson,
  statusBlock,
} from './http-kit';
import { postJson } from './post-json';
import {
  answer,
  type Call,
  COMMUNITY,
  optionalText,
  type Route,
  type RouteContext,
  requireViewer,
} from './route-kit';
import { articleRoutes } from './routes/articles';
import { commentRoutes } from './routes/comments';
import { followRoutes } from './routes/follows';
import { linkRoutes } from './routes/links';
import { liveRoutes } from './routes/lives';
import { newsRoutes } from './routes/news';
import { postRoutes } from './routes/posts';
import { projectRoutes } from './routes/projects';
import { searchRoutes } from './routes/search';
import { topicRoutes } from './routes/topics';
import { trendingRoutes } from './routes/trending';
import { DEFAULT_DATA_DIR, loadSampleData, type SamplePost, type Segment } from './sample-data';
import { avatarSvg, imageSvg } from './sample-images';

export interface SampleBackend {
  url: string;
  close(): Promise<void>;
}

export interface SampleBackendOptions {
  host?: string;
  port?: number;
  /** Folder of the sample files (accounts.json, posts.json). */
  dataDir?: string;
  /** Which browser origins may call; loopback pages by default. */
  allowOrigin?: (origin: string) => boolean;
}

function pageAnswer(store: CommunityStore, page: Page, call: Call) {
  return answer({
    list: page.posts.map((p) => postJson(store, p, call.viewer, call.origin)),
    topicList: null,
    lastScore: page.nextCursor,
    lastType: null,
  });
}

function currenciesOf(value: unknown): SamplePost['currencies'] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, '"currencies" must be a list');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null) throw new HttpError(400, 'a currency must be an object');
    const record = item as Record<string, unknown>;
    return {
      id: requireInteger(record, 'id'),
      symbol: typeof record.symbol === 'string' ? record.symbol : '',
      slug: typeof record.slug === 'string' ? record.slug : '',
    };
  });
}

/** Structured content sent with a new post, when it is the paragraph-of-segments shape. */
function originalOf(value: unknown): Segment[][] | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    const valid =
      Array.isArray(parsed) &&
      parsed.every(
        (p) =>
          Array.isArray(p) &&
          p.every((s) => typeof s === 'object' && s !== null && typeof s.type === 'string'),
      );
    return valid ? (parsed as Segment[][]) : null;
  } catch {
    return null;
  }
}

function routesFor(context: RouteContext): Route[] {
  const { store } = context;
  return [
    { method: 'GET', pattern: /^\/health$/, handler: () => ({ ok: true }) },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/time-line$`),
      handler: (call) => {
        const type = call.body.type;
        if (type !== undefined && typeof type !== 'string') throw new HttpError(400, '"type" must be a text');
        const kind = type === 'Following' ? 'Following' : 'Recommended';
        return pageAnswer(
          store,
          store.timeline(kind, call.viewer, optionalText(call.body, 'lastScore')),
          call,
        );
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/cdp/trending-posts$`),
      handler: (call) => {
        const id = requireInteger(call.body, 'cryptoId');
        return pageAnswer(store, store.coinPosts(id, false, optionalText(call.body, 'lastScore')), call);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/(condition|self)/query$`),
      handler: (call) => {
        const id = requireInteger(call.body, 'cryptoId');
        const own = call.params[0] === 'self' ? requireViewer(call) : undefined;
        return pageAnswer(store, store.coinPosts(id, true, optionalText(call.body, 'lastScore'), own), call);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/query-by-id$`),
      handler: (call) => {
        const post = store.requirePost(requireText(call.body, 'nimbraId'));
        return answer(postJson(store, post, call.viewer, call.origin));
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/post-crypto-tweet$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const content = requireText(call.body, 'content');
        if (content.length > 2000) throw new HttpError(400, '"content" is longer than 2000 characters');
        const post = store.createPost(
          viewer,
          content,
          currenciesOf(call.body.currencies),
          originalOf(call.body.originalContent),
          optionalText(call.body, 'replyToNimbraId') || undefined,
        );
        const bullish = call.body.bullish;
        if (bullish === 'true' || bullish === 'false') post.bullish = bullish === 'true';
        return answer({
          success: true,
          code: '0',
          message: 'SUCCESS',
          data: postJson(store, post, viewer, call.origin),
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/like$`),
      handler: (call) => {
        requireViewer(call);
        const type = requireInteger(call.body, 'type');
        if (type < 0) throw new HttpError(400, '"type" must not be negative');
        store.react(requireText(call.body, 'nimbraId'), type, requireFlag(call.body, 'like'));
        return answer({ success: true, message: 'SUCCESS' });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/follow$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const guid = requireText(call.body, 'guid');
        if (guid === viewer) throw new HttpError(400, 'cannot follow yourself');
        store.follow(guid, requireFlag(call.body, 'following'));
        return answer({ success: true, message: 'SUCCESS' });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/vote$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const post = store.vote(requireText(call.body, 'tweetId'), requireInteger(call.body, 'itemId'));
        return answer({ voteSummary: postJson(store, post, viewer, call.origin).voteSummary });
      },
    },
    {
      method: 'GET',
      pattern: /^\/static\/avatars\/([\w-]{1,64})\.svg$/,
      handler: (c) => avatarSvg(c.params[0] ?? ''),
      raw: true,
    },
    {
      method: 'GET',
      pattern: /^\/static\/images\/([\w-]{1,64})\.svg$/,
      handler: (c) => imageSvg(c.params[0] ?? ''),
      raw: true,
    },
    // Answers grouped by topic, each in its own file under routes/.
    ...commentRoutes(context),
    ...followRoutes(context),
    ...postRoutes(context),
    ...liveRoutes(context),
    ...linkRoutes(context),
    ...projectRoutes(context),
    ...topicRoutes(context),
    ...trendingRoutes(context),
    ...searchRoutes(context),
    ...articleRoutes(context),
    ...newsRoutes(context),
  ];
}

async function handle(
  routes: Route[],
  store: CommunityStore,
  allowOrigin: (origin: string) => boolean,
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): Promise<void> {
  const cors = corsHeaders(req, allowOrigin);
  try {
    const url = new URL(req.url ?? '/', origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const matching = routes.filter((r) => r.pattern.test(url.pathname));
    if (matching.length === 0) throw new HttpError(404, 'not found');
    const route = matching.find((r) => r.method === req.method);
    if (!route) {
      throw new HttpError(400, `method ${req.method} is not allowed here`, {
        allow: matching.map((r) => r.method).join(', '),
      });
    }
    const body = route.method === 'POST' ? await readJsonObject(req) : {};
    const authorization = req.headers.authorization;
    const call: Call = {
      req,
      body,
      query: url.searchParams,
      viewer: typeof authorization === 'string' && authorization.trim() !== '' ? store.viewerGuid : null,
      origin,
      params: url.pathname.match(route.pattern)?.slice(1) ?? [],
    };
    const result = route.handler(call);
    if (route.raw) {
      res.writeHead(200, { ...cors, 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
      res.end(String(result));
      return;
    }
    sendJson(res, 200, result, cors);
  } catch (error) {
    // Drain what is left of the body so the connection stays usable.
    req.resume();
    const refusal = error instanceof HttpError ? error : new HttpError(500, 'internal error');
    if (!(error instanceof HttpError)) console.error('sample back-end failure', error);
    if (res.headersSent) res.end();
    else sendError(res, new HttpError(refusal.status, refusal.message, { ...cors, ...refusal.headers }));
  }
}

/** Starts the sample back-end on loopback; port 0 picks a free port. */
export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const store = new CommunityStore(loadSampleData(dataDir));
  const routes = routesFor({ store, dataDir });
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const server: Server = createServer((req, res) => {
    void handle(routes, store, allowOrigin, req, res, origin);
  });
  // A request the HTTP parser cannot read still gets a JSON refusal instead of a dropped socket.
  server.on('clientError', (_error, socket) => {
    if (!socket.writable) return;
    const text = JSON.stringify({ status: statusBlock('400', 'malformed request') });
    socket.end(
      `HTTP/1.1 400 Bad Request\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
