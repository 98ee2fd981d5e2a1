/*
 * Serves a sample inbox and lets a caller read and change push settings. A message query picks one
 * of four builders by tab name, and the builder makes its whole list anew, newest first, from the
 * sample coins or, for the community tab, from the store's accounts and posts. The handler then
 * filters by kind, cuts at the cursor time and returns one page. Settings live in a map made with
 * the routes: the first access stores fresh defaults for the caller, and the save handlers change
 * those stored objects in place. Failed checks throw HttpError.
 */
import { HttpError, statusBlock } from '../http-kit';
import { type Call, optionalText, type Route, type RouteContext } from '../route-kit';
import { priceText, SAMPLE_MARKETS, type SampleMarket } from '../sample-prices';

const MESSAGEBOX = '/messagebox/v3/message-box';
const SETTINGS = '/notification-service/v3/user';
const PAGE = 10;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The two named fields are the ones the query handler filters on. newMsgTime is a count of
 * milliseconds written as text, so it goes through Number before it is compared.
 */
type Message = Record<string, unknown> & { newMsgTime: string; msgType: number };

// Coins the sample messages name, with the ids the demo's coin database knows, at the sample's prices.
const COINS = [1, 1027, 5426].map((id) => {
  const market = SAMPLE_MARKETS[id] as SampleMarket;
  const { symbol, name, slug } = market;
  return {
    cryptoId: String(id),
    symbol,
    name,
    slug,
    price: priceText(market.price),
    change: market.change24h,
  };
});
const GAINER = COINS[2] as (typeof COINS)[number];
const LOSER = COINS[1] as (typeof COINS)[number];

/** A round alert price the coin has just crossed: under the price for "above", over it for "below". */
export function crossedTarget(price: string, direction: 'above' | 'below'): string {
  // The price arrives as display text, and Number gives NaN for text with thousands separators, so
  // these go first.
  const value = Number(price.replaceAll(',', ''));
  // The step keeps two leading digits and is at least 1. For 67,012.35 the logarithm's floor is 4,
  // so the step is 1000, giving 67,000 for "above" and 68,000 for "below"; for 45.2 the step is 1,
  // giving 45 and 46. A price already on a step comes back unchanged.
  const step = 10 ** Math.max(0, Math.floor(Math.log10(value)) - 1);
  const target = direction === 'above' ? Math.floor(value / step) * step : Math.ceil(value / step) * step;
  return target.toLocaleString('en-US');
}

/**
 * Four message shapes take turns by i % 4 while coins take turns by i % 3, so a pair of shape and
 * coin repeats after 12 messages. Ages run 3, 10, 17 and so on to 164 hours. They all differ,
 * which the cursor needs: of two messages with equal times, a page end between them would lose the
 * second.
 */
function movementMessages(now: number): Message[] {
  const messages: Message[] = [];
  for (let i = 0; i < 24; i++) {
    const coin = COINS[i % COINS.length] as (typeof COINS)[number];
    const at = String(now - (i * 7 + 3) * HOUR);
    const base = { id: `mv-${i}`, msgTime: at, newMsgTime: at, traceId: `trace-mv-${i}` };
    if (i % 4 === 0) {
      const direction = i % 8 === 0 ? 'above' : 'below';
      messages.push({
        ...base,
        msgType: 20,
        title: 'Price alert',
        content: `${coin.symbol} reached your target`,
        extra: {
          symbol: coin.symbol,
          alertType: i % 8 === 0 ? 'targetPrice' : 'targetPercentage',
          targetSymbol: '$',
          cryptoId: coin.cryptoId,
          price: coin.price,
          targetPrice: crossedTarget(coin.price, direction),
          direction,
          percent_change_scope: '24',
          percent_change_24h: String(coin.change),
          percent_change_1h: '0.3',
          name: coin.name,
          slug: coin.slug,
        },
      });
    } else if (i % 4 === 1) {
      messages.push({
        ...base,
        msgType: 3,
        content: '',
        extra: {
          cryptoId: coin.cryptoId,
          symbol: coin.symbol,
          name: coin.name,
          slug: coin.slug,
          sign: '$',
          price: coin.price,
          percent_change_24h: coin.change,
        },
      });
    } else if (i % 4 === 2) {
      // This digest names a fixed riser and a fixed faller, not the coin of this turn. Percentages
      // go out without their sign; the gainer and loser fields carry the direction.
      messages.push({
        ...base,
        msgType: 3,
        extra: {
          watchlistType: '0',
          sign: '$',
          gainerExist: 'true',
          gainerTokenName: GAINER.name,
          gainerTokenSymbol: GAINER.symbol,
          gainerPrice: GAINER.price,
          gainerPercent: String(Math.abs(GAINER.change)),
          loserExist: 'true',
          loserTokenName: LOSER.name,
          loserTokenSymbol: LOSER.symbol,
          loserPrice: LOSER.price,
          loserPercent: String(Math.abs(LOSER.change)),
        },
      });
    } else {
      messages.push({
        ...base,
        msgType: 5,
        content: `${coin.name} is above ${coin.price} for the first time this month`,
        extra: { cryptoId: coin.cryptoId, symbol: coin.symbol, name: coin.name, title: 'Milestone' },
      });
    }
  }
  return messages;
}

