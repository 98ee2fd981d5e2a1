/*
 * Exercises the portfolio transaction feature in vitest, from the controller that turns a typed
 * amount into a save request, through the entry page and its fiat and notes sheets, to the list,
 * rows, cards and header that show what was saved. A fresh store environment and a sign-in come
 * before each test; the code under test then works on shared singletons such as AppData,
 * NotificationCenter and QLXRouter. Results are read back from the built request body, from the
 * DOM, or from env, which records opened pages and host events. State tests build
 * AddTransactionState, TransactionListState or PortfolioEditController directly and dispose of
 * them, while page tests render and let pending work finish inside act before looking. Host
 * platform, window metrics and patched DOM prototypes outlive a test, so whoever changes one puts
 * it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { setDevLogWriter } from '../../../app/dev-log';
import {
  hostPlatform,
  resetDevicePlatformForTests,
  setHostPlatform,
  setWindowMetrics,
} from '../../../app/device-platform';
import { decodeJsonText } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { QLXKeyValueHelper } from '../../../app/qlx-key-value-helper';
import { QLXSystemCurrency } from '../../../app/records/qlx-currency';
import { QLXSystemLocale } from '../../../app/records/qlx-system-locale';
import { ScreenUtil } from '../../../app/screen-util';
import {
  exactWireNumber,
  nearestPoint,
  PortfolioEditController,
  UnsendableAmountError,
} from '../../../data/controllers/portfolio-edit-controller';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { placeholderPortfolioDetail } from '../../../data/models/portfolio/portfolio-records';
import {
  displayTextForTransactionType,
  type PortfolioTransaction,
  readPortfolioTransaction,
  readPortfolioTransactionDetailsResponse,
  TransactionInputType,
  TransactionType,
  TransferType,
  transactionTypeText,
} from '../../../data/models/portfolio/portfolio-transaction';
import { S } from '../../../generated/l10n';
import { createMemoryKeyValueStore } from '../../../platform/storage/key-value-store';
import { APIResult } from '../../../services/api-result';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { DatetimeFormatter } from '../../../utils/datetime-formatter';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { AddTransactionState, entryArguments, PortfolioAddTransaction } from './portfolio-add-transaction';
import { listRows, TransactionListState, transactionListParams } from './portfolio-transaction-list';
import { FiatInputModal, NotesInputModal } from './transaction-inputs';
import {
  cellLines,
  DetailPortfolioCard,
  detailRows,
  PortfolioDetailsPanel,
  PortfolioTransactionCell,
  TransactionHeader,
  TransactionHeaderDetail,
} from './transaction-rows';

/**
 * Rebuilt before each test, so the opened pages and host events it holds belong to the running
 * test alone. Assertions such as an empty env.opened depend on that.
 */
let env: StoreEnv;
beforeEach(async () => {
  // The save failure tests stub no request: they count on nothing answering at this local address,
  // so that a real submitPortfolio() ends in an error. Pointing it at a live server would change
  // what they check.
  env = await storeEnv('http://127.0.0.1:9');
  signIn();
});

const coin = { id: 1, name: 'Bitcoin', symbol: 'BTC', sign: '$' };
/**
 * Fills in the two numeric fields a record needs, and lets extra override them because it is
 * spread last. The unit 2781 is the id the edit tests treat as the current fiat, so a record built
 * without an inputUnit counts as entered in the shown currency.
 */
const tx = (extra: Partial<PortfolioTransaction>): PortfolioTransaction => ({
  inputUnit: 2781,
  inputFee: 0,
  ...extra,
});

describe('transaction vocabulary', () => {
  // A bare "transfer" and a missing type both read as empty text: a transfer gets a label only
  // together with its direction, so the two directions must reach this function as separate words.
  it.each([
    ['buy', 'Buy'],
    ['sell', 'Sell'],
    ['transferIn', 'Transfer In'],
    ['transferOut', 'Transfer Out'],
    ['transfer', ''],
    [undefined, ''],
  ])('the type %j reads %j', (text, want) => {
    expect(displayTextForTransactionType(text)).toBe(want);
  });

  // The direction matters to a transfer alone. A buy paired with Out is still sent as "buy" and a
  // sell paired with In as "sell", so a direction left over from an earlier choice does not leak
  // into them.
  it.each([
    [TransactionType.buy, TransferType.Out, 'buy'],
    [TransactionType.sell, TransferType.In, 'sell'],
    [TransactionType.transfer, TransferType.In, 'transferIn'],
    [TransactionType.transfer, TransferType.Out, 'transferOut'],
  ])('%s with %s is sent as %s', (type, direction, want) => {
    expect(transactionTypeText(type, direction)).toBe(want);
  });

  // A fixed present moment, handed to chipLabel so that the result does not depend on the clock.
  // Months count from 0 here, so 11 is December. The three rows step through the label's forms:
  // the same day says "Today", the same year drops the year, and an earlier year writes it out.
  const now = new Date(2026, 11, 30, 15, 5);
  it.each([
    [new Date(2026, 11, 30, 9, 30), 'Today, 9:30 AM'],
    [new Date(2026, 2, 4, 21, 0), 'Mar 4, 9:00 PM'],
    [new Date(2024, 0, 15, 8, 7), 'Jan 15, 2024, 8:07 AM'],
  ])('the date chip of %s reads %j', (date, want) => {
    expect(DatetimeFormatter.chipLabel(date, now)).toBe(want.replaceAll(' ', ' '));
  });

  it('formats dates and times by locale', () => {
    const date = new Date(2026, 11, 30, 15, 5);
    expect(DatetimeFormatter.formatDateByLocale(date)).toBe('Dec 30, 2026');
    // The formatter may put a special space, such as a no-break one, before AM or PM. Turning
    // whatever whitespace comes back into a plain space keeps the comparison from failing on a
    // character nobody can see.
    expect(DatetimeFormatter.formatTimeByLocale(date).replace(/\s/g, ' ')).toBe('3:05 PM');
    expect(DatetimeFormatter.formatCellDate(date).replace(/\s/g, ' ')).toBe('Wed, Dec 30, 2026 3:05 PM');
  });

  // The reader accepts the count as text, "25", and hands back the number 25. The list entry
  // carries just an id, so inputUnit 1 and inputFee 0 must come from the reader's defaults.
  it('reads "totalNum" from text, defaults inputUnit 1 and inputFee 0', () => {
    const page = readPortfolioTransactionDetailsResponse({
      data: { totalNum: '25', currentPage: 2, list: [{ id: 'a' }] },
    });
    expect(page.data?.totalNum).toBe(25);
    expect(page.data?.list?.[0]).toMatchObject({ inputUnit: 1, inputFee: 0 });
    // The time text becomes a Date. Writing it back with toISOString compares in UTC, so the
    // result is the same in whatever time zone the machine runs.
    expect(
      readPortfolioTransaction({
        transactionTime: '2026-01-02T03:04:05.000Z',
      }).transactionTime?.toISOString(),
    ).toBe('2026-01-02T03:04:05.000Z');
  });
});

