/*
 * Answers portfolio, transaction and holding requests from an in-memory book per viewer, seeded at
 * first use. A handler fetches the viewer's book, checks the body, then changes the book in place
 * or works out figures from it. Amounts, values and profit are not stored but summed from the
 * transaction list on each request. A transaction change is first tried on a copy of that list and
 * refused if the coin's amount would fall below zero. Malformed input throws HttpError, while a
 * refusal by the portfolio rules comes back as a status block. The price chart and the sponsored
 * providers need no book.
 */
import { HttpError, requireText, statusBlock } from '../http-kit';
import { answer, type Call, optionalText, type Route, requireViewer } from '../route-kit';
import { SAMPLE_MARKETS } from '../sample-prices';

// Characters as a reader counts them (an emoji family is one), as the module's name field counts them.
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
function characterCount(text: string): number {
  let count = 0;
  for (const _ of characters.segment(text)) count++;
  return count;
}

const GROUP = '/asset/v3/portfolio/group';
const MAX_PORTFOLIOS = 25;
/** How long the back-end "recalculates" a holding after a change, so the details poll runs. */
export const RECALCULATION_MS = 1_500;

const BTC_PRICE = SAMPLE_MARKETS[1]?.price ?? 1;
/** The unit prices of the display currencies the sample answers in: USD and BTC. */
const FIAT_UNIT_PRICE = 1;
const CRYPTO_UNIT_PRICE = BTC_PRICE;

interface Group {
  portfolioSourceId: string;
  portfolioName: string;
  bgColor: string;
  portfolioAvatar: string;
  portfolioType: string;
  walletAddress: string;
  ownWallet: boolean;
  isMain: boolean;
  timeCreated: string;
  timeUpdated: string;
}

/**
 * amount is above zero whatever the type, and the type gives the direction through signOf. price
 * may be null. transactionTime is ISO text in UTC, which lets the list be sorted as text.
 */
export interface SampleTransaction {
  id: string;
  portfolioSourceId: string;
  cryptocurrencyId: number;
  transactionType: 'buy' | 'sell' | 'transferIn' | 'transferOut';
  amount: number;
  price: number | null;
  fee: number;
  transactionTime: string;
  note: string | null;
  cryptoUnit: number | null;
  fiatUnit: number | null;
  cryptoUnitPrice: number | null;
  fiatUnitPrice: number | null;
  inputUnit: number;
  inputPrice: number | null;
  inputFee: number;
}

interface Book {
  groups: Group[];
  transactions: SampleTransaction[];
  /** Per portfolio and coin: when the recalculation that a change started ends. */
  busyUntil: Map<string, number>;
  /**
   * One counter for portfolio and transaction ids. It starts above the seeded tx-1 to tx-4 so that
   * new ids don't clash with them.
   */
  nextId: number;
}

/** A refusal the portfolio back-end sends in its status block, with HTTP 200. */
function refuse(code: string, message: string) {
  return { status: statusBlock(code, message) };
}

const signOf = (type: SampleTransaction['transactionType']) =>
  type === 'buy' || type === 'transferIn' ? 1 : -1;

/** The user's portfolios and their transactions, kept per user while the back-end runs. */
export class PortfolioBook {
  private readonly books = new Map<string, Book>();
  private clock = () => Date.now();

  /**
   * The clock also dates the seed, so set it before a viewer's book is first asked for; a book
   * already made keeps its dates.
   */
  setClock(clock: () => number): void {
    this.clock = clock;
  }

  /**
   * Hands out the stored book itself, not a copy: handlers save by changing it.
   */
  of(viewer: string): Book {
    let book = this.books.get(viewer);
    if (!book) {
      book = seed(this.clock());
      this.books.set(viewer, book);
    }
    return book;
  }