/**
 * Ages run from 1 to 144 hours in steps of 11. The blank coin fields at i % 3 === 2 fall on the
 * third coin each time, because the coins also repeat by three; the title still names that coin.
 */
function newsMessages(now: number): Message[] {
  return Array.from({ length: 14 }, (_, i) => {
    const coin = COINS[i % COINS.length] as (typeof COINS)[number];
    const at = String(now - (i * 11 + 1) * HOUR);
    return {
      id: `news-${i}`,
      msgType: i % 2 === 0 ? 17 : 18,
      title: `${coin.name} market update ${i + 1}`,
      content: `What moved ${coin.symbol} today, and what analysts watch next.`,
      msgTime: at,
      newMsgTime: at,
      extra: {
        title: `${coin.name} market update ${i + 1}`,
        cryptoId: i % 3 === 2 ? '' : coin.cryptoId,
        symbol: i % 3 === 2 ? '' : coin.symbol,
        source: 'Velquora News',
        link: `https://velquora.com/news/${coin.slug}-${i}`,
      },
    };
  });
}

function systemMessages(now: number): Message[] {
  return Array.from({ length: 4 }, (_, i) => {
    const at = String(now - (i * 3 + 2) * DAY);
    return {
      id: `sys-${i}`,
      msgType: i % 2 === 0 ? 19 : 1,
      title: 'Velquora',
      content: i % 2 === 0 ? 'We updated our terms of use.' : 'Join the community quiz this weekend.',
      msgTime: at,
      newMsgTime: at,
      extra: { title: i % 2 === 0 ? 'Important update' : 'Event', link: 'https://velquora.com/blog' },
    };
  });
}

/**
 * The store is read at each query, so operators and posts follow its current content, while ids,
 * kinds and times depend just on i and now.
 */
function communityMessages(context: RouteContext, now: number): Message[] {
  const accounts = context.store.allAccounts();
  const posts = context.store.feed();
  const kinds = [8, 7, 9, 6, 12, 14, 8, 7, 10, 9];
  return Array.from({ length: 22 }, (_, i) => {
    // With no accounts the index is NaN and the lookup gives undefined, which the fallbacks below
    // turn into blank operator fields.
    const account = accounts[i % accounts.length];
    const post = posts[i % Math.max(1, posts.length)];
    const kind = kinds[i % kinds.length] ?? 8;
    const at = String(now - (i * 9 + 2) * HOUR);
    // Kinds 8 and 7 alone can be grouped. Over the 22 messages this holds for i = 0, 6 and 21; the
    // others send null for the count.
    const aggregated = (kind === 8 || kind === 7) && i % 3 === 0;
    return {
      id: `nb-${i}`,
      targetId: post?.nimbraId ?? '',
      msgType: kind,
      content: kind === 9 ? 'Good call on this one.' : '',
      msgTime: at,
      newMsgTime: at,
      operatorHandle: account?.handle ?? '',
      operatorGuid: account?.guid ?? '',
      aggCount: aggregated ? 12 : null,
      extra: {
        nimbraId: post?.nimbraId ?? '',
        commentId: kind === 9 ? `c-${i}` : null,
        replyTime: kind === 9 ? at : null,
        banType: kind === 10 ? 'tweet' : null,
        tweetType: kind === 10 ? '0' : null,
        textContent: kind === 10 ? '' : null,
        subType: kind === 14 ? '1' : null,
        traceId: `trace-nb-${i}`,
      },
    };
  });
}

interface SettingItem {
  topicId: number;
  category: string;
  isActive: boolean;
  editable: boolean;
}

/**
 * Builds new objects on each call. The save handlers write into them, so a shared constant would
 * let one user's change show up for everybody.
 */
function defaultSettings(): { settings: { type: string; userSettings: SettingItem[] }[]; threshold: string } {
  // editable does not limit a signed-in user: mayChange reads it as leave for a signed-out caller
  // to switch the item.
  const item = (topicId: number, isActive: boolean, editable = false): SettingItem => ({
    topicId,
    category: 'push',
    isActive,
    editable,
  });
  return {
    settings: [
      {
        type: 'movements',
        userSettings: [item(20, true), item(16, false), item(3, true), item(5, true, true)],
      },
      { type: 'news', userSettings: [item(17, true, true), item(18, false)] },
      { type: 'community', userSettings: [6, 7, 8, 9, 12, 14].map((id) => item(id, id !== 12)) },
      { type: 'system', userSettings: [item(19, true, true), item(1, false, true), item(23, false)] },
    ],
    threshold: '5',
  };
}