describe('what a save sends', () => {
  // Without a record the controller starts a new transaction; with one it starts in edit mode and
  // takes its type, price and fee from that record.
  const store = (t?: PortfolioTransaction) => new PortfolioEditController(coin, false, 'pf-main', t);

  // Here value is the typed figure, manual the typed price and remote the market price. In coin
  // mode value is the amount itself; in fiat mode it is a total, so 100 at 25 a coin sends 4
  // coins. An absent manual price falls back to the market. A typed 0 is kept for a buy, as coins
  // can be had for nothing, but a sell or a transfer replaces it: a sell at 0 with the market at
  // 30000 sends 30000.
  it.each([
    {
      name: 'coins, buy at market',
      type: TransactionType.buy,
      unit: TransactionInputType.Crypto,
      manual: undefined,
      remote: '30000',
      value: '2',
      amount: 2,
      price: 30000,
    },
    {
      name: 'fiat total at 25 a coin',
      type: TransactionType.buy,
      unit: TransactionInputType.Fiat,
      manual: '25',
      remote: '0',
      value: '100',
      amount: 4,
      price: 25,
    },
    {
      name: 'a buy at price 0 keeps 0',
      type: TransactionType.buy,
      unit: TransactionInputType.Crypto,
      manual: '0',
      remote: '30000',
      value: '1',
      amount: 1,
      price: 0,
    },
    {
      name: 'a sell at price 0 takes the market',
      type: TransactionType.sell,
      unit: TransactionInputType.Crypto,
      manual: '0',
      remote: '30000',
      value: '1',
      amount: 1,
      price: 30000,
    },
    {
      name: 'a transfer at price 0 takes the market',
      type: TransactionType.transfer,
      unit: TransactionInputType.Crypto,
      manual: '0',
      remote: '5',
      value: '3',
      amount: 3,
      price: 5,
    },
    {
      name: 'every typed digit',
      type: TransactionType.buy,
      unit: TransactionInputType.Crypto,
      manual: '0.1',
      remote: '0',
      value: '12345678.12345678',
      amount: 12345678.12345678,
      price: 0.1,
    },
  ])('$name', ({ type, unit, manual, remote, value, amount, price }) => {
    const s = store();
    s.transactionType = type;
    s.transactionInputType = unit;
    // Undefined and 0 are different states: undefined means no price was typed, while 0 is a typed
    // price that a buy must keep. Treating both as falsy would make the free buy take the market
    // price.
    s.manualInput = manual === undefined ? undefined : new Decimal(manual);
    s.remotePrice = new Decimal(remote);
    const body = s.buildRequest(new Decimal(value), false);
    expect(body).toMatchObject({
      amount,
      price,
      fee: 0,
      note: '',
      portfolioSourceId: 'pf-main',
      cryptocurrencyId: 1,
    });
    // toMatchObject ignores extra keys, so a stray field would pass the check above. The absence
    // of an id, which belongs to an edit, and of inputPrice has to be asserted by itself.
    expect(Object.keys(body)).not.toContain('id');
    expect(Object.keys(body)).not.toContain('inputPrice');
    s.dispose();
  });

  // A total of 100 at price 0 would divide to an infinite number of coins, and
  // 12345678901234567.123 has more digits than a JavaScript number can carry. Both must stop the
  // save, since otherwise the server would receive a different amount from the one typed.
  it.each([
    {
      name: 'a total with no price',
      unit: TransactionInputType.Fiat,
      value: '100',
      manual: '0',
      reason: /no price/,
    },
    {
      name: 'more digits than a number holds',
      unit: TransactionInputType.Crypto,
      value: '12345678901234567.123',
      manual: '1',
      reason: /more digits/,
    },
  ])('refuses $name rather than send a rounded or infinite value', ({ unit, value, manual, reason }) => {
    const s = store();
    s.transactionInputType = unit;
    s.manualInput = new Decimal(manual);
    // toThrow with a pattern looks at the message, and toThrow with a class looks at the kind of
    // error, so the request is built twice. The class lets a caller tell an unsendable amount from
    // other failures.
    expect(() => s.buildRequest(new Decimal(value), false)).toThrow(reason);
    expect(() => s.buildRequest(new Decimal(value), false)).toThrow(UnsendableAmountError);
    s.dispose();
  });

  // Two limits meet here. The fiat total must stay within 90071992547409.91, which in cents is
  // 9007199254740991, the largest integer a number keeps exactly. A billion coins at 67,012.35
  // make 67,012,350,000,000 and fit; 99,999,999,999,999 coins do not. The amount has its own limit
  // too: at price 0 the total is 0, yet 17 digits of coins are still refused while 16 pass.
  it.each([
    ['1 coin at 67,012.35', false, TransactionInputType.Crypto, '1', '67012.35'],
    ['a billion coins at 67,012.35', false, TransactionInputType.Crypto, '1000000000', '67012.35'],
    [
      '99,999,999,999,999 coins at 67,012.35',
      true,
      TransactionInputType.Crypto,
      '99999999999999',
      '67012.35',
    ],
    [
      'a total of the largest cents a number keeps',
      false,
      TransactionInputType.Fiat,
      '90071992547409.91',
      '1',
    ],
    ['a total a cent above that', true, TransactionInputType.Fiat, '90071992547409.92', '1'],
    ['17 digits of coins bought at 0', true, TransactionInputType.Crypto, '12345678901234567', '0'],
    ['16 digits of coins bought at 0', false, TransactionInputType.Crypto, '1234567890123456', '0'],
  ])('%s is out of range: %s', (_name, out, unit, value, price) => {
    const s = store();
    s.transactionInputType = unit;
    s.manualInput = new Decimal(price);
    expect(s.isOutOfRange(new Decimal(value))).toBe(out);
    s.dispose();
  });

  // 0.1 has no exact binary form and still passes, whereas 99999999999999999 would turn into
  // 100000000000000000 and throws. What counts is that the decimal digits survive the trip through
  // a number, not that the binary value is exact.
  it.each([
    ['0.1', 0.1],
    ['1e-8', 1e-8],
    ['99999999999999999', undefined],
  ])('exact wire number of %s', (text, want) => {
    // A row without a wanted number expects a throw; the second argument names the field being
    // converted.
    if (want === undefined) expect(() => exactWireNumber(new Decimal(text), 'amount')).toThrow();
    else expect(exactWireNumber(new Decimal(text), 'amount')).toBe(want);
  });

  // A record entered in the current fiat gives back inputPrice and inputFee untouched, and the
  // price of 999 is ignored. One entered in another fiat is converted from price and fee by the
  // unit price: 246.9 / 2 = 123.45 and 3 / 2 = 1.5.
  it.each([
    {
      name: 'entered in the current fiat',
      t: tx({ inputUnit: 2781, inputPrice: 123.45, inputFee: 1.5, price: 999, fiatUnitPrice: 2 }),
      price: '123.45',
      fee: '1.5',
    },
    {
      name: 'entered in another fiat',
      t: tx({ inputUnit: 2790, inputPrice: 1, price: 246.9, fee: 3, fiatUnitPrice: 2 }),
      price: '123.45',
      fee: '1.5',
    },
  ])('edit mode, $name: price and fee in the shown currency', ({ t, price, fee }) => {
    const s = store({ ...t, transactionType: 'sell', id: 'x', amount: 2 });
    expect(s.manualInput?.toString()).toBe(price);
    expect(s.inputFee.toString()).toBe(fee);
    expect(s.transactionType).toBe(TransactionType.sell);
    // Building with true marks the request as an edit, and that is when the record's id goes
    // along. The new-transaction case above passes false and has no id key.
    expect(s.buildRequest(new Decimal(2), true).id).toBe('x');
    s.dispose();
  });

  // The same notification has two outcomes. If the currency id is still 2781, the typed 50 and 2
  // survive. If it becomes 2790, the record's unit no longer matches, so both figures are worked
  // out again from the record: 246.9 / 2 = 123.45 and 3 / 2 = 1.5, and the typed values are
  // dropped.
  it.each([
    {
      name: 'a settings update in the same currency keeps the typed price and fee',
      fiat: 2781,
      price: '50',
      fee: '2',
    },
    { name: 'a new currency shows the price and fee in it', fiat: 2790, price: '123.45', fee: '1.5' },
  ])('edit mode, $name', async ({ fiat, price, fee }) => {
    const s = store(tx({ inputUnit: 2781, inputPrice: 1, price: 246.9, fee: 3, fiatUnitPrice: 2, id: 'x' }));
    // Start-up work finishes before the typed values are set, so it cannot overwrite them later
    // and be mistaken for the effect of the notification.
    await settle();
    s.manualInput = new Decimal(50);
    s.inputFee = new Decimal(2);
    const current = AppData.shared.systemCurrency;
    // The new currency must be in place before the notification is posted, because the post only
    // says that something changed: the controller looks up the currency itself when it reacts.
    AppData.shared.systemCurrency = new QLXSystemCurrency(
      { ...current.fiat, id: fiat },
      current.crypto,
      false,
    );
    NotificationCenter.shared.postNotification('user_setting_changed');
    await settle();
    expect([s.manualInput?.toString(), s.inputFee.toString()]).toEqual([price, fee]);
    s.dispose();
  });

  // The window ends at 200. The key 190 is nearest but its list is empty, and 195.5 is not an
  // integer, so both are passed over. That leaves 180 and 220, each 20 away, and 180 comes first,
  // giving 2. With no points at all the result is undefined instead of a price of 0.
  it('keeps the point nearest the end of the window; skips empty and non-integer keys', () => {
    const reply = {
      data: {
        points: {
          '100': { c: [1] },
          '190': { c: [] },
          '195.5': { c: [7] },
          '180': { c: [2] },
          '220': { c: [3] },
        },
      },
    };
    expect(nearestPoint(reply, 200)?.toNumber()).toBe(2);
    expect(nearestPoint({ data: { points: {} } }, 200)).toBeUndefined();
  });

  // JavaScript objects list integer-like keys in ascending order, so a plain JSON.parse would put
  // 180 before 220 in both rows. The first row can give 3 just because decodeJsonText keeps the
  // order of the text, and nearestPoint relies on that order to settle a tie.
  it.each([
    { order: '220 before 180', text: '{"data":{"points":{"220":{"c":[3]},"180":{"c":[2]}}}}', price: 3 },
    { order: '180 before 220', text: '{"data":{"points":{"180":{"c":[2]},"220":{"c":[3]}}}}', price: 2 },
  ])('two points as near the end of the window, $order: the first in the answer wins', ({ text, price }) => {
    expect(nearestPoint(decodeJsonText(text), 200)?.toNumber()).toBe(price);
  });
});