  /**
   * Works out one coin's position from its transactions; with sourceId undefined it spans all the
   * viewer's portfolios. For the seeded Main and coin 1 the amount is 0.5 + 0.25 = 0.75, the sum
   * spent 0.5 × 42,000 + 0.25 × 58,000 = 35,500 and the average price 35,500 / 0.75, about 47,333.
   * A coin absent from the sample is valued at price 0.
   */
  holding(book: Book, sourceId: string | undefined, cryptoId: number) {
    const list = book.transactions.filter(
      (t) => t.cryptocurrencyId === cryptoId && (sourceId === undefined || t.portfolioSourceId === sourceId),
    );
    const amount = list.reduce((sum, t) => sum + signOf(t.transactionType) * t.amount, 0);
    // Purchases alone have a cost. A transfer in raises the amount but neither the sum spent nor
    // the average price.
    const buys = list.filter((t) => t.transactionType === 'buy');
    const boughtAmount = buys.reduce((sum, t) => sum + t.amount, 0);
    const totalBuySpent = buys.reduce((sum, t) => sum + t.amount * (t.price ?? 0) + t.fee, 0);
    const buyAvgPrice = boughtAmount === 0 ? 0 : totalBuySpent / boughtAmount;
    const market = SAMPLE_MARKETS[cryptoId];
    const price = market?.price ?? 0;
    const value = amount * price;
    // What a sell brought in stays profit: a sell at an unchanged price leaves the profit as it was.
    const sold = list
      .filter((t) => t.transactionType === 'sell')
      .reduce((sum, t) => sum + t.amount * (t.price ?? price) - t.fee, 0);
    // Buy 1 at 100, then sell 0.5 at 120 while the price is 120: 60 held + 60 received - 100 spent
    // = 20, the same as before the sale. Without a purchase there is no cost to measure against,
    // so the profit is 0. plPercentValue is a fraction, here 0.2.
    const plValue = boughtAmount === 0 ? 0 : value + sold - totalBuySpent;
    return {
      amount,
      value,
      price,
      change24h: market?.change24h ?? 0,
      totalBuySpent,
      buyAvgPrice,
      plValue,
      plPercentValue: totalBuySpent === 0 ? 0 : plValue / totalBuySpent,
      count: list.length,
    };
  }

  /** What the holdings of a portfolio were worth 24 hours ago, at each coin's change. */
  groupValueDayAgo(book: Book, sourceId: string): number {
    let total = 0;
    for (const id of this.coinsOf(book, sourceId)) {
      const h = this.holding(book, sourceId, id);
      // change24h is in percent of yesterday's value, so it is divided out: 110 at +10 gives 110 /
      // 1.1 = 100.
      total += h.value / (1 + h.change24h / 100);
    }
    return total;
  }

  /**
   * A set, so a coin with several transactions is valued once and not once per transaction.
   */
  private coinsOf(book: Book, sourceId: string): Set<number> {
    return new Set(
      book.transactions.filter((t) => t.portfolioSourceId === sourceId).map((t) => t.cryptocurrencyId),
    );
  }

  groupValue(book: Book, sourceId: string): number {
    let total = 0;
    for (const id of this.coinsOf(book, sourceId)) total += this.holding(book, sourceId, id).value;
    return total;
  }

  markBusy(book: Book, sourceId: string, cryptoId: number): void {
    book.busyUntil.set(`${sourceId}/${cryptoId}`, this.clock() + RECALCULATION_MS);
  }

  isBusy(book: Book, sourceId: string, cryptoId: number): boolean {
    // A missing entry counts as 0, so an untouched holding is not busy. Entries stay in the map
    // after they run out; the comparison with the clock is what ends them.
    return (book.busyUntil.get(`${sourceId}/${cryptoId}`) ?? 0) > this.clock();
  }

  now(): number {
    return this.clock();
  }
}

