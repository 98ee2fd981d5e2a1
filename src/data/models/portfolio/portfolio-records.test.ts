import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { readJson } from '../json/json-result';
import {
  buyCryptoListDataToJson,
  buyCryptoModelToJson,
  readBuyCryptoListData,
  readBuyCryptoModel,
} from './buy-crypto';
import {
  buttonTracking,
  Portfolio,
  PortfolioButton,
  PortfolioTracking,
  PortfolioType,
  portfolioInitial,
  portfolioToJson,
  readPortfolio,
  transactionTypeTracking,
} from './portfolio';
import {
  listDataType,
  multiPortfolioModalToJson,
  multiplePortfoliosListDataToJson,
  PortfolioTypeCode,
  portfolioDetailResponseToJson,
  portfolioDetailToJson,
  portfolioListItemToJson,
  portfolioListResponseToJson,
  readMultiPortfolioModal,
  readMultiplePortfoliosListData,
  readPortfolioDetail,
  readPortfolioDetailResponse,
  readPortfolioListItem,
  readPortfolioListResponse,
  readSimpleResponse,
  simpleResponseToJson,
} from './portfolio-records';
import {
  portfolioTransactionResponseToJson,
  readPortfolioTransactionDetailsResponse,
  readPortfolioTransactionResponse,
  TransactionType,
} from './portfolio-transaction';

