/*
 * Runs a small HTTP server that answers the demo's API calls and image requests from sample data.
 * Starting it loads the data, builds one route table over shared stores and waits until the socket
 * listens, so the returned address carries the real port. A parsed request then goes through one
 * function that answers CORS preflights, picks a route by path and method, reads a POST body,
 * calls the handler and writes JSON or raw content. An HttpError thrown on the way becomes the
 * error answer, sent with the same CORS headers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CommunityStore } from './community-store';
import {
  corsHeaders,
  HttpError,
  isLoopbackOrigin,
  readJsonObject,
  sendError,
  sendJson,
  statusBlock,
} from './http-kit';
import type { Call, Route, RouteContext } from './route-kit';
import { accountRoutes } from './routes/accounts';
import { announcementRoutes } from './routes/announcements';
import { articleRoutes } from './routes/articles';
import { blockRoutes } from './routes/blocks';
import { coinRoutes } from './routes/coins';
import { commentRoutes } from './routes/comments';
import { communityRoutes } from './routes/community';
import { connectionRoutes } from './routes/connections';
import { followRoutes } from './routes/follows';
import { guideRoutes } from './routes/guides';
import { linkRoutes } from './routes/links';
import { liveRoutes } from './routes/lives';
import { newsRoutes } from './routes/news';
import { notificationRoutes } from './routes/notifications';
import { portfolioRoutes } from './routes/portfolios';
import { postRoutes } from './routes/posts';
import { profileRoutes } from './routes/profiles';
import { projectRoutes } from './routes/projects';
import { reportRoutes } from './routes/reports';
import { searchRoutes } from './routes/search';
import { topicRoutes } from './routes/topics';
import { trendingRoutes } from './routes/trending';
import { watchlistRoutes } from './routes/watchlists';
import { DEFAULT_DATA_DIR, loadSampleData } from './sample-data';
import { avatarSvg, coinPng, imageSvg, portraitPng } from './sample-images';
import { WatchlistStore } from './watchlist-store';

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

const PORTRAIT_SIDE = 96;

/**
 * Order matters: the first entry that fits both path and method answers, so a broad pattern placed
 * early would hide a later one.
 */