function seed(now: number): Book {
  const created = new Date(now - 90 * 86_400_000).toISOString();
  const groups: Group[] = [
    {
      portfolioSourceId: 'pf-main',
      portfolioName: 'Main',
      bgColor: '#486DF7',
      portfolioAvatar: '🚀',
      portfolioType: 'manual',
      walletAddress: '',
      ownWallet: true,
      isMain: true,
      timeCreated: created,
      timeUpdated: created,
    },
    {
      portfolioSourceId: 'pf-savings',
      portfolioName: 'Savings',
      bgColor: '#16C784',
      portfolioAvatar: '💰',
      portfolioType: 'manual',
      walletAddress: '',
      ownWallet: true,
      isMain: false,
      timeCreated: created,
      timeUpdated: created,
    },
  ];
  const tx = (
    id: string,
    sourceId: string,
    cryptoId: number,
    type: SampleTransaction['transactionType'],
    amount: number,
    price: number | null,
    daysAgo: number,
  ): SampleTransaction => ({
    id,
    portfolioSourceId: sourceId,
    cryptocurrencyId: cryptoId,
    transactionType: type,
    amount,
    price,
    fee: 0,
    transactionTime: new Date(now - daysAgo * 86_400_000).toISOString(),
    note: null,
    cryptoUnit: 1,
    fiatUnit: 2781,
    cryptoUnitPrice: CRYPTO_UNIT_PRICE,
    fiatUnitPrice: FIAT_UNIT_PRICE,
    inputUnit: 2781,
    inputPrice: price,
    inputFee: 0,
  });
  return {
    groups,
    transactions: [
      tx('tx-1', 'pf-main', 1, 'buy', 0.5, 42_000, 60),
      tx('tx-2', 'pf-main', 1, 'buy', 0.25, 58_000, 20),
      tx('tx-3', 'pf-savings', 1, 'buy', 0.25, 30_000, 80),
      tx('tx-4', 'pf-savings', 1027, 'buy', 2, 2_500, 40),
    ],
    busyUntil: new Map(),
    nextId: 5,
  };
}

function groupJson(book: PortfolioBook, b: Book, g: Group, index: number) {
  const value = book.groupValue(b, g.portfolioSourceId);
  const dayAgo = book.groupValueDayAgo(b, g.portfolioSourceId);
  const hasBuySpent = b.transactions.some(
    (t) => t.portfolioSourceId === g.portfolioSourceId && t.transactionType === 'buy',
  );
  // The money change is rounded to cents. The percentage field is an unrounded fraction, 0.1 for a
  // rise from 100 to 110, and 0 when there was nothing a day ago to compare with.
  return {
    ...g,
    sortIndex: index,
    totalAmount: value,
    valueChange24h: Math.round((value - dayAgo) * 100) / 100,
    valueChangePercentage24h: dayAgo === 0 ? 0 : (value - dayAgo) / dayAgo,
    cryptoUnitPrice: CRYPTO_UNIT_PRICE,
    fiatUnitPrice: FIAT_UNIT_PRICE,
    hasAsset: value !== 0,
    hasBuySpent,
  };
}

function readPortfolioBody(body: Record<string, unknown>) {
  const text = (key: string) => optionalText(body, key) ?? '';
  const ownWallet = body.ownWallet;
  if (ownWallet !== undefined && ownWallet !== null && typeof ownWallet !== 'boolean')
    throw new HttpError(400, '"ownWallet" must be true or false');
  // Absent texts become "". An empty type falls back to "manual", which is why || is used there
  // and not ??. ownWallet is false only when sent as false; absent or null means true.
  return {
    portfolioName: text('portfolioName'),
    bgColor: text('bgColor'),
    portfolioAvatar: text('portfolioAvatar'),
    portfolioType: text('portfolioType') || 'manual',
    walletAddress: text('walletAddress'),
    ownWallet: ownWallet !== false,
  };
}

/**
 * null comes back only for an absent value when optional is set; otherwise an absent value is a
 * 400. Numeric text, NaN and the infinities are refused too.
 */
function numberOf(body: Record<string, unknown>, key: string, optional = false): number | null {
  const value = body[key];
  if ((value === undefined || value === null) && optional) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `"${key}" must be a number`);
  return value;
}

function integerOf(body: Record<string, unknown>, key: string): number {
  const value = numberOf(body, key);
  if (value === null || !Number.isInteger(value)) throw new HttpError(400, `"${key}" must be a whole number`);
  return value;
}