describe('portfolio records', () => {
  it('a holding detail read from {} takes every default', () => {
    expect(portfolioDetailToJson(readPortfolioDetail({}))).toEqual({
      id: null,
      cryptoUnitPrice: 1,
      fiatUnitPrice: 1,
      cryptoHoldings: null,
      yesterdayChangePercent: 0,
      isPositiveNumber: true,
      amount: null,
      name: null,
      symbol: null,
      jobFlag: false,
      placeHolder: false,
      plPercentValue: 0,
      plValue: 0,
      buyAvgPrice: 0,
      totalBuySpent: 0,
      currentPrice: 0,
    });
  });

  it('a list reply without "data" keeps none and writes none', () => {
    const model = readMultiPortfolioModal({});
    expect(model.data).toBeUndefined();
    expect(multiPortfolioModalToJson(model)).toEqual({});
  });

  const status = {
    timestamp: '2027-01-01T00:00:00Z',
    error_code: '0',
    error_message: 'SUCCESS',
    elapsed: '3',
    credit_count: 1,
    verifiedUserType: 2,
  };
  it.each([
    ['the list reply', readMultiPortfolioModal],
    ['the order update reply', readSimpleResponse],
    ['the holdings reply', readPortfolioListResponse],
    ['the holding detail reply', readPortfolioDetailResponse],
    ['the transactions reply', readPortfolioTransactionDetailsResponse],
  ])(
    '%s reads the text-typed status with the verified-user kind and refuses a numeric code',
    (_reply, read) => {
      const model = readJson(read, { status }) as { ok: true; value: { status?: unknown } };
      expect(model.value.status).toEqual({
        timestamp: '2027-01-01T00:00:00Z',
        errorCode: '0',
        errorMessage: 'SUCCESS',
        elapsed: '3',
        creditCount: 1,
        verifiedUserType: 2,
      });
      expect(readJson(read, { status: { ...status, error_code: 0 } }).ok).toBe(false);
      expect(readJson(read, { status: { ...status, verifiedUserType: '2' } }).ok).toBe(false);
    },
  );

  it('the list reply writes its status with all six keys in order, nulls included', () => {
    const json = multiPortfolioModalToJson(
      readMultiPortfolioModal({ status: { error_code: '0', extra: 1 } }),
    );
    expect(Object.entries(json.status as object)).toEqual([
      ['timestamp', null],
      ['error_code', '0'],
      ['error_message', null],
      ['elapsed', null],
      ['credit_count', null],
      ['verifiedUserType', null],
    ]);
  });

  it.each([
    {
      reply: 'the holdings reply',
      read: readPortfolioListResponse,
      write: portfolioListResponseToJson,
      data: [
        { portfolioSourceId: 'p1', totalAmount: 4, totalHoldings: 2.5, fiatUnitPrice: 1, cryptoUnitPrice: 3 },
      ],
      empty: { data: null, status: null },
    },
    {
      reply: 'the holding detail reply',
      read: readPortfolioDetailResponse,
      write: portfolioDetailResponseToJson,
      data: { id: 'h1', amount: 2, jobFlag: true },
      empty: { data: null, status: null },
    },
    {
      reply: 'the order update reply',
      read: readSimpleResponse,
      write: simpleResponseToJson,
      data: undefined,
      empty: {},
    },
  ])('$reply is written back in the form its reader takes again', ({ read, write, data, empty }) => {
    const write_ = write as (value: unknown) => Record<string, unknown>;
    expect(write_(read({}))).toEqual(empty);
    const model = read({ ...(data === undefined ? {} : { data }), status });
    const json = write_(model);
    expect(Object.keys(json)).toEqual(data === undefined ? ['status'] : ['data', 'status']);
    expect(read(json)).toEqual(model);
  });

  it('the transaction save reply writes only "data", null without a transaction, and reads back', () => {
    expect(portfolioTransactionResponseToJson(readPortfolioTransactionResponse({}))).toEqual({ data: null });
    const model = readPortfolioTransactionResponse({
      data: { id: 't1', amount: 2, price: 25, transactionType: 'buy', note: '' },
      status,
    });
    const json = portfolioTransactionResponseToJson(model);
    expect(Object.keys(json)).toEqual(['data']);
    expect(readPortfolioTransactionResponse(json)).toEqual(model);
  });

  it('a list entry writes all eighteen keys in order and reads back equal', () => {
    const entry = readMultiplePortfoliosListData({ portfolioSourceId: 'p', totalAmount: 5, isMain: true });
    const json = multiplePortfoliosListDataToJson(entry);
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json)[17]).toBe('hasBuySpent');
    expect(readMultiplePortfoliosListData(json)).toEqual(entry);
  });

  it('a holding item turns ids into text and writes an absent amount as 0', () => {
    const item = readPortfolioListItem({
      portfolioSourceId: 42,
      totalHoldings: 1,
      fiatUnitPrice: 1,
      cryptoUnitPrice: 2,
    });
    expect(item.portfolioSourceId).toBe('42');
    expect(portfolioListItemToJson(item).totalAmount).toBe(0);
  });

  it.each([
    {
      name: 'text where a number belongs',
      json: { data: [{ totalHoldings: '1', fiatUnitPrice: 1, cryptoUnitPrice: 1 }] },
    },
    { name: 'a required key missing', json: { data: [{ fiatUnitPrice: 1, cryptoUnitPrice: 1 }] } },
    { name: 'an element that is not a map', json: { data: [3] } },
  ])('a coin-holdings reply fails whole with $name', ({ json }) => {
    expect(readJson(readPortfolioListResponse, json).ok).toBe(false);
  });

  it.each([
    ['wallet', PortfolioTypeCode.wallet],
    ['torvex', PortfolioTypeCode.torvex],
    ['manual', PortfolioTypeCode.manual],
    ['dashboard', PortfolioTypeCode.manual],
    [undefined, PortfolioTypeCode.manual],
  ])('portfolio type %j is %s', (code, want) => {
    expect(listDataType({ portfolioType: code })).toBe(want);
  });

  it('a portfolio map without ownWallet, isMain and type reads own, not main, manual', () => {
    const portfolio = readPortfolio({ portfolioName: 'x' });
    expect(portfolio).toMatchObject({ ownWallet: true, isMain: false, portfolioType: '' });
    expect(Object.keys(portfolioToJson(portfolio))).toEqual([
      'bgColor',
      'isMain',
      'portfolioAvatar',
      'portfolioName',
      'portfolioSourceId',
      'portfolioType',
      'walletAddress',
      'ownWallet',
    ]);
  });

  it('keeps the doubled variation selectors of two emojis exactly', () => {
    expect(Portfolio.emojis).toHaveLength(28);
    expect([...(Portfolio.emojis[2] ?? '')].map((c) => c.codePointAt(0))).toEqual([0x2764, 0xfe0f, 0xfe0f]);
  });

  it('lists the kinds wallet, manual, torvex, each with its own texts and icon', () => {
    const kinds = PortfolioType.values.map((type) => [
      type,
      PortfolioType.createPageTitle(type),
      PortfolioType.confirmButtonTitle(type),
      PortfolioType.inputNameTitle(type),
      PortfolioType.createTitle(type),
      PortfolioType.createDesc(type),
      PortfolioType.icon(type),
    ]);
    expect(kinds).toEqual([
      [
        'wallet',
        'New wallet connection',
        'Create connection',
        'Connection name',
        'Connect your wallet',
        'Simply enter your wallet address and we’ll sync it right away.',
        'assets/svgs/ic_portfolio_wallet.svg',
      ],
      [
        'manual',
        'New portfolio',
        'Create portfolio',
        'Portfolio name',
        'Add transactions manually',
        'Enter all transaction details at your own pace to track your portfolio.',
        'assets/svgs/ic_portfolio_manually.svg',
      ],
      [
        'torvex',
        'New portfolio',
        'Continue with Torvex',
        'Portfolio name',
        'Connect Torvex account',
        'Securely sync assets from your Torvex account without using API key.',
        'assets/svgs/ic_portfolio_torvex.svg',
      ],
    ]);
  });

  it.each([
    ['alpha', 'A'],
    ['🚀 moon', '🚀'],
    ['👍🏽 ok', '👍🏽'],
    ['', ''],
    [undefined, ''],
  ])('the initial of %j is %j', (name, want) => {
    expect(portfolioInitial(name)).toBe(want);
  });

  it('a provider with no fields writes all twenty-three keys as null', () => {
    const json = buyCryptoListDataToJson(readBuyCryptoListData({ platform: null }));
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    [
      'a status block with its texts',
      { data: [], status: { error_code: '0', error_message: 'SUCCESS', credit_count: 1, notice: 'x' } },
      {
        data: [],
        status: {
          timestamp: null,
          error_code: '0',
          error_message: 'SUCCESS',
          elapsed: null,
          credit_count: 1,
        },
      },
    ],
    [
      'no status block',
      { data: [{ advertiser: 'A' }] },
      { data: [expect.objectContaining({ advertiser: 'A' })] },
    ],
    ['nothing', {}, {}],
  ])(
    'a provider answer with %s writes back its five status keys only where it had one',
    (_name, answer, want) => {
      expect(buyCryptoModelToJson(readBuyCryptoModel(answer))).toEqual(want);
    },
  );
});