const requireBool = (body: Record<string, unknown>, key: string): boolean => {
  const value = body[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
  return value;
};

/** The message box (four tabs, paged by the last message's time) and the push settings, kept per user. */
export function notificationRoutes(context: RouteContext): Route[] {
  const settingsByUser = new Map<string, ReturnType<typeof defaultSettings>>();
  // Callers without a viewer share the single "guest" entry. The stored object itself is returned,
  // so a write to it is the save.
  const settingsOf = (call: Call) => {
    const key = call.viewer ?? 'guest';
    let settings = settingsByUser.get(key);
    if (!settings) {
      settings = defaultSettings();
      settingsByUser.set(key, settings);
    }
    return settings;
  };
  // flatMap makes a new array but keeps the same item objects, so changing a found item changes
  // the user's settings.
  const itemsOf = (call: Call) => settingsOf(call).settings.flatMap((section) => section.userSettings);
  const mayChange = (call: Call, item: SettingItem) => {
    if (!item.editable && !call.viewer) throw new HttpError(401, 'sign in first');
  };
  const tabMessages = (type: string, now: number): Message[] => {
    switch (type) {
      case 'movements':
        return movementMessages(now);
      case 'news':
        return newsMessages(now);
      case 'system':
        return systemMessages(now);
      case 'community':
        return communityMessages(context, now);
      default:
        throw new HttpError(400, '"type" must be movements, news, community or system');
    }
  };
  // Sample times are fixed at start-up, so paging by time stays stable while the server runs.
  const startedAt = Date.now();
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${MESSAGEBOX}/unread$`),
      handler: (call) => ({
        data: call.viewer
          ? [
              { type: 'movements', count: '3' },
              { type: 'community', count: '5' },
            ]
          : [],
        status: statusBlock(),
      }),
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${MESSAGEBOX}/query$`),
      handler: (call) => {
        const type = optionalText(call.body, 'type') ?? '';
        const cursor = optionalText(call.body, 'msgTime');
        const filter = call.body.msgType;
        if (filter !== undefined && typeof filter !== 'number')
          throw new HttpError(400, '"msgType" must be a number');
        // A signed-out caller gets an empty community tab and no error. Other types go to
        // tabMessages, where a missing or unknown one ends in a 400.
        let messages = call.viewer || type !== 'community' ? tabMessages(type, startedAt) : [];
        // The kind filter counts for the community tab alone, and 0 is falsy, so it means no
        // filter.
        if (type === 'community' && filter) messages = messages.filter((m) => m.msgType === filter);
        // Strictly older than the cursor, so the last message already shown is not sent twice. The
        // first movements page ends at i = 9, 66 hours old; sending its time starts the next page
        // at i = 10, 73 hours old. A cursor that is not a number matches nothing.
        if (cursor !== undefined) messages = messages.filter((m) => Number(m.newMsgTime) < Number(cursor));
        // Cutting comes after both filters; done earlier, a page could come back short while
        // matching messages remain.
        const msgList = messages.slice(0, PAGE);
        return { data: { msgList }, status: statusBlock() };
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${SETTINGS}/setting/query$`),
      handler: (call) => ({ data: settingsOf(call), status: statusBlock() }),
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${SETTINGS}/setting/save$`),
      handler: (call) => {
        const topicId = call.body.topicId;
        const item = itemsOf(call).find((i) => i.topicId === topicId);
        if (!item) throw new HttpError(400, '"topicId" names no setting');
        mayChange(call, item);
        item.isActive = requireBool(call.body, 'isActive');
        return { data: true, status: statusBlock() };
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${SETTINGS}/setting/batchSave$`),
      handler: (call) => {
        const ids = call.body.topicIds;
        if (!Array.isArray(ids)) throw new HttpError(400, '"topicIds" must be a list');
        const isActive = requireBool(call.body, 'isActive');
        // Ids that name no setting are skipped here, unlike in the single save, and an empty list
        // succeeds without a change.
        const items = itemsOf(call).filter((i) => ids.includes(i.topicId));
        // Permission is checked for the whole batch before the first write, so a refused batch
        // changes nothing.
        for (const item of items) mayChange(call, item);
        for (const item of items) item.isActive = isActive;
        return { data: true, status: statusBlock() };
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${SETTINGS}/watchlist/threshold/save$`),
      handler: (call) => {
        const threshold = optionalText(call.body, 'threshold') ?? '';
        // The value is checked before the sign-in, so a bad threshold gets 400 from a signed-out
        // caller as well. It is kept as text, as in the defaults.
        if (!['5', '8', '10'].includes(threshold)) throw new HttpError(400, '"threshold" must be 5, 8 or 10');
        if (!call.viewer) throw new HttpError(401, 'sign in first');
        settingsOf(call).threshold = threshold;
        return { data: true, status: statusBlock() };
      },
    },
  ];
}