/** Portfolios per user: list, create, rename, reorder, set main, delete; transactions and holdings. */
export function portfolioRoutes(book = new PortfolioBook()): Route[] {
  const viewerBook = (call: Call) => book.of(requireViewer(call));
  // Searches the caller's book alone, so an id found only in another user's book gives the same
  // 404 as an unknown one.
  const findGroup = (b: Book, id: string) => {
    const group = b.groups.find((g) => g.portfolioSourceId === id);
    if (!group) throw new HttpError(404, 'no such portfolio of yours');
    return group;
  };
  // The pattern is anchored at both ends, so a path that merely starts or ends with this one does
  // not match.
  const route = (path: string, handler: (call: Call) => unknown): Route => ({
    method: 'POST',
    pattern: new RegExp(`^${path.replaceAll('/', '\\/')}$`),
    handler,
  });
  return [
    ...buyCryptoRoutes(),
    {
      // A coin's price in the hour asked for: one point every five minutes.
      method: 'GET',
      pattern: /^\/data-api\/v3\/cryptocurrency\/detail\/chart$/,
      handler: (call: Call) => {
        const id = Number(call.query.get('id'));
        const range = /^(\d{1,12})~(\d{1,12})$/.exec(call.query.get('range') ?? '');
        if (!range) throw new HttpError(400, '"range" must be start~end in seconds');
        const start = Number(range[1]);
        const end = Number(range[2]);
        // A day at one point per 300 seconds is at most 289 points, both ends included; equal
        // start and end give one.
        if (end < start || end - start > 86_400) throw new HttpError(400, '"range" must span at most a day');
        const coin = SAMPLE_MARKETS[id];
        const points: Record<string, { c: number[] }> = {};
        if (coin) for (let t = start; t <= end; t += 300) points[String(t)] = { c: [coin.price, 0, 0] };
        return answer({ points });
      },
    },
    route('/asset/v4/portfolio/group/queryAll', (call) => {
      const b = viewerBook(call);
      return answer(b.groups.map((g, i) => groupJson(book, b, g, i)));
    }),
    route(`${GROUP}/list/update`, (call) => {
      const b = viewerBook(call);
      const list = call.body.portfolioList;
      if (!Array.isArray(list)) throw new HttpError(400, '"portfolioList" must be a list');
      // The new order is gathered aside, so a bad entry halfway leaves the stored order and main
      // marks untouched.
      const order: Group[] = [];
      let mains = 0;
      for (const entry of list) {
        if (typeof entry !== 'object' || entry === null) throw new HttpError(400, 'entries must be objects');
        const e = entry as Record<string, unknown>;
        const group = findGroup(b, requireText(e, 'portfolioSourceId'));
        if (order.includes(group)) throw new HttpError(400, 'a portfolio is listed twice');
        if (e.isMain === true) mains++;
        order.push(group);
      }
      // Each id was found in the book and none came twice, so equal length proves that the list
      // holds each portfolio exactly once.
      if (order.length !== b.groups.length) throw new HttpError(400, 'every portfolio must be listed');
      if (mains > 1) throw new HttpError(400, 'only one portfolio can be main');
      list.forEach((entry, i) => {
        const group = order[i] as Group;
        // With no main in the request the marks stay as they are; otherwise the user would end up
        // without a main portfolio.
        if (mains === 1) group.isMain = (entry as Record<string, unknown>).isMain === true;
      });
      b.groups = order;
      return { status: statusBlock() };
    }),
    route(`${GROUP}/add`, (call) => {
      const b = viewerBook(call);
      const fields = readPortfolioBody(call.body);
      if (fields.portfolioName === '' || characterCount(fields.portfolioName) > 24)
        throw new HttpError(400, '"portfolioName" must hold 1 to 24 characters');
      if (b.groups.length >= MAX_PORTFOLIOS) return refuse('400', 'Max. 25 portfolios allowed');
      if (fields.portfolioType === 'wallet') {
        if (!/^[0-9a-zA-Z]{26,64}$/.test(fields.walletAddress)) return refuse('20001', 'invalid address');
        // Compared with case included, within this user's book. Manual portfolios hold "", which
        // cannot equal an address that passed the pattern above.
        if (b.groups.some((g) => g.walletAddress === fields.walletAddress))
          return refuse('20002', 'address added');
      }
      const stamp = new Date(book.now()).toISOString();
      // The overrides must follow the spread: an address sent with a non-wallet type is dropped.
      // The id is taken after the refusals, so these use up no number.
      const group: Group = {
        ...fields,
        walletAddress: fields.portfolioType === 'wallet' ? fields.walletAddress : '',
        portfolioSourceId: `pf-${b.nextId++}`,
        isMain: b.groups.length === 0,
        timeCreated: stamp,
        timeUpdated: stamp,
      };
      b.groups.push(group);
      return answer(group);
    }),
    route(`${GROUP}/update`, (call) => {
      const b = viewerBook(call);
      const group = findGroup(b, requireText(call.body, 'portfolioSourceId'));
      const fields = readPortfolioBody(call.body);
      if (fields.portfolioName === '' || characterCount(fields.portfolioName) > 24)
        throw new HttpError(400, '"portfolioName" must hold 1 to 24 characters');
      // Type and wallet address keep the values from creation. The other fields are replaced as a
      // whole, so a colour or avatar absent from the body becomes "".
      group.portfolioName = fields.portfolioName;
      group.bgColor = fields.bgColor;
      group.portfolioAvatar = fields.portfolioAvatar;
      group.ownWallet = fields.ownWallet;
      group.timeUpdated = new Date(book.now()).toISOString();
      return answer(group);
    }),
    ...['/asset/v4/portfolio/group/delete', '/asset/v3/portfolio/third-party/disconnect'].map((path) =>
      route(path, (call) => {
        const b = viewerBook(call);
        const group = findGroup(b, requireText(call.body, 'portfolioSourceId'));
        if (b.groups.length === 1) return refuse('20004', 'keep at least one portfolio');
        b.groups = b.groups.filter((g) => g !== group);
        // The transactions go too; if kept, they could still be found by id in the transaction
        // routes.
        b.transactions = b.transactions.filter((t) => t.portfolioSourceId !== group.portfolioSourceId);
        const first = b.groups[0];
        // A user needs a main portfolio, so when the main one goes the first in the list takes
        // over.
        if (group.isMain && first) first.isMain = true;
        return { status: statusBlock() };
      }),
    ),
    route('/asset/v4/portfolio/group/query-by-crypto-id', (call) => {
      const b = viewerBook(call);
      const cryptoId = integerOf(call.body, 'cryptocurrencyId');
      // Chosen by number of transactions, not amount: a portfolio that sold all of the coin is
      // still listed, with 0.
      const items = b.groups
        .map((g) => ({ g, h: book.holding(b, g.portfolioSourceId, cryptoId) }))
        .filter(({ h }) => h.count > 0)
        .map(({ g, h }) => ({
          portfolioSourceId: g.portfolioSourceId,
          portfolioName: g.portfolioName,
          totalAmount: h.amount,
          totalHoldings: h.value,
          fiatUnitPrice: FIAT_UNIT_PRICE,
          cryptoUnitPrice: CRYPTO_UNIT_PRICE,
          bgColor: g.bgColor,
          portfolioType: g.portfolioType,
        }));
      return answer(items);
    }),
    route('/asset/v3/portfolio/queryTransactionsByCrypto', (call) => {
      const b = viewerBook(call);
      const sourceId = requireText(call.body, 'portfolioSourceId');
      findGroup(b, sourceId);
      const cryptoId = integerOf(call.body, 'cryptocurrencyId');
      const page = integerOf(call.body, 'currentPage');
      const size = integerOf(call.body, 'pageSize');
      if (page < 1 || size < 1 || size > 50) throw new HttpError(400, 'page out of range');
      // filter returns a new array, so the sort leaves the book's own order alone. ISO times in
      // UTC sort as text in time order; the newest come first.
      const list = b.transactions
        .filter((t) => t.portfolioSourceId === sourceId && t.cryptocurrencyId === cryptoId)
        .sort((x, y) => y.transactionTime.localeCompare(x.transactionTime));
      // totalNum counts all matches, so the caller can tell when to stop. Page 2 of size 10 takes
      // the items at index 10 to 19; a page past the end is an empty list.
      return answer({
        portfolioSourceId: sourceId,
        totalNum: String(list.length),
        currentPage: String(page),
        pageSize: String(size),
        list: list.slice((page - 1) * size, page * size),
      });
    }),
    route('/asset/v3/portfolio/detail', (call) => {
      const b = viewerBook(call);
      const sourceId = requireText(call.body, 'portfolioSourceId');
      findGroup(b, sourceId);
      const cryptoId = integerOf(call.body, 'cryptocurrencyId');
      const h = book.holding(b, sourceId, cryptoId);
      const coin = SAMPLE_MARKETS[cryptoId];
      return answer({
        id: `${sourceId}/${cryptoId}`,
        cryptoUnitPrice: CRYPTO_UNIT_PRICE,
        fiatUnitPrice: FIAT_UNIT_PRICE,
        cryptoHoldings: h.value,
        yesterdayChangePercent: h.change24h,
        isPositiveNumber: true,
        amount: h.amount,
        name: coin?.name ?? null,
        symbol: coin?.symbol ?? null,
        jobFlag: book.isBusy(b, sourceId, cryptoId),
        plPercentValue: h.plPercentValue,
        plValue: h.plValue,
        buyAvgPrice: h.buyAvgPrice,
        totalBuySpent: h.totalBuySpent,
        currentPrice: h.price,
      });
    }),
    route('/asset/v3/portfolio/add', (call) => {
      const b = viewerBook(call);
      // The id number is taken before the body is checked, so a refused request leaves a gap; ids
      // are unique, not consecutive.
      const saved = readTransaction(call.body, `tx-${b.nextId++}`);
      findGroup(b, saved.portfolioSourceId);
      if (oversold(book, b, [...b.transactions, saved], saved)) return OVERSOLD;
      b.transactions.push(saved);
      book.markBusy(b, saved.portfolioSourceId, saved.cryptocurrencyId);
      return answer(saved);
    }),
    route('/asset/v3/portfolio/update', (call) => {
      const b = viewerBook(call);
      const id = requireText(call.body, 'id');
      const index = b.transactions.findIndex((t) => t.id === id);
      if (index < 0) throw new HttpError(404, 'no such transaction');
      const saved = readTransaction(call.body, id);
      findGroup(b, saved.portfolioSourceId);
      // with returns a copy, so the two checks below see the edited list while the book still
      // holds the old one.
      const changed = b.transactions.with(index, saved);
      const before = b.transactions[index] as SampleTransaction;
      // An edit may move a transaction to another portfolio or coin, so both places are checked.
      // Moving the seeded purchase of 2 out of Savings after 1 was sold there would pass at the
      // new place but leave -1 at the old.
      if (oversold(book, b, changed, saved) || oversold(book, b, changed, before)) return OVERSOLD;
      b.transactions = changed;
      book.markBusy(b, saved.portfolioSourceId, saved.cryptocurrencyId);
      return answer(saved);
    }),
    route('/asset/v3/portfolio/delete', (call) => {
      const b = viewerBook(call);
      const id = requireText(call.body, 'id');
      const found = b.transactions.find((t) => t.id === id);
      if (!found) throw new HttpError(404, 'no such transaction');
      const remaining = b.transactions.filter((t) => t !== found);
      // Removing a purchase or a transfer in can leave sales uncovered; removing an outgoing
      // transaction just raises the amount.
      if (oversold(book, b, remaining, found)) return OVERSOLD;
      b.transactions = remaining;
      book.markBusy(b, found.portfolioSourceId, found.cryptocurrencyId);
      return { status: statusBlock() };
    }),
  ];
}