function routesFor(context: RouteContext): Route[] {
  return [
    { method: 'GET', pattern: /^\/health$/, handler: () => ({ ok: true }) },
    {
      method: 'GET',
      pattern: /^\/static\/avatars\/([\w-]{1,64})\.svg$/,
      handler: (c) => avatarSvg(c.params[0] ?? ''),
      raw: 'image/svg+xml',
    },
    {
      method: 'GET',
      pattern: /^\/static\/images\/([\w-]{1,64})\.svg$/,
      handler: (c) => imageSvg(c.params[0] ?? ''),
      raw: 'image/svg+xml',
    },
    {
      // The coin icons the image CDN would serve, at the paths the module builds.
      method: 'GET',
      pattern: /^\/static\/img\/coins\/(64|128)x\1\/(\d{1,9})\.png$/,
      // The back-reference in the pattern demands equal sides and adds no group:
      // /static/img/coins/64x64/1027.png gives params "64" and "1027", while 64x128 does not
      // match.
      handler: (c) => coinPng(context.store.coinSymbol(Number(c.params[1])) ?? '', Number(c.params[0])),
      raw: 'image/png',
    },
    {
      // The portraits the static-file host keeps by avatar id.
      method: 'GET',
      pattern: /^\/static\/img\/portraits\/([\w-]{1,64})\.png$/,
      handler: (c) => portraitPng(c.params[0] ?? '', PORTRAIT_SIDE),
      raw: 'image/png',
    },
    // Answers grouped by topic, each in its own file under routes/.
    ...communityRoutes(context),
    ...connectionRoutes(),
    ...guideRoutes(),
    ...commentRoutes(context),
    ...followRoutes(context),
    ...postRoutes(context),
    ...profileRoutes(context),
    ...liveRoutes(context),
    ...linkRoutes(context),
    ...projectRoutes(context),
    ...topicRoutes(context),
    ...trendingRoutes(context),
    ...searchRoutes(context),
    ...articleRoutes(context),
    ...newsRoutes(context),
    ...notificationRoutes(context),
    ...watchlistRoutes(context.watchlists),
    ...coinRoutes(context),
    ...accountRoutes(context),
    ...reportRoutes(context),
    ...blockRoutes(context),
    ...announcementRoutes(context),
    ...portfolioRoutes(),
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
    // A request line normally carries just a path, which URL cannot parse without a base.
    const url = new URL(req.url ?? '/', origin);
    // Preflights end before route matching, so they get 204 on unknown paths too; the CORS headers
    // alone tell the browser whether it may go on.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // Filtering by path before looking at the method keeps two refusals apart: 404 when no pattern
    // fits, 400 with an allow header when the path exists under other methods.
    const matching = routes.filter((r) => r.pattern.test(url.pathname));
    if (matching.length === 0) throw new HttpError(404, 'not found');
    const route = matching.find((r) => r.method === req.method);
    if (!route) {
      throw new HttpError(400, `method ${req.method} is not allowed here`, {
        allow: matching.map((r) => r.method).join(', '),
      });
    }
    // Reading is awaited before the handler runs, so a body that fails to parse never reaches it.
    // Other methods get an empty object and their body is left unread.
    const body = route.method === 'POST' ? await readJsonObject(req) : {};
    const authorization = req.headers.authorization;
    // A missing or blank Authorization header makes the viewer null. Params hold the capture
    // groups without the full match, hence slice(1).
    const call: Call = {
      req,
      body,
      query: url.searchParams,
      viewer: typeof authorization === 'string' && authorization.trim() !== '' ? store.viewerGuid : null,
      origin,
      params: url.pathname.match(route.pattern)?.slice(1) ?? [],
    };
    const result = await route.handler(call);
    if (route.raw) {
      res.writeHead(200, { ...cors, 'content-type': route.raw, 'cache-control': 'max-age=3600' });
      res.end(typeof result === 'string' ? result : (result as Buffer));
      return;
    }
    sendJson(res, 200, result, cors);
  } catch (error) {
    // Drain what is left of the body so the connection stays usable.
    req.resume();
    // Unexpected errors reach the client as a bare 500; their details go to the console only.
    const refusal = error instanceof HttpError ? error : new HttpError(500, 'internal error');
    if (!(error instanceof HttpError)) console.error('sample back-end failure', error);
    // Once headers are out the status can no longer change, so the answer is just ended. Otherwise
    // the refusal's own headers, such as allow, are spread last and win over CORS headers of the
    // same name.
    if (res.headersSent) res.end();
    else sendError(res, new HttpError(refusal.status, refusal.message, { ...cors, ...refusal.headers }));
  }
}

/** Starts the sample back-end on loopback; port 0 picks a free port. */
export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const store = new CommunityStore(loadSampleData(dataDir));
  // Built once per server, so requests share these stores and a change made by one call shows in
  // the next.
  const routes = routesFor({ store, dataDir, watchlists: new WatchlistStore(dataDir) });
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  const host = options.host ?? '127.0.0.1';
  // Filled in after listening, because port 0 has no number before that. The request callback
  // reads the variable anew for each request and so sees the final address.
  let origin = '';
  const server: Server = createServer((req, res) => {
    void handle(routes, store, allowOrigin, req, res, origin);
  });
  // A request the HTTP parser cannot read still gets a JSON refusal instead of a dropped socket.
  server.on('clientError', (_error, socket) => {
    if (!socket.writable) return;
    const text = JSON.stringify({ status: statusBlock('400', 'malformed request') });
    // No response object exists at this point, so the answer is written by hand. Its content
    // length must count bytes, not characters.
    socket.end(
      `HTTP/1.1 400 Bad Request\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
    );
  });
  // A failed bind, such as a port already in use, rejects the start. The wait is also needed
  // because server.address() is null until the server listens.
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
        // close() stops new connections but calls back only when the open ones have ended; closing
        // them right after keeps an idle keep-alive client from delaying it.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