/** The entry page for Bitcoin in the main portfolio, settled. */
async function openBitcoinEntry(): Promise<void> {
  render(
    <PortfolioAddTransaction args={{ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' }} />,
  );
  // The page starts loading when it mounts. Waiting inside act makes React apply the resulting
  // updates before a test queries the DOM or fires events at it.
  await act(async () => {
    await settle();
  });
}

describe('entry page', () => {
  // At a price of 30, 2 coins show as 60 in fiat, and toggling straight back restores the typed
  // text "2". A figure typed in fiat is divided instead: 75 / 30 = 2.5, and 100 / 30 is cut to a
  // finite run of threes.
  it('typing in coins then toggling to fiat and back gives back the typed text', () => {
    const entry = entryArguments({ id: '1', name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    // entryArguments gives nothing when the coin cannot be read, so this guard both narrows the
    // type and makes a broken setup fail with a clear message. The id is passed as text here and
    // still names coin 1.
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    state.store.manualInput = new Decimal(30);
    state.type('2');
    state.toggleInputType();
    expect(state.text).toBe('60');
    state.toggleInputType();
    expect(state.text).toBe('2');
    state.toggleInputType();
    state.type('75');
    state.toggleInputType();
    expect(state.text).toBe('2.5');
    state.toggleInputType();
    state.type('100');
    state.toggleInputType();
    expect(state.text).toBe('3.33333333333333333');
    // The amount behind the field equals the shown text digit for digit. If it kept a longer
    // quotient, the request would carry digits the user had never seen.
    expect(state.amount.toFixed()).toBe('3.33333333333333333');
    state.dispose();
  });

  // The first entry pairs the unit after the switch, Fiat, with the figure before it, 2. Choosing
  // Transfer while in fiat then forces the page back to coins and logs a second switch with 60,
  // the fiat figure. That entry already names the transfer type, so selectType must set the type
  // before it switches the unit.
  it('logs each unit switch with the coin, the fiat unit, the new unit, the amount and the type; a transfer switches to coins itself', () => {
    const entry = entryArguments({ id: '1', name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    const logged = vi.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    state.store.manualInput = new Decimal(30);
    state.type('2');
    state.toggleInputType();
    state.selectType(TransactionType.transfer, false);
    const fiat = state.store.fiatCurrency.id;
    // Other events may pass through the same logger while the type changes, so the calls are
    // narrowed to the unit switch before the order and number are compared.
    expect(logged.mock.calls.filter(([name]) => name === 'transaction_toggle_currency')).toEqual([
      [
        'transaction_toggle_currency',
        { id: 1, target: fiat, currency: 'TransactionInputType.Fiat', input: 2, type: 'TransactionType.buy' },
      ],
      [
        'transaction_toggle_currency',
        {
          id: 1,
          target: fiat,
          currency: 'TransactionInputType.Crypto',
          input: 60,
          type: 'TransactionType.transfer',
        },
      ],
    ]);
    logged.mockRestore();
    state.dispose();
  });

  // The whole part takes 17 digits and the fraction 8. The eighteenth digit, or the ninth decimal,
  // is refused and the text before it stays.
  it.each([
    ['123456789012345678', '12345678901234567'],
    ['1.123456789', '1.12345678'],
  ])('the amount field keeps %s as %s', (typed, shown) => {
    const entry = entryArguments({ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    // The text grows one character at a time, as it does under a user's fingers, because a refused
    // keystroke falls back to the text accepted before it.
    for (let i = 1; i <= typed.length; i++) state.type(typed.slice(0, i));
    // The field groups digits with commas, which are taken out so that the comparison is about the
    // digits alone.
    expect(state.text.replaceAll(',', '')).toBe(shown);
    state.dispose();
  });

  // 2 coins come to 134,024.70 and fit. 2,000,000,000 coins come to 134,024,700,000,000, above the
  // largest total the controller accepts, so the state flags the amount, shows the message and
  // blocks confirm.
  it.each([
    ['2', false],
    ['2000000000', true],
  ])('%s coins at 67,012.35 are out of range and said so: %s', (typed, out) => {
    const entry = entryArguments({ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    state.store.manualInput = new Decimal('67012.35');
    state.type(typed);
    expect([state.amountOutOfRange, state.showsOutOfRange]).toEqual([out, out]);
    if (out) expect(state.canConfirm).toBe(false);
    state.dispose();
  });

  it('a keystroke whose text would not show whole is refused and said, until the next edit', () => {
    const entry = entryArguments({ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    // The fit check is replaced by a limit of five characters. "1234" shows as "1,234" and just
    // fits, while "12345" would show as "12,345", six characters, so it is refused and the former
    // text remains. The check therefore has to run on the grouped text, not on the raw digits.
    state.fits = (text) => text.length <= 5;
    for (const text of ['1', '12', '123', '1234', '12345']) state.type(text);
    expect([state.text, state.tooLong, state.showsOutOfRange]).toEqual(['1,234', true, true]);
    // An accepted edit clears the flag, so the message tells about the last keystroke and does not
    // linger over a text that fits.
    state.type('123');
    expect([state.text, state.tooLong, state.showsOutOfRange]).toEqual(['123', false, false]);
    state.dispose();
  });

  it('sets the name in the body size, the symbol and chips in the footnote size, the toggle unit in the caption size', async () => {
    // The computed sizes come from the page stylesheets, which have to be in the document before
    // getComputedStyle is asked. The returned function takes them out again, so later tests do not
    // inherit the rules.
    const unload = loadEveryPageStylesheet();
    await openBitcoinEntry();
    const size = (el: Element) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight];
    const title = document.querySelector('.pf-entry-title') as Element;
    expect(size(title.querySelector('.pf-entry-name') as Element)).toEqual(['16px', '20px']);
    expect(size(title.lastElementChild as Element)).toEqual(['14px', '18px']);
    expect(size(screen.getByTestId('pf-chip-notes'))).toEqual(['14px', '18px']);
    expect(size(screen.getByTestId('pf-unit-toggle').lastElementChild as Element)).toEqual(['13px', '15px']);
    unload();
  });

  it.each(['pf-chip-date', 'pf-chip-price', 'pf-chip-fee', 'pf-chip-notes'])(
    "the %s chip dims its icon and label while held, as the kit's flat buttons do",
    async (chip) => {
      await openBitcoinEntry();
      const button = screen.getByTestId(chip);
      const content = button.firstElementChild as Element;
      expect([
        button.classList.contains('qlx-press-fade'),
        content.classList.contains('qlx-flat-button-content'),
      ]).toEqual([true, true]);
      // The fading style sits on the inner element, so the button's whole text must lie within it;
      // a label placed beside it would stay bright while the button is held.
      expect(content.textContent).toBe(button.textContent);
      fireEvent.pointerDown(button);
      // Read between the two pointer events, because the attribute flips to "false" on release and
      // could no longer prove the pressed state afterwards.
      const held = button.getAttribute('data-pressed');
      fireEvent.pointerUp(button);
      expect([held, button.getAttribute('data-pressed')]).toEqual(['true', 'false']);
    },
  );

  it('keeps 16 around the confirm button', async () => {
    const unload = loadEveryPageStylesheet();
    await openBitcoinEntry();
    const footer = getComputedStyle(screen.getByTestId('pf-entry-confirm').parentElement as Element);
    expect([footer.paddingTop, footer.paddingRight, footer.paddingBottom, footer.paddingLeft]).toEqual([
      '16px',
      '16px',
      '16px',
      '16px',
    ]);
    unload();
  });

  // No market price has arrived and none was typed, so a total of 100 cannot be turned into coins.
  // The controller would refuse such a request for want of a price; the page stops earlier by
  // disabling confirm and giving the reason.
  it('in fiat mode without a price, confirm stays disabled and says the input is out of range', async () => {
    await openBitcoinEntry();
    fireEvent.click(screen.getByTestId('pf-unit-toggle'));
    fireEvent.change(screen.getByTestId('pf-amount'), { target: { value: '100' } });
    expect((screen.getByTestId('pf-entry-confirm') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('pf-out-of-range').textContent).toBe('Your input is out of range');
    expect(env.opened).toEqual([]);
  });
});

describe('entry page type switch', () => {
  // The record to edit travels in the route arguments as JSON text, not as an object. A text that
  // does not parse sends the page to its error view, as the argument tests below show.
  const sold = JSON.stringify({ transactionType: 'sell', amount: 2, timestamp: '2024-01-02T03:04:05Z' });
  const open = async (transaction?: string) => {
    render(
      <PortfolioAddTransaction
        args={{ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main', transaction }}
      />,
    );
    await act(async () => {
      await settle();
    });
  };
  const colours = (labels: string[]) =>
    labels.map((label) => (screen.getByText(label) as HTMLElement).style.color);
  // Narrows the analytics events sent to the host to those of the type switch. The page reports
  // other things through the same channel, which would spoil the counts.
  const switchEvents = () =>
    env
      .hostEvents('_event_analytics_feature')
      .map((e) => e.params as Record<string, unknown>)
      .filter((p) => p.name === 'Portfolio_AddTransactionPage_SwitchType');

  it.each([
    ['android', true, 'rgb(56, 97, 251)'],
    ['ios', false, QLXColors.textPrimary],
  ] as const)(
    'on %s: tabs %s; the edited type selected in %s, the others secondary',
    async (platform, tabs, selected) => {
      // The platform is a global that decides which control is drawn. The finally block puts the
      // former value back even when an assertion throws, as the tests after it would otherwise run
      // on the wrong platform.
      const before = hostPlatform();
      setHostPlatform(platform);
      try {
        await open(sold);
        // A query that returns null is needed here, because the getBy form would throw on iOS,
        // where the absence of a tab list is the expected result.
        expect(screen.queryByRole('tablist') !== null).toBe(tabs);
        if (tabs) expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Sell');
        expect(colours(['Buy', 'Sell', 'Transfer'])).toEqual([
          QLXColors.textSecondary,
          selected,
          QLXColors.textSecondary,
        ]);
      } finally {
        setHostPlatform(before);
      }
    },
  );

  it('on Android a tapped tab sets the type, logs the switch once and a transfer counts in coins', async () => {
    const before = hostPlatform();
    setHostPlatform('android');
    try {
      await open();
      fireEvent.click(screen.getByRole('tab', { name: 'Transfer' }));
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Transfer');
      // A transfer is counted in coins, so there is no unit to choose and the toggle disappears.
      // In its place the direction chip matters, and a new transfer starts as Transfer In.
      expect(screen.queryByTestId('pf-unit-toggle')).toBeNull();
      expect(screen.getByTestId('pf-chip-direction').textContent).toBe('Transfer In');
      expect(switchEvents().map((p) => p.data)).toEqual(['Type:Transfer']);
    } finally {
      setHostPlatform(before);
    }
  });

  // The numbers are x positions on a row 300 wide with three types, so a segment takes about 100:
  // 40 lies on Buy, 140 on Sell, 250 and 280 on Transfer. Both gestures end on Transfer and select
  // it, but the slide leaves the analytics empty. Selecting a type and logging it are thus
  // separate steps in the control, and joining them would add events for slides.
  it.each([
    [
      'a tap on it',
      [
        ['pointerDown', 250],
        ['pointerUp', 250],
      ],
      ['Type:Transfer'],
    ],
    [
      'a slide of the thumb to it',
      [
        ['pointerDown', 40],
        ['pointerMove', 140],
        ['pointerMove', 280],
        ['pointerUp', 280],
      ],
      [],
    ],
  ] as const)('on iOS %s selects Transfer; only a tap logs the switch', async (_how, gesture, logged) => {
    const before = hostPlatform();
    setHostPlatform('ios');
    // jsdom lays nothing out: the control's row is 300 wide from x = 0.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('qlx-segmented-row') ? 300 : 99;
    });
    try {
      await open();
      const row = screen.getByRole('radiogroup');
      // The pointer events go to the row itself, not to a segment, so clientX is what decides
      // which type is meant. The shared pointerId ties the down, move and up events into a single
      // gesture.
      for (const [type, x] of gesture)
        fireEvent[type](row, {
          clientX: x,
          clientY: 10,
          pointerId: 1,
          isPrimary: true,
          button: 0,
          pointerType: 'touch',
        });
      expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Transfer');
      expect(screen.queryByTestId('pf-unit-toggle')).toBeNull();
      expect(switchEvents().map((p) => p.data)).toEqual(logged);
    } finally {
      width.mockRestore();
      setHostPlatform(before);
    }
  });
});

describe('entry page prompt', () => {
  it('stands 16 above the type switch; connecting opens the type choice from a transaction and logs event 480', async () => {
    // The key-value helper is a global that needs a store before the prompt is drawn. An in-memory
    // one keeps this test apart from stored state, and it is reset at the end so that the next
    // test does not find it.
    QLXKeyValueHelper.init(createMemoryKeyValueStore());
    // Answers the page's question to the host for a feature value with "on", set before rendering
    // so that it is ready when the page asks.
    env.hostReplies.set('_event_get_marqel_value', () => 'on');
    const unload = loadEveryPageStylesheet();
    render(
      <PortfolioAddTransaction
        args={{ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main', showPromptView: true }}
      />,
    );
    await act(async () => {
      await settle();
    });
    const prompt = screen.getByTestId('pf-prompt');
    // The distance may come from the prompt's own margin or from the gap of the column around it,
    // so the two are added and the sum is compared with 16. An unset value comes back as empty
    // text, which parses to NaN, hence the fallback to "0".
    const below = Number.parseFloat(getComputedStyle(prompt).marginBottom || '0');
    const column = getComputedStyle(prompt.parentElement as Element);
    const gap = Number.parseFloat(column.rowGap || column.gap || '0');
    expect(below + gap).toBe(16);
    fireEvent.click(within(prompt).getByRole('button', { name: /connect/i }));
    expect(env.opened.at(-1)).toMatchObject({
      name: 'portfolioCreateTypePage',
      args: { fromTransaction: true },
    });
    expect(env.hostEvents('_event_analytics_feature').map((e) => e.params)).toContainEqual(
      expect.objectContaining({
        evt_id: '480',
        category: 'Portfolio',
        name: 'Portfolio_manual_transaction_redirect_wallet_exchange',
      }),
    );
    unload();
    QLXKeyValueHelper.resetForTests();
  });
});

describe('entry page save success', () => {
  it.each([
    ['stays shown', false, true],
    ['is hidden while the save runs', true, false],
  ])(
    'when the page %s the event is still posted and the host learns whether it closes (hidden: %s, closes: %s)',
    async (_name, hidden, closes) => {
      const entry = entryArguments({ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
      if (!entry) throw new Error('no entry');
      const state = new AddTransactionState(entry, () => {});
      await settle();
      state.store.manualInput = new Decimal(30);
      state.type('2');
      const saved = tx({ id: 'tx-1', amount: 2, transactionType: 'buy' });
      // Holds the resolver of the pending save, so the test decides when the server answers and
      // can hide the page in between. The empty function gives the variable a value before the
      // save has started.
      let answer: (result: APIResult<PortfolioTransaction>) => void = () => {};
      // A Promise runs its executor at once, so answer is filled in the moment addPortfolio is
      // called. The test calls answer straight after submitPortfolio() returns, which means
      // submitPortfolio must reach addPortfolio before its first await; otherwise the empty
      // function would be called and the save would wait forever.
      vi.spyOn(state.store, 'addPortfolio').mockImplementation(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
      const posted: unknown[] = [];
      const subscription = NotificationCenter.shared.registerObserver('transactionAdded', (v) =>
        posted.push(v),
      );
      try {
        const saving = state.submitPortfolio();
        // The flag changes after the save began and before it is answered. The outcome follows
        // this late value, so submitPortfolio has to read it when the answer arrives, not when it
        // starts.
        if (hidden) state.shouldPop = false;
        answer(APIResult.successWithData(saved));
        await saving;
        await settle();
        // A hidden page still announces the saved transaction, since lists elsewhere depend on the
        // event. Hiding affects just the closing: shouldPop is sent to the host as false and the
        // router's pop is not called.
        expect(posted).toEqual([saved]);
        const host = env.hostEvents('_post_notification').filter((e) => e.key === 'transactionCreated');
        expect(host.map((e) => (e.data as Record<string, unknown>).shouldPop)).toEqual([!hidden]);
        expect(
          host.map((e) => [
            (e.data as Record<string, unknown>).name,
            (e.data as Record<string, unknown>).symbol,
          ]),
        ).toEqual([['Bitcoin', 'BTC']]);
        expect(pop.mock.calls.length).toBe(closes ? 1 : 0);
      } finally {
        // The observer sits on the shared centre and would go on collecting events from later
        // tests, so it is removed even if an assertion failed.
        NotificationCenter.shared.deRegister(subscription);
        pop.mockRestore();
        state.dispose();
      }
    },
  );
});

describe('entry page save failure', () => {
  it('a save that cannot reach the back-end says so in a two-second toast and keeps the page and its amount', async () => {
    const entry = entryArguments({ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    await settle();
    state.store.manualInput = new Decimal(30);
    state.type('2');
    // showText returns a function that closes the toast, so the replacement returns one as well.
    // The state keeps that function to call when the page goes away.
    const toast = vi.spyOn(QLXToaster, 'showText').mockImplementation(() => () => {});
    try {
      await state.submitPortfolio();
      expect(toast.mock.calls).toEqual([['An error occurred, please try again later', { durationMs: 2000 }]]);
      // The typed amount stays and no page has opened, so the user can press confirm again without
      // entering anything twice.
      expect([state.text, env.opened]).toEqual(['2', []]);
    } finally {
      toast.mockRestore();
      state.dispose();
    }
  });
});

// The toast is drawn outside the page's own life, so the state has to close it. It does so both
// when another page covers this one and when the state is disposed.
describe('entry page save failure toast', () => {
  it.each([
    ['hidden by another page', (state: AddTransactionState) => state.pageHidden()],
    ['closed', (state: AddTransactionState) => state.dispose()],
  ])('goes when the page is %s', async (_name, leave) => {
    const entry = entryArguments({ id: 1, name: 'Bitcoin', symbol: 'BTC', selectedSourceId: 'pf-main' });
    if (!entry) throw new Error('no entry');
    const state = new AddTransactionState(entry, () => {});
    await settle();
    state.store.manualInput = new Decimal(30);
    state.type('2');
    const close = vi.fn();
    const toast = vi.spyOn(QLXToaster, 'showText').mockImplementation(() => close);
    try {
      await state.submitPortfolio();
      // Checked before leaving, so the single close counted afterwards is known to come from
      // leaving the page and not from the failed save itself.
      expect([toast.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
      leave(state);
      expect(close.mock.calls.length).toBe(1);
    } finally {
      toast.mockRestore();
      // In the "closed" row the state was already disposed by leave, so dispose must put up with a
      // second call.
      state.dispose();
    }
  });
});

describe('fiat and notes sheets', () => {
  // Builds each sheet from its defaults, so a test passes just the callback or flag it cares
  // about. The fiat sheet opens at 0, which shows as an empty field. Since onClose does nothing
  // here, a sheet stays mounted after confirming.
  const sheets = {
    fiat: (onConfirm: (value: unknown) => void = () => {}, zeroAllowed = false) => (
      <FiatInputModal
        value={new Decimal(0)}
        title="Fee"
        buttonLabel="Set fee"
        sign="$"
        zeroAllowed={zeroAllowed}
        onConfirm={onConfirm}
        onClose={() => {}}
      />
    ),
    notes: (onConfirm: (value: unknown) => void = () => {}) => (
      <NotesInputModal title="Notes" note="" onConfirm={onConfirm} onClose={() => {}} />
    ),
  };

  /** Draws the sheet as the host platform draws it; the platform before comes back once it is drawn. */
  const renderSheetOn = (sheet: keyof typeof sheets, platform: 'ios' | 'android') => {
    const before = hostPlatform();
    setHostPlatform(platform);
    try {
      render(sheets[sheet]());
    } finally {
      setHostPlatform(before);
    }
  };

  it.each([
    ['fiat', 'ios', 1],
    ['fiat', 'android', 0],
    ['notes', 'ios', 1],
    ['notes', 'android', 0],
  ] as const)('the %s sheet on %s draws %d handle', (sheet, platform, handles) => {
    renderSheetOn(sheet, platform);
    expect(document.querySelectorAll('.pf-handle, .qlx-grabber')).toHaveLength(handles);
  });

  it.each([
    ['fiat', 'ios', true],
    ['fiat', 'android', false],
    ['notes', 'ios', true],
    ['notes', 'android', false],
  ] as const)(
    'the %s sheet on %s keeps room under its button for an open keyboard: %s',
    (sheet, platform, room) => {
      renderSheetOn(sheet, platform);
      // The room for the keyboard must be the last element of the dialog, below the button;
      // anywhere else it would not lift the button above an open keyboard. On Android the last
      // element is something else.
      const last = screen.getByRole('dialog').lastElementChild as Element;
      expect(last.getAttribute('data-testid') === 'keyboard-inset').toBe(room);
    },
  );

  it.each(['fiat', 'notes'] as const)(
    'the %s sheet: a 44 × 6 caption-coloured handle, the card 20 below it, the title in the caption size, the button 16 from card and bottom, its label in the regular body style',
    (sheet) => {
      const unload = loadEveryPageStylesheet();
      renderSheetOn(sheet, 'ios');
      const handle = document.querySelector('.qlx-grabber') as HTMLElement;
      expect([
        handle.style.width,
        handle.style.height,
        handle.style.borderRadius,
        handle.style.background,
      ]).toEqual(['44px', '6px', '8px', 'var(--qlx-text-caption)']);
      const panel = getComputedStyle(document.querySelector('[role="dialog"]') as Element);
      // The panel adds no spacing of its own, so the 20 above the card and the 16 around the
      // button come from their own margins. A gap on the panel would be added to both.
      expect([panel.gap, panel.paddingTop, panel.paddingBottom]).toEqual(['0', '0px', '0px']);
      const card = document.querySelector('.pf-input-card') as Element;
      expect(getComputedStyle(card).marginTop).toBe('20px');
      const title = getComputedStyle(card.firstElementChild as Element);
      expect([title.fontSize, title.lineHeight]).toEqual(['13px', '15px']);
      const confirm = document.querySelector('.pf-confirm') as Element;
      const button = getComputedStyle(confirm);
      const label = getComputedStyle(confirm.firstElementChild as Element);
      expect([
        button.marginTop,
        button.marginBottom,
        label.fontSize,
        label.lineHeight,
        label.fontWeight,
      ]).toEqual(['16px', '16px', '16px', '20px', '400']);
      unload();
    },
  );

  // An empty fiat field cannot be confirmed and its label turns to the caption colour, while an
  // empty note is a valid note and keeps the white label.
  it.each([
    ['fiat', '7', 'rgb(255, 255, 255)', 'pf-fiat-confirm'],
    ['fiat', '', 'var(--qlx-text-caption)', 'pf-fiat-confirm'],
    ['notes', '', 'rgb(255, 255, 255)', 'pf-notes-confirm'],
  ] as const)('the %s sheet with %j typed labels its button in %s', (sheet, typed, colour, testId) => {
    const unload = loadEveryPageStylesheet();
    try {
      render(sheets[sheet]());
      const field = screen.getByRole('textbox', { name: sheet === 'fiat' ? 'Fee' : 'Notes' });
      // For an empty text the value does not change, and React reports no change, so those rows
      // look at the sheet as it opened.
      fireEvent.change(field, { target: { value: typed } });
      const label = screen.getByTestId(testId).firstElementChild as Element;
      expect(getComputedStyle(label).color).toBe(colour);
    } finally {
      unload();
    }
  });

  // An empty field and a typed 0 are not the same. Opened at 0 the field is empty and confirm is
  // disabled whatever the flag says; a 0 typed by the user enables confirm when zero is allowed. A
  // buy price of 0 depends on this.
  it.each([
    [false, true],
    [true, false],
  ])(
    'the fiat sheet opened at 0 is empty; a typed 0 with zero allowed %s leaves confirm disabled %s',
    (zero, disabled) => {
      render(sheets.fiat(() => {}, zero));
      const field = screen.getByRole('textbox', { name: 'Fee' }) as HTMLInputElement;
      const confirm = screen.getByTestId('pf-fiat-confirm') as HTMLButtonElement;
      expect(field.value).toBe('');
      expect(confirm.disabled).toBe(true);
      fireEvent.change(field, { target: { value: '0' } });
      expect(confirm.disabled).toBe(disabled);
    },
  );

  it.each([false, true])(
    'the fiat sheet opened at 5 confirms 5, and cleared it stays disabled with zero allowed %s',
    (zero) => {
      const confirmed: unknown[] = [];
      render(
        <FiatInputModal
          value={new Decimal(5)}
          title="Price"
          buttonLabel="Set"
          sign="$"
          zeroAllowed={zero}
          onConfirm={(value) => confirmed.push(value?.toString())}
          onClose={() => {}}
        />,
      );
      const field = screen.getByRole('textbox', { name: 'Price' }) as HTMLInputElement;
      const confirm = screen.getByTestId('pf-fiat-confirm') as HTMLButtonElement;
      expect(confirm.disabled).toBe(false);
      fireEvent.click(confirm);
      // Clearing the field must not count as entering 0, even with zero allowed: confirm is
      // disabled again and the list of confirmed values still holds the single "5".
      fireEvent.change(field, { target: { value: '' } });
      expect([field.value, confirm.disabled]).toEqual(['', true]);
      expect(confirmed).toEqual(['5']);
    },
  );

  // On a phone the sheet sets no width of its own, so the inline style is empty, and on a
  // tablet-sized window it takes half the width. The metrics are set before rendering and reset
  // afterwards.
  it.each([
    ['fiat', { width: 390, height: 844 }, ''],
    ['fiat', { width: 820, height: 1180 }, '50%'],
    ['notes', { width: 820, height: 1180 }, '50%'],
  ] as const)('the %s sheet in a window of %j is %j wide', (sheet, window, width) => {
    setWindowMetrics(window);
    render(sheets[sheet]());
    expect(screen.getByRole('dialog').style.width).toBe(width);
    resetDevicePlatformForTests();
  });

  it.each(['fiat', 'notes'] as const)('the %s sheet types in the footnote style', (sheet) => {
    const unload = loadEveryPageStylesheet();
    render(sheets[sheet]());
    const field = getComputedStyle(document.querySelector('.pf-card-input') as HTMLElement);
    expect([field.fontSize, field.lineHeight]).toEqual(['14px', '18px']);
    unload();
  });

  it.each(['fiat', 'notes'] as const)('the %s sheet lies on the white-dark-5 surface', (sheet) => {
    const unload = loadEveryPageStylesheet();
    render(sheets[sheet]());
    expect(getComputedStyle(screen.getByRole('dialog')).background).toBe('var(--qlx-color-white-dark5)');
    unload();
  });

  // The amount takes twelve whole digits: the thirteenth is refused, so the field still shows
  // $123,456,789,012. The grouping and decimal marks come from the user's locale, not from the
  // currency sign.
  it.each([
    ['android', '.', ',', ['123456789012', '1234567890123'], '$123,456,789,012'],
    ['android', ',', '.', ['1234'], '$1.234'],
    ['ios', '.', ',', ['1234'], '$1,234'],
    // With a comma decimal on iOS the sign would stand after the amount: the field shows none.
    ['ios', ',', '.', ['1234'], '1.234'],
  ] as const)(
    'on %s with decimal %j and group %j, typing %j shows %j',
    (platform, decimal, group, typed, shown) => {
      const before = hostPlatform();
      setHostPlatform(platform);
      AppData.shared.systemLocale = new QLXSystemLocale(decimal, group);
      try {
        render(sheets.fiat());
        const field = screen.getByRole('textbox', { name: 'Fee' }) as HTMLInputElement;
        // Separate change events let the second text act on what the first left behind, which is
        // how the refused thirteenth digit can be seen.
        for (const text of typed) fireEvent.change(field, { target: { value: text } });
        expect(field.value).toBe(shown);
      } finally {
        setHostPlatform(before);
      }
    },
  );

  // The hint follows the platform's way of writing money. On iOS with a decimal comma the sign
  // stands after the amount, as in "0,00 $", although the typed amount there shows no sign.
  it.each([
    ['android', '.', ',', '$0.00'],
    ['android', ',', '.', '$0,00'],
    ['ios', '.', ',', '$0.00'],
    ['ios', ',', '.', '0,00 $'],
  ] as const)(
    'on %s with decimal %j and group %j the empty fiat field hints %j',
    (platform, decimal, group, hint) => {
      const before = hostPlatform();
      setHostPlatform(platform);
      AppData.shared.systemLocale = new QLXSystemLocale(decimal, group);
      try {
        render(sheets.fiat());
        expect(screen.getByRole('textbox', { name: 'Fee' }).getAttribute('placeholder')).toBe(hint);
      } finally {
        setHostPlatform(before);
      }
    },
  );

  it('the fiat sheet takes the focus back when its opener rebuilds it', () => {
    const sheet = (title: string) => (
      <FiatInputModal
        value={new Decimal(5)}
        title={title}
        buttonLabel="Set"
        sign="$"
        zeroAllowed={false}
        onConfirm={() => {}}
        onClose={() => {}}
      />
    );
    const { rerender } = render(sheet('Price'));
    const field = screen.getByRole('textbox', { name: 'Price' });
    field.blur();
    // Confirms that the focus has really gone, so the check after the rerender proves that the
    // sheet took it back and did not merely keep it.
    expect(document.activeElement).not.toBe(field);
    rerender(sheet('Price per coin'));
    expect(document.activeElement).toBe(field);
  });

  // Disposal is seen through the development log: on unmount the store writes a line with its last
  // value, here 12.5. Comparing with a one-element list also proves that it is released exactly
  // once.
  it('the fiat sheet keeps the typed amount in its own store, released with the sheet', () => {
    const lines: string[] = [];
    // Setting a writer hands back the former one, which the finally block restores. The unmount
    // has to happen before that, or the disposal line would go to the wrong writer.
    const previous = setDevLogWriter((line) => lines.push(line));
    try {
      const { unmount } = render(sheets.fiat());
      const field = screen.getByRole('textbox', { name: 'Fee' });
      fireEvent.change(field, { target: { value: '12.5' } });
      unmount();
    } finally {
      setDevLogWriter(previous);
    }
    expect(lines.filter((l) => l.includes('===== controller disposed'))).toEqual([
      expect.stringMatching(/===== controller disposed inputValue: 12\.5$/),
    ]);
  });

  // The limit counts characters as a reader sees them. A flag is two code points in four UTF-16
  // units, so 200 flags have a string length of 800 and still count as 200/200. Limiting by string
  // length would cut emoji notes short or split a flag in half.
  it.each([
    ['letters', 'a', 'b'],
    ['emoji', '😀', '🚀'],
    ['flags', '🇫🇷', '🇯🇵'],
  ])('the notes sheet holds 200 %s and refuses the next one', (_kind, one, next) => {
    const confirmed: unknown[] = [];
    render(sheets.notes((note) => confirmed.push(note)));
    const field = screen.getByRole('textbox', { name: 'Notes' }) as HTMLTextAreaElement;
    const full = one.repeat(200);
    fireEvent.change(field, { target: { value: full } });
    fireEvent.change(field, { target: { value: full + next } });
    expect(field.value).toBe(full);
    expect(screen.getByText('200/200')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pf-notes-confirm'));
    expect(confirmed).toEqual([full]);
  });

  // While an input method is composing, cutting the text would disturb the unfinished word, so 199
  // letters plus two kana may stand at 201. When the composition ends the limit applies again and
  // the last character goes, leaving 200.
  it('the notes sheet lets a composition run past 200 and cuts it to 200 when it ends', () => {
    render(sheets.notes());
    const field = screen.getByRole('textbox', { name: 'Notes' }) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'a'.repeat(199) } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${'a'.repeat(199)}にほ` } });
    expect(field.value).toHaveLength(201);
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(`${'a'.repeat(199)}に`);
  });

  // An empty note is passed on as empty text, not as a missing value, so an existing note can be
  // cleared by confirming an empty field.
  it('the notes sheet confirms an empty note as the empty text', () => {
    const confirmed: unknown[] = [];
    render(sheets.notes((note) => confirmed.push(note)));
    fireEvent.click(screen.getByTestId('pf-notes-confirm'));
    expect(confirmed).toEqual(['']);
  });
});

describe('entry page arguments', () => {
  // A missing, empty, structured or non-numeric id leaves no coin to record against. The last row
  // has a valid id, but its transaction text is broken JSON, and this too gives the error view
  // instead of silently starting a new transaction.
  it.each([
    [{}],
    [{ id: '' }],
    [{ id: { a: 1 } }],
    [{ id: 'x', name: 'Bitcoin' }],
    [{ id: 1, transaction: '{cut' }],
  ])('without a usable coin, %j shows the error view whose button closes the page', (args) => {
    const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop');
    render(<PortfolioAddTransaction args={args} />);
    expect(screen.getByTestId('not-found-error-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledOnce();
    pop.mockRestore();
  });

  // Route arguments may come loosely typed. Numbers and their texts are accepted for each other,
  // while a map as the portfolio falls back to "default" and the text "x" as a flag to false.
  it('reads numbers where it reads texts, and a wrong-typed flag or portfolio as their defaults', () => {
    const entry = entryArguments({
      id: '7',
      name: 3,
      symbol: 3,
      selectedSourceId: { a: 1 },
      showPromptView: 'x',
    });
    expect(entry?.coin).toMatchObject({ id: 7, name: '3', symbol: '3' });
    expect([entry?.selectedSourceId, entry?.showPromptView]).toEqual(['default', false]);
  });
});

describe('list and rows', () => {
  // The count is the header, plus the loaded transactions, plus one further row while more are to
  // come: 1 + 2 + 1 = 4 for 2 of 5, and 1 + 2 = 3 when everything is loaded. With nothing loaded
  // and placeholders shown, the header and one row make 2.
  it.each([
    { loaded: 2, total: 5, placeHolder: false, loading: false, rows: 4 },
    { loaded: 2, total: 2, placeHolder: false, loading: false, rows: 3 },
    { loaded: 0, total: 0, placeHolder: true, loading: true, rows: 2 },
  ])(
    '$loaded loaded of $total: $rows rows, the header always counted',
    ({ loaded, total, placeHolder, loading, rows }) => {
      expect(listRows(loaded, total, placeHolder, loading).count).toBe(rows);
    },
  );

  // The coin may come as cryptocurrencyId or as id, a number or a decimal text. "0x10" is not read
  // as 16, although Number() would do so, and a list holding 52 is not unwrapped; both take the
  // default coin 1.
  it.each([
    [{ cryptocurrencyId: 52 }, 52],
    [{}, 1],
    [{ id: '7' }, 7],
    // Wrong types take the default.
    [{ id: [52] }, 1],
    [{ id: '0x10' }, 1],
    [{ id: true }, 1],
  ])('route %j opens coin %i', (args, id) => {
    expect(transactionListParams(args).cryptoId).toBe(id);
  });

  // Closing is the default, and a real false or the text "false" turns it off. The number 0 is no
  // flag here and leaves the default in force, so truthiness must not be used to read it.
  it.each([
    [{}, true],
    [{ disposeControllerWhenListIsEmpty: false }, false],
    [{ disposeControllerWhenListIsEmpty: 'false' }, false],
    [{ disposeControllerWhenListIsEmpty: 'true' }, true],
    [{ disposeControllerWhenListIsEmpty: 0 }, true],
  ])('route %j closes the page after its last transaction: %s', (args, close) => {
    expect(transactionListParams(args).disposeWhenEmpty).toBe(close);
  });

  it.each([
    [{ name: 'Bitcoin', symbol: 'BTC' }, ['Bitcoin', 'BTC']],
    [{ name: 42, symbol: 7 }, ['42', '7']],
    [{ name: [], symbol: {} }, ['', '']],
  ])('route %j names the coin %j, a number as its text', (args, want) => {
    const p = transactionListParams(args);
    expect([p.name, p.symbol]).toEqual(want);
  });

  // The question depends on how many transactions are held: with just one left, removing it also
  // removes the asset, so the message names it. The name "A$$B $&" has to appear as written;
  // passed to String.replace as plain replacement text, "$$" would shrink to "$" and "$&" would
  // insert the matched placeholder.
  it.each([
    { held: 2, name: 'Bitcoin', title: 'Remove Transaction?', message: "You can't undo this action" },
    { held: 1, name: 'Bitcoin', title: 'Remove last transaction?', message: 'The "Bitcoin" asset' },
    { held: 1, name: 'A$$B $&', title: 'Remove last transaction?', message: 'The "A$$B $&" asset' },
  ])('removing one of $held transactions of $name asks $title', async ({ held, name, title, message }) => {
    const state = new TransactionListState({ id: 1 }, () => {});
    // The store's fields are MobX observables, so the test changes them inside an action; the two
    // changes then reach observers together.
    runInAction(() => {
      state.store.transactions.replace(Array.from({ length: held }, (_, i) => tx({ id: `t${i}` })));
      state.store.portfolioDetails = { ...state.store.portfolioDetails, name };
    });
    state.removeTransaction(tx({ id: 't0' }));
    const dialog = await screen.findByText(title);
    // The message is looked up within the dialog that carries the title, so the same words
    // elsewhere in the document would not satisfy the check.
    expect(dialog.closest('.qlx-dialog-layer')?.textContent).toContain(message);
    act(() => fireEvent.click(screen.getByText(S.current.cancel)));
    // The dialog may take a moment to leave after Cancel. Waiting for it keeps it out of the next
    // row, which looks for a title in the same document.
    await vi.waitFor(() => expect(screen.queryByText(title)).toBeNull());
    state.dispose();
  });

  // The two flags follow different rules for text: showRightItems ignores case, while
  // hideOpenDetailButton takes "true" in small letters. Reading both through one helper would
  // change what one of them accepts.
  it('"showRightItems" in capitals shows the buttons; "hideOpenDetailButton" in capitals does not hide', () => {
    const p = transactionListParams({ showRightItems: 'TRUE', hideOpenDetailButton: 'TRUE' });
    expect(p.showRightItems).toBe(true);
    expect(p.hideOpenDetailButton).toBe(false);
  });

  // The four flags are expected to agree within a row, so one value stands for them together. The
  // number 1, null and the text "yes" do not switch a flag on.
  it.each([
    [{ privacyOn: true, showRightItems: true, hideAppBar: 'True', hideOpenDetailButton: true }, true],
    [{ privacyOn: 'true', showRightItems: 'true', hideAppBar: 'true', hideOpenDetailButton: 'true' }, true],
    // A list or map holding "true" is no text; it keeps the default.
    [
      { privacyOn: ['true'], showRightItems: ['TRUE'], hideAppBar: ['true'], hideOpenDetailButton: ['true'] },
      false,
    ],
    [{ privacyOn: { a: 1 }, showRightItems: 1, hideAppBar: null, hideOpenDetailButton: 'yes' }, false],
  ])('route flags %j read as %s', (args, on) => {
    const p = transactionListParams(args);
    expect([p.privacy, p.showRightItems, p.hideAppBar, p.hideOpenDetailButton]).toEqual([on, on, on, on]);
  });

  // A missing or structured source becomes the text "null", not undefined or empty text, so code
  // that compares the source must look for that word. A number is taken as its text.
  it.each([
    [{ portfolioSource: 'pf-main' }, 'pf-main'],
    [{ portfolioSource: 42 }, '42'],
    [{}, 'null'],
    [{ portfolioSource: ['pf-main'] }, 'null'],
    [{ portfolioSource: { id: 'pf-main' } }, 'null'],
  ])('route %j takes portfolio source %j', (args, source) => {
    expect(transactionListParams(args).portfolioSourceId).toBe(source);
  });

  // The third argument below, 10, is the current price. The sell of 2 recorded at 0 is worth 2 ×
  // 10 = 20 with a minus, and a transfer has no worth at all. An unknown type counts as an inflow.
  // 0.1 × 0.2 has to read 0.02, where plain number arithmetic would give 0.020000000000000004.
  it.each([
    {
      name: 'a sell at price 0 takes the current price',
      t: tx({ transactionType: 'sell', amount: 2, price: 0, fiatUnitPrice: 1 }),
      worth: '-$20',
      quantity: '-2 BTC',
    },
    {
      name: 'a transfer in shows no worth',
      t: tx({ transactionType: 'transferIn', amount: 1.5, fiatUnitPrice: 1 }),
      worth: undefined,
      quantity: '+1.5 BTC',
    },
    {
      name: 'an unknown type is an inflow',
      t: tx({ transactionType: 'airdrop', amount: 1, price: 3, fiatUnitPrice: 1 }),
      worth: '+$3',
      quantity: '+1 BTC',
    },
    {
      name: 'no binary noise',
      t: tx({ transactionType: 'buy', amount: 0.1, price: 0.2, fiatUnitPrice: 1 }),
      worth: '+$0.02',
      quantity: '+0.1 BTC',
    },
  ])('cell: $name', ({ t, worth, quantity }) => {
    const lines = cellLines(t, 'BTC', 10, false);
    // The whitespace is removed because the currency formatter may put a space between sign and
    // figure. The optional call keeps undefined as it is for a transfer.
    expect(lines.worth?.replace(/\s/g, '')).toBe(worth);
    expect(lines.quantity).toBe(quantity);
  });

  // A transfer has neither a price nor a cost, so those two rows are left out instead of being
  // shown empty.
  it.each([
    {
      name: 'a transfer has four rows',
      t: tx({ transactionType: 'transferOut', amount: 1 }),
      keys: ['type', 'date', 'quantity', 'fee'],
    },
    {
      name: 'a buy has six',
      t: tx({ transactionType: 'buy', amount: 1, price: 3, fee: 0 }),
      keys: ['type', 'date', 'price', 'quantity', 'fee', 'cost'],
    },
  ])('details: $name', ({ t, keys }) => {
    expect(detailRows(t, 'BTC', false).map((r) => r.key)).toEqual(keys);
  });

  // The dividing line depends on what follows. The cost row of a buy loses its line when no note
  // comes after it and gains one when a note does. The fee row of a transfer keeps its line even
  // though it is the last row, so "no line on the last row" is not the rule.
  it.each([
    ['a transfer without a note', { transactionType: 'transferIn' }, ['type', 'date', 'quantity', 'fee']],
    ['a buy without a note', { transactionType: 'buy' }, ['type', 'date', 'price', 'quantity', 'fee']],
    [
      'a buy with a note',
      { transactionType: 'buy', note: 'n' },
      ['type', 'date', 'price', 'quantity', 'fee', 'cost'],
    ],
  ])('the details panel of %s (%j) draws the lines it should', (_name, fields, lined) => {
    render(
      <PortfolioDetailsPanel
        transaction={tx({ id: 't', amount: 1, ...fields })}
        onRemove={() => {}}
        onEdit={() => {}}
        symbol="BTC"
        privacy={false}
      />,
    );
    const rows = [...document.querySelectorAll<HTMLElement>('.pf-detail-row')];
    expect(
      rows.filter((row) => row.classList.contains('pf-detail-line')).map((row) => row.dataset.testid),
    ).toEqual(lined.map((key) => `pf-detail-${key}`));
  });

  // Prices are turned into the crypto unit by division: 30,000 / 60,000 = 0.5 a coin, and 2 coins
  // cost 1. A missing fee reads "No Fee".
  it('details in crypto display: 2 coins at 30,000 with a crypto unit of 60,000 cost 1', () => {
    const rows = detailRows(
      tx({ transactionType: 'buy', amount: 2, price: 30000, cryptoUnitPrice: 60000, inputPrice: 30000 }),
      'BTC',
      true,
    );
    expect(rows.find((r) => r.key === 'fee')?.value).toBe('No Fee');
    expect(rows.find((r) => r.key === 'price')?.value).toMatch(/0\.5/);
    // Accepts a 1 with optional zero decimals and any sign or unit around it, but no other digit,
    // so 10 or 1.5 would fail.
    expect(rows.find((r) => r.key === 'cost')?.value).toMatch(/^[^0-9]*1(\.0+)?[^0-9]*$/);
    expect(
      detailRows(tx({ transactionType: 'buy', amount: 2, inputPrice: 0 }), 'BTC', false).find(
        (r) => r.key === 'cost',
      )?.value,
    ).toBe('0');
  });
});

describe('profit and loss card', () => {
  // Badge, caret and colours follow the sign of the amount, not that of the percentage, and 0
  // counts as a rise. The percentage is shown with the amount's sign and two decimals: 41.58 with
  // a loss reads -41.58%, and -5 with a gain reads 5.00%. The badge and the figure use different
  // shades for the same direction.
  it.each([
    // percent, amount: badge icon, badge fill, caret, colour, percentage shown
    ['-3.456', '-12.5', 'Trend_down', 'rgb(255, 82, 82)', 'ic_caret_down', 'rgb(234, 57, 67)', '-3.46%'],
    ['12', '40', 'Trend_up', 'rgb(105, 240, 174)', 'ic_caret_up', 'rgb(22, 199, 132)', '12.00%'],
    ['0', '0', 'Trend_up', 'rgb(105, 240, 174)', 'ic_caret_up', 'rgb(22, 199, 132)', '0.00%'],
    // A percentage whose sign disagrees with the amount follows the amount.
    ['41.58', '-83635.82', 'Trend_down', 'rgb(255, 82, 82)', 'ic_caret_down', 'rgb(234, 57, 67)', '-41.58%'],
    ['-5', '10', 'Trend_up', 'rgb(105, 240, 174)', 'ic_caret_up', 'rgb(22, 199, 132)', '5.00%'],
  ])(
    'percent %s, amount %s: %s badge on %s, %s caret in %s, shows %s',
    (percent, amount, badge, fill, caret, colour, shown) => {
      render(
        <DetailPortfolioCard
          plPercent={new Decimal(percent)}
          plValue={new Decimal(amount)}
          averageBuyPrice={new Decimal(1)}
          privacyMode={false}
          totalBuySpent={100}
        />,
      );
      const cards = screen.getByTestId('pf-cards');
      const badgeIcon = cards.querySelector('.pf-card-badge svg')?.getAttribute('data-asset') ?? '';
      const value = screen.getByTestId('pf-pl-value');
      expect(badgeIcon).toContain(badge);
      expect((cards.querySelector('.pf-card-badge') as HTMLElement).style.background).toBe(fill);
      expect(value.querySelector('svg')?.getAttribute('data-asset')).toContain(caret);
      expect(value.style.color).toBe(colour);
      expect(value.textContent).toContain(amount.startsWith('-') ? '-' : '');
      expect(screen.getByTestId('pf-pl-percent').textContent).toBe(shown);
    },
  );

  it('sets both cards on the theme’s card colour under a two-layer shadow, 18 apart', () => {
    const unload = loadEveryPageStylesheet();
    render(
      <DetailPortfolioCard
        plPercent={new Decimal(1)}
        plValue={new Decimal(1)}
        averageBuyPrice={new Decimal(1)}
        privacyMode={false}
        totalBuySpent={100}
      />,
    );
    const cards = screen.getByTestId('pf-cards');
    expect(getComputedStyle(cards).gap).toBe('18px');
    for (const card of cards.children) {
      const style = getComputedStyle(card);
      expect(style.background).toBe('var(--qlx-card-color)');
      // Commas also stand inside a colour such as rgba(), so the layers are counted by a closing
      // bracket followed by a comma, which marks the end of one shadow and the start of the next.
      expect(style.boxShadow.split('),').length).toBe(2);
    }
    unload();
  });

  it('writes the percentage in the user’s marks', () => {
    // With a decimal comma set as the user's mark, 41.58 has to be written 41,58%. The locale is
    // in place before rendering because the card formats its figures while it draws.
    AppData.shared.systemLocale = new QLXSystemLocale(',', '.');
    render(
      <DetailPortfolioCard
        plPercent={new Decimal('41.58')}
        plValue={new Decimal('12')}
        averageBuyPrice={new Decimal(1)}
        privacyMode={false}
        totalBuySpent={100}
      />,
    );
    expect(screen.getByTestId('pf-pl-percent').textContent).toBe('41,58%');
  });
});

describe('transaction header', () => {
  // The title has 42 characters, so at 12 px it still measures 42 × 0.5 × 12 = 252 in a line of
  // 100. It stops at 12 and overflows, whereas the value has no such floor to show and must shrink
  // until it fits.
  it('shrinks its title and holding value to one line, the title no smaller than 12', () => {
    const style = document.createElement('style');
    style.textContent = '.pf-tx-title-text { font-size: 20px; } .pf-tx-value { font-size: 26px; }';
    document.head.append(style);
    // A 100 px wide line; every character takes half the font size.
    const box = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const line = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The inline size comes first because shrinking writes it there; before the first step the
      // size is that of the stylesheet. Measuring from the stylesheet alone would never show the
      // text getting narrower.
      const size = Number.parseFloat(this.style.fontSize || getComputedStyle(this).fontSize) || 0;
      return (this.textContent ?? '').length * 0.5 * size;
    });
    render(
      <TransactionHeader
        details={placeholderPortfolioDetail({
          cryptoUnitPrice: 1,
          fiatUnitPrice: 1,
          cryptoHoldings: 123_456_789,
          amount: 1,
          name: 'A coin with a very long name indeed',
          symbol: 'LONG',
        })}
        coinId={1}
        privacy={false}
        showOpenDetails
      />,
    );
    const title = screen.getByText('A coin with a very long name indeed (LONG)');
    const value = screen.getByTestId('pf-tx-holding-value');
    expect(title.style.fontSize).toBe('12px');
    expect(Number.parseFloat(value.style.fontSize)).toBeLessThan(26);
    expect(value.scrollWidth).toBeLessThanOrEqual(100);
    box.mockRestore();
    line.mockRestore();
    style.remove();
  });
});

/** The placeholder details of a holding of 5 (unit prices 1). */
const bitHolding = () =>
  placeholderPortfolioDetail({
    cryptoUnitPrice: 1,
    fiatUnitPrice: 1,
    cryptoHoldings: 5,
    amount: 1,
    name: 'Bit',
    symbol: 'B',
  });

/** The page header of a holding whose figures are being recalculated, or not. */
const holdingHeader = (jobFlag: boolean) => (
  <TransactionHeader
    details={{ ...bitHolding(), jobFlag }}
    coinId={1}
    privacy={false}
    showOpenDetails={false}
  />
);

describe('transaction header look', () => {
  it('writes the holding value in the largest title size', () => {
    const unload = loadEveryPageStylesheet();
    render(holdingHeader(true));
    const value = getComputedStyle(screen.getByTestId('pf-tx-holding-value'));
    expect([value.fontSize, value.lineHeight]).toEqual(['34px', '34px']);
    unload();
  });
});

describe('transaction header pulse', () => {
  // One recorded call of animate: what was asked for, and whether it has been cancelled since.
  interface Run {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    cancelled: boolean;
  }
  let runs: Run[] = [];
  // What the fake animation reports as its progress, from 0 at full opacity to 1 at the lowest. It
  // is read at the moment the header asks, and it is not reset between tests, so a test that
  // depends on it sets it first.
  let progress: number | null = 0;
  const original = Element.prototype.animate;
  beforeEach(() => {
    runs = [];
    // Replaces the browser's animate with a recorder, as no time passes in these tests. The
    // returned object has just what the header needs to end a pulse: the current progress and a
    // way to cancel. The cast covers the rest of the Animation type.
    Element.prototype.animate = (keyframes, options) => {
      const run: Run = {
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        cancelled: false,
      };
      runs.push(run);
      return {
        effect: { getComputedTiming: () => ({ progress }) },
        cancel: () => {
          run.cancelled = true;
        },
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    Element.prototype.animate = original;
  });
  // One iteration lasts a second and goes one way. The alternate direction makes the next one run
  // back, so a full fade down and up takes two seconds and goes on until it is cancelled.
  it('fades linearly between full opacity and 0.45, a second each way, while recalculating', () => {
    render(holdingHeader(true));
    expect(runs).toEqual([
      {
        keyframes: [{ opacity: 1 }, { opacity: 0.45 }],
        options: {
          duration: 1000,
          iterations: Number.POSITIVE_INFINITY,
          direction: 'alternate',
          easing: 'linear',
        },
        cancelled: false,
      },
    ]);
  });

  // The way back starts where the fade stood. At progress 0.4 the opacity is 1 − 0.4 × 0.55 =
  // 0.78, and the return takes 0.4 × 1000 = 400 ms, so the speed matches the fade. Starting from
  // 0.45 each time would make the header jump.
  it.each([
    ['at the lowest', 1, [{ opacity: 0.45 }, { opacity: 1 }], 1000],
    ['two fifths down', 0.4, [{ opacity: 0.78 }, { opacity: 1 }], 400],
  ])(
    'when the recalculation ends %s, runs back to full opacity at the same pace',
    (_, at, keyframes, duration) => {
      progress = at;
      const { rerender } = render(holdingHeader(true));
      rerender(holdingHeader(false));
      // The endless fade has to be cancelled when the flag drops; left running, it would go on
      // changing the opacity beside the return run.
      expect(runs[0]?.cancelled).toBe(true);
      // Rounded to six decimals, because working out 0.78 in binary arithmetic may leave a tiny
      // remainder.
      expect(runs[1]?.keyframes.map((k) => Number((k.opacity as number).toFixed(6)))).toEqual(
        (keyframes as Keyframe[]).map((k) => k.opacity),
      );
      expect(runs[1]?.options).toEqual({ duration, easing: 'linear' });
    },
  );

  // At progress 0 the header is already fully opaque, so there is nothing to run back and the
  // first animation remains the single one. A header drawn without the flag starts none.
  it('ending at full opacity, or never pulsing, runs nothing back', () => {
    progress = 0;
    const { rerender } = render(holdingHeader(true));
    rerender(holdingHeader(false));
    expect(runs).toHaveLength(1);
    runs = [];
    render(holdingHeader(false));
    expect(runs).toEqual([]);
  });

  it('a page shown again during a recalculation starts the fade afresh from full opacity', () => {
    progress = 0.4;
    const state = new TransactionListState({ id: 1 }, () => {});
    const header = () => (
      <TransactionHeader
        details={{ ...bitHolding(), jobFlag: true }}
        coinId={1}
        privacy={false}
        showOpenDetails={false}
        pulseRound={state.pulseRound.get()}
      />
    );
    const { rerender } = render(header());
    // The first page show belongs to the opening of the page and leaves the round as it was, so
    // the running fade goes on. The second one is a return to the page: the round changes, the old
    // fade is cancelled and a new one starts from full opacity.
    state.onPageShow();
    // The header takes the round as a plain prop, so it has to be drawn again to see a new value;
    // the state's change does not reach this test's header by itself.
    rerender(header());
    expect(runs).toHaveLength(1);
    state.onPageShow();
    rerender(header());
    expect(runs.map((run) => [run.keyframes, run.options.iterations, run.cancelled])).toEqual([
      [[{ opacity: 1 }, { opacity: 0.45 }], Number.POSITIVE_INFINITY, true],
      [[{ opacity: 1 }, { opacity: 0.45 }], Number.POSITIVE_INFINITY, false],
    ]);
    state.dispose();
  });
});

describe('details panel width', () => {
  const renderBuyPanel = () =>
    render(
      <PortfolioDetailsPanel
        transaction={readPortfolioTransaction({ id: 't', amount: 1, transactionType: 'buy' })}
        onRemove={() => {}}
        onEdit={() => {}}
        symbol="BTC"
        privacy={false}
      />,
    );

  // The limit of 600 applies to a tablet-sized window; on a phone the inline style is left empty
  // and the panel may fill the width.
  it.each([
    [{ width: 390, height: 844 }, ''],
    [{ width: 820, height: 1180 }, '600px'],
  ])('in a window of %j it is at most %j wide', (window, width) => {
    setWindowMetrics(window);
    renderBuyPanel();
    expect(screen.getByTestId('pf-details-panel').style.maxWidth).toBe(width);
    resetDevicePlatformForTests();
  });

  it.each([
    [0, '0px'],
    [34, '34px'],
  ])('with a bottom inset of %s it keeps %s clear below the remove button', (inset, padding) => {
    // With a pixel ratio of 1 the bottom inset of 34 comes out as 34 px. Window metrics and
    // ScreenUtil are both set before rendering, and both are global, so the finally block resets
    // them.
    setWindowMetrics({ width: 390, height: 844, pixelRatio: 1, paddingBottom: inset });
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    try {
      renderBuyPanel();
      expect(screen.getByTestId('pf-details-panel').style.paddingBottom).toBe(padding);
    } finally {
      ScreenUtil.resetForTests();
      resetDevicePlatformForTests();
    }
  });

  it('follows a tablet window narrowed beside another app and widened again', () => {
    setWindowMetrics({ width: 1180, height: 820 });
    try {
      renderBuyPanel();
      const panel = screen.getByTestId('pf-details-panel');
      expect(panel.style.maxWidth).toBe('600px');
      // The panel is already mounted, so a change of metrics makes it draw again, and act applies
      // that before the check. The same element is read throughout, which shows that the panel
      // adapts in place and is not mounted anew.
      act(() => setWindowMetrics({ width: 320, height: 820 }));
      expect(panel.style.maxWidth).toBe('');
      act(() => setWindowMetrics({ width: 1180, height: 820 }));
      expect(panel.style.maxWidth).toBe('600px');
    } finally {
      resetDevicePlatformForTests();
    }
  });
});

describe('details panel content', () => {
  const panel = (privacy: boolean, onEdit = vi.fn()) =>
    render(
      <PortfolioDetailsPanel
        transaction={tx({
          id: 't1',
          transactionType: 'buy',
          amount: 2,
          price: 100,
          fee: 3,
          inputPrice: 100,
          note: 'first',
        })}
        onRemove={() => {}}
        onEdit={onEdit}
        symbol="BTC"
        privacy={privacy}
      />,
    );
  // The value is the last child of its row, after the label. This is a function and not a stored
  // element, so that it finds the current content after an edit event has redrawn the panel.
  const value = (key: string) => screen.getByTestId(`pf-detail-${key}`).lastElementChild;

  // Price and fee say nothing about the size of the holding. The cost is hidden along with the
  // quantity, because dividing it by the visible price would give the quantity away.
  it('in privacy mode hides only the quantity and the cost behind dots', () => {
    panel(true);
    const hidden = ['price', 'quantity', 'fee', 'cost'].filter(
      (key) => value(key)?.getAttribute('aria-label') === 'Hidden amount',
    );
    expect(hidden).toEqual(['quantity', 'cost']);
    expect(value('fee')?.textContent).toMatch(/3/);
  });

  // The event goes to whoever listens, so the panel has to compare ids. For t2 it keeps 2 BTC and
  // "first"; for t1 it takes over both the amount and the note.
  it.each([
    ['another transaction', 't2', '2 BTC', 'first'],
    ['the same transaction', 't1', '5 BTC', 'second'],
  ])('an edit event for %s (id %s) is followed only for the same id', async (_name, id, quantity, note) => {
    const onEdit = vi.fn();
    panel(false, onEdit);
    await act(async () => {
      NotificationCenter.shared.postNotification(
        'transactionEdited',
        tx({ id, transactionType: 'buy', amount: 5, price: 100, note: 'second' }),
      );
    });
    expect([value('quantity')?.textContent, screen.getByTestId('pf-detail-note').textContent]).toEqual([
      quantity,
      note,
    ]);
    fireEvent.click(screen.getByTestId('pf-edit-transaction'));
    expect(onEdit.mock.calls[0]?.[0]).toMatchObject({ id: 't1' });
  });

  // The centre carries values of any shape, so the panel checks what it gets before using it. A
  // record with its time or amount still as text is dropped as a whole: the "second" note that
  // comes with the text amount is not taken over either.
  it.each([
    [
      'a relayed JSON map with its time as text',
      { id: 't1', amount: 5, transactionTime: '2026-01-02T03:04:05Z' },
    ],
    ['a map with its amount as text', { id: 't1', amount: '5', note: 'second' }],
    ['a number', 5],
    ['nothing', null],
  ])('an edit event carrying %s leaves the panel as it was', async (_name, edited) => {
    panel(false);
    await act(async () => {
      NotificationCenter.shared.postNotification('transactionEdited', edited);
    });
    expect([value('quantity')?.textContent, screen.getByTestId('pf-detail-note').textContent]).toEqual([
      '2 BTC',
      'first',
    ]);
  });
});

describe('transaction header content', () => {
  // Starts from the placeholder record but marks it as loaded, since the header leaves out the
  // change badge for placeholders. Whatever a test passes is spread last and wins, which is how
  // the placeholder rows below switch the mark on again.
  const details = (extra: Partial<ReturnType<typeof placeholderPortfolioDetail>> = {}) => ({
    ...placeholderPortfolioDetail({
      cryptoUnitPrice: 1,
      fiatUnitPrice: 1,
      cryptoHoldings: 50,
      amount: 2,
      name: 'Bitcoin',
      symbol: 'BTC',
    }),
    placeHolder: false,
    jobFlag: false,
    ...extra,
  });
  const header = (d: ReturnType<typeof details>, privacy: boolean, showOpenDetails: boolean) =>
    render(<TransactionHeader details={d} coinId={52} privacy={privacy} showOpenDetails={showOpenDetails} />);
  const change = () => screen.queryByTestId('pf-tx-change');
  // Gives an empty list both when the badge is missing and when it has no caret, so a test that
  // needs the difference also looks at the badge itself.
  const carets = () =>
    [...(change()?.querySelectorAll<HTMLElement>('[data-asset]') ?? [])].map((each) => each.dataset.asset);

  // The badge shows the absolute value, as colour and caret already carry the direction: -2.5
  // reads 2.50% on red with a caret down. No change at all uses the colour of a rise, draws no
  // caret and reads "0%" without decimals.
  it.each([
    {
      name: 'a rise',
      percent: 1.234,
      background: 'rgb(22, 199, 132)',
      caret: ['assets/svgs/ic_caret_up.svg'],
      text: '1.23%',
    },
    {
      name: 'a fall',
      percent: -2.5,
      background: 'rgb(234, 57, 67)',
      caret: ['assets/svgs/ic_caret_down.svg'],
      text: '2.50%',
    },
    { name: 'no change', percent: 0, background: 'rgb(22, 199, 132)', caret: [], text: '0%' },
  ])(
    'shows $name as a badge of its colour, caret and absolute value',
    ({ percent, background, caret, text }) => {
      header(details({ yesterdayChangePercent: percent }), false, true);
      expect(change()?.style.background).toBe(background);
      expect(carets()).toEqual(caret);
      expect(change()?.textContent).toBe(text);
    },
  );

  // A placeholder has no badge, but its quantity reads "-" just when the amount is 0. With an
  // amount of 2 already known, the header shows 2 BTC before the details have loaded.
  it.each([
    {
      name: 'placeholder details of amount 0',
      extra: { placeHolder: true, amount: 0 },
      badge: false,
      quantity: '-',
    },
    {
      name: 'placeholder details holding some',
      extra: { placeHolder: true },
      badge: false,
      quantity: '2 BTC',
    },
    { name: 'loaded details', extra: {}, badge: true, quantity: '2 BTC' },
  ])('$name: badge shown $badge, quantity $quantity', ({ extra, badge, quantity }) => {
    header(details(extra), false, true);
    expect(change() !== null).toBe(badge);
    expect(screen.getByTestId('pf-tx-holding-amount').textContent?.replace(/\s/g, ' ')).toBe(quantity);
  });

  it('in privacy mode says "Privacy Mode" for the value and masks the quantity and the cards', () => {
    header(details({ plValue: 5, totalBuySpent: 10, buyAvgPrice: 3 }), true, true);
    expect(screen.queryByTestId('pf-tx-holding-value')).toBeNull();
    expect(screen.getByText(S.current.privacyMode)).toBeTruthy();
    expect(screen.getByTestId('pf-tx-holding-amount').textContent).not.toContain('BTC');
    // The two cards remain in place with empty text, so the layout does not give way, while the
    // profit figure is left out of the document altogether.
    for (const id of ['pf-pl-percent', 'pf-avg-price']) expect(screen.getByTestId(id).textContent).toBe('');
    expect(screen.queryByTestId('pf-pl-value')).toBeNull();
  });

  // One flag governs the button, the coin image, the wording of the title and what a tap on it
  // does. With the controls shown, the tap opens the coin page with the id as text, "52"; without
  // them the same tap opens nothing.
  it.each([
    {
      shown: true,
      title: 'Bitcoin (BTC)',
      button: true,
      opened: [{ name: 'qlx://coinDetails', args: { itemID: '52', name: 'Bitcoin', symbol: 'BTC' } }],
    },
    { shown: false, title: `Bitcoin ${S.current.holdings}`, button: false, opened: [] },
  ])(
    'with the open-details controls shown $shown the title reads $title',
    ({ shown, title, button, opened }) => {
      header(details(), false, shown);
      expect(screen.queryByText(S.current.moreDetails) !== null).toBe(button);
      expect(document.querySelector('.pf-tx-title img') !== null).toBe(shown);
      fireEvent.click(screen.getByText(title));
      expect(env.opened).toHaveLength(opened.length);
      expect(env.opened).toMatchObject(opened);
    },
  );

  it('captions "Type" and "Quantity" between thin lines left and right, and titles the list "Transactions"', () => {
    const unload = loadEveryPageStylesheet();
    header(details(), false, true);
    const frame = getComputedStyle(document.querySelector('.pf-tx-captions') as HTMLElement);
    const line = 'var(--qlx-divider-color)';
    expect([frame.borderLeftColor, frame.borderRightColor]).toEqual([line, line]);
    expect([frame.borderLeftWidth, frame.borderRightWidth]).toEqual(['1px', '1px']);
    // A side without a border may be reported as empty text or as "none", and both mean that no
    // line is drawn above or below the captions.
    expect(
      [frame.borderTopStyle, frame.borderBottomStyle].filter((style) => style !== '' && style !== 'none'),
    ).toEqual([]);
    expect(frame.color).toBe('var(--qlx-color-primary)');
    unload();
    expect(screen.getByText(S.current.transactions).tagName).toBe('H3');
    const captions = document.querySelector('.pf-tx-captions');
    expect([...(captions?.children ?? [])].map((each) => each.textContent)).toEqual([
      S.current.type,
      S.current.quantity,
    ]);
  });
});

describe('transaction cell', () => {
  // Outgoing types show the upward arrow in red, incoming ones the downward arrow in green, and a
  // missing type is treated as incoming. Its worth is left out, though, as it is for a transfer,
  // so the arrow and the worth follow separate rules.
  it.each([
    { type: 'sell', arrow: 'assets/svgs/arrow_up_icon.svg', color: 'rgb(234, 57, 67)' },
    { type: 'transferOut', arrow: 'assets/svgs/arrow_up_icon.svg', color: 'rgb(234, 57, 67)' },
    { type: 'buy', arrow: 'assets/svgs/arrow_down_icon.svg', color: 'rgb(22, 199, 132)' },
    { type: undefined, arrow: 'assets/svgs/arrow_down_icon.svg', color: 'rgb(22, 199, 132)' },
  ])(
    'a $type shows its arrow and a quantity in its colour; a tap hands over the transaction',
    ({ type, arrow, color }) => {
      const taps: PortfolioTransaction[] = [];
      const t = tx({ transactionType: type, amount: 1, price: 2, fiatUnitPrice: 1 });
      render(
        <PortfolioTransactionCell
          transaction={t}
          onTap={(each) => taps.push(each)}
          symbol="BTC"
          privacy={false}
          currentPrice={3}
        />,
      );
      const cell = screen.getByTestId('pf-tx-cell');
      expect(cell.querySelector<HTMLElement>('.pf-tx-badge [data-asset]')?.dataset.asset).toBe(arrow);
      expect(screen.getByTestId('pf-tx-quantity').style.color).toBe(color);
      expect(screen.queryByTestId('pf-tx-worth') !== null).toBe(
        type !== undefined && !type.includes('transfer'),
      );
      fireEvent.click(cell);
      // The cell hands over the transaction it was given, so the page can open the details without
      // looking the record up again.
      expect(taps).toEqual([t]);
    },
  );

  it('in privacy mode shows the eye-slash box instead of worth and quantity', () => {
    render(
      <PortfolioTransactionCell
        transaction={tx({ transactionType: 'buy', amount: 1 })}
        onTap={() => {}}
        symbol="BTC"
        privacy
        currentPrice={3}
      />,
    );
    expect(screen.getByTestId('pf-tx-hidden').querySelector<HTMLElement>('[data-asset]')?.dataset.asset).toBe(
      'assets/svgs/ic_eye_slash.svg',
    );
    expect(screen.queryByTestId('pf-tx-quantity')).toBeNull();
    expect(screen.queryByTestId('pf-tx-worth')).toBeNull();
  });
});

describe('transaction header detail', () => {
  // This inner part just reports the tap and opens nothing by itself, whichever form the title
  // takes. Deciding whether a tap leads to the coin page is left to the component that supplies
  // the callback.
  it.each([true, false])(
    'hands a title tap to its callback (open-details controls %s)',
    (showOpenDetails) => {
      const taps: number[] = [];
      const details = bitHolding();
      render(
        <TransactionHeaderDetail
          details={details}
          privacy={false}
          coinId={1}
          onTap={() => taps.push(1)}
          showOpenDetails={showOpenDetails}
        />,
      );
      fireEvent.click(screen.getByText(showOpenDetails ? 'Bit (B)' : `Bit ${S.current.holdings}`));
      expect(taps).toEqual([1]);
      expect(env.opened).toEqual([]);
    },
  );
});