/** The back-end refuses any change that leaves a portfolio holding less than none of a coin. */
const OVERSOLD = refuse('400', 'The amount is more than the holding');
/** Amounts are typed with up to 18 decimals; a holding sold to zero may keep a float's rest. */
const AMOUNT_TOLERANCE = 1e-12;

function oversold(book: PortfolioBook, b: Book, transactions: SampleTransaction[], of: SampleTransaction) {
  // A shallow copy of the book with the proposed list lets holding do the sum unchanged. The total
  // is judged over all dates together, so a sale dated before the purchase that covers it passes.
  const after = book.holding({ ...b, transactions }, of.portfolioSourceId, of.cryptocurrencyId);
  // In floats 0.3 - 0.1 - 0.2 comes out near -2.8e-17, not 0. A plain test for below zero would
  // refuse that full sale.
  return after.amount < -AMOUNT_TOLERANCE;
}

const TYPES = new Set(['buy', 'sell', 'transferIn', 'transferOut']);

function readTransaction(body: Record<string, unknown>, id: string): SampleTransaction {
  const type = requireText(body, 'transactionType');
  if (!TYPES.has(type))
    throw new HttpError(400, '"transactionType" must be buy, sell, transferIn or transferOut');
  // The cast holds because numberOf is called without optional, so it throws before it could
  // return null.
  const amount = numberOf(body, 'amount') as number;
  // The direction comes from the type, so a negative amount would turn a purchase into a sale in
  // the sums.
  if (amount <= 0) throw new HttpError(400, '"amount" must be above 0');
  const price = numberOf(body, 'price', true);
  if (price !== null && price < 0) throw new HttpError(400, '"price" must not be negative');
  const time = requireText(body, 'transactionTime');
  if (Number.isNaN(Date.parse(time))) throw new HttpError(400, '"transactionTime" must be a date');
  const optionalNumber = (key: string) => numberOf(body, key, true);
  // The time is rewritten to one ISO form so the text sort works even if dates arrive in mixed
  // forms or zones. An update builds its record here as well, so an optional field left out resets
  // to null or its default.
  return {
    id,
    portfolioSourceId: requireText(body, 'portfolioSourceId'),
    cryptocurrencyId: integerOf(body, 'cryptocurrencyId'),
    transactionType: type as SampleTransaction['transactionType'],
    amount,
    price,
    fee: optionalNumber('fee') ?? 0,
    transactionTime: new Date(time).toISOString(),
    note: optionalText(body, 'note') ?? null,
    cryptoUnit: optionalNumber('cryptoUnit'),
    fiatUnit: optionalNumber('fiatUnit'),
    // The sample's base unit is USD, so a price in USD is kept as typed, beside what was typed.
    cryptoUnitPrice: CRYPTO_UNIT_PRICE,
    fiatUnitPrice: FIAT_UNIT_PRICE,
    inputUnit: optionalNumber('fiatUnit') ?? 1,
    inputPrice: price,
    inputFee: optionalNumber('fee') ?? 0,
  };
}