describe('portfolio analytics', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      send: () => buttonTracking(PortfolioTracking.click_portfolioList, PortfolioButton.addNewPortfolio),
      want: [['118', 'Portfolio', 'Portfolio_PortfolioList', 'Button:AddNewPortfolio']],
    },
    {
      send: () => buttonTracking(PortfolioTracking.click_portfolioList, PortfolioButton.managePortfolio),
      want: [['118', 'Portfolio', 'Portfolio_PortfolioList', 'Button:ManagePortfolio']],
    },
    {
      send: () =>
        transactionTypeTracking(PortfolioTracking.click_AddTransactionPageSwitchType, TransactionType.buy),
      want: [['119', 'Portfolio', 'Portfolio_AddTransactionPage_SwitchType', 'Type:Buy']],
    },
    {
      send: () =>
        transactionTypeTracking(PortfolioTracking.click_AddTransactionPageSwitchType, TransactionType.sell),
      want: [['119', 'Portfolio', 'Portfolio_AddTransactionPage_SwitchType', 'Type:Sell']],
    },
    {
      send: () =>
        transactionTypeTracking(
          PortfolioTracking.click_AddTransactionPageSwitchType,
          TransactionType.transfer,
        ),
      want: [['119', 'Portfolio', 'Portfolio_AddTransactionPage_SwitchType', 'Type:Transfer']],
    },
    {
      send: () => transactionTypeTracking(PortfolioTracking.click_portfolioList, TransactionType.buy),
      want: [],
    },
  ])('logs $want', ({ send, want }) => {
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID').mockImplementation(() => {});
    send();
    expect(log.mock.calls).toEqual(want);
  });
});