/** The sponsored providers of the buy-crypto sheet; coin 1 has three, coin 1027 one, others none. */
export function buyCryptoRoutes(): Route[] {
  // The branches in the handler below choose who is shown for which coin; the cryptoIds field is
  // the same for each provider and selects nothing here. position also serves as the advertiser's
  // id.
  const provider = (id: string, advertiser: string, position: number) => ({
    id,
    language: 'en',
    specs: null,
    platform: ['iOS', 'Android'],
    cryptoIds: [1, 1027],
    position,
    adsPosition: 1,
    homepageButton: null,
    title: `Buy crypto with ${advertiser}`,
    content: `Card, bank transfer and more. ${advertiser} settles in minutes with low fees.`,
    ctaCopy: 'Buy now',
    url: `https://${advertiser.toLowerCase()}.example/buy`,
    androidUrl: `https://${advertiser.toLowerCase()}.example/buy?platform=android`,
    advertiserIsExchange: 1,
    advertiserId: position,
    advertiserLogo: null,
    image: null,
    startTime: 0,
    endTime: 4_102_444_800_000,
    isActive: 1,
    updateTime: 0,
    advertiser,
    iosurl: `https://${advertiser.toLowerCase()}.example/buy?platform=ios`,
  });
  return [
    {
      method: 'GET',
      pattern: /^\/content\/v3\/ad\/get-by-cryptoId$/,
      handler: (call: Call) => {
        const id = call.query.get('cryptoId') ?? '';
        if (!/^\d{1,9}$/.test(id)) throw new HttpError(400, '"cryptoId" must be a coin id');
        // Ids are compared as text, so "01" passes the check above but gets the empty list.
        if (id === '1')
          return answer([
            provider('ad-1', 'Alpha', 1),
            provider('ad-2', 'Beta', 2),
            provider('ad-3', 'Gamma', 3),
          ]);
        if (id === '1027') return answer([provider('ad-4', 'Alpha', 1)]);
        return answer([]);
      },
    },
  ];
}
