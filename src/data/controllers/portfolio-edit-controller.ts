import Decimal from 'decimal.js';
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ABSource, ABTest, AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isAndroid } from '../../app/device-platform';
import { isJsonMap, jsonKeysInOrder } from '../../app/json-value-converters';
import { QLXKeyValueHelper } from '../../app/qlx-key-value-helper';
import type { QLXCurrency } from '../../app/records/qlx-currency';
import { Api } from '../../services/api';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import {
  type PortfolioTransaction,
  portfolioTransactionToJson,
  readPortfolioTransactionResponse,
  TransactionInputType,
  TransactionType,
  TransferType,
  transactionTypeText,
} from '../models/portfolio/portfolio-transaction';
import { fieldsText, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

export const ADD_TRANSACTION_PATH = '/asset/v3/portfolio/add';
export const UPDATE_TRANSACTION_PATH = '/asset/v3/portfolio/update';
export const CHART_PATH = '/data-api/v3/cryptocurrency/detail/chart';
export const PROMPT_KEY = 'key_portfolio_add_transaction_prompt';

/** Why a save was not sent: the amounts cannot be turned into what the back-end takes. */
export class UnsendableAmountError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnsendableAmountError';
  }
}

/**
 * A typed amount as the JSON number that carries exactly its digits; refused when no number does
 * (more significant digits than a double holds) or when it is not finite.
 */
export function exactWireNumber(value: Decimal, what: string): number {
  const n = value.toNumber();
  if (!Number.isFinite(n)) throw new UnsendableAmountError(`${what} is not a finite number`);
  if (!new Decimal(n).equals(value))
    throw new UnsendableAmountError(`${what} has more digits than can be saved`);
  return n;
}

/** A computed amount (a total divided by a price) as the nearest JSON number; never Infinity or NaN. */
function computedWireNumber(value: Decimal, what: string): number {
  const n = value.toNumber();
  if (!Number.isFinite(n)) throw new UnsendableAmountError(`${what} is not a finite number`);
  return n;
}

/**
 * The largest total a transaction may come to: holdings and profits come back as JSON numbers, and past
 * this many cents a double no longer keeps them, so the figures shown for it would not add up.
 */
export const MAX_TRANSACTION_TOTAL = new Decimal(Number.MAX_SAFE_INTEGER).div(100);

const dec = (value: number | undefined, fallback: number) =>
  new Decimal(value !== undefined && Number.isFinite(value) ? value : fallback);

/** The values of one transaction being entered or changed, the market price lookup and the saves. */
export class PortfolioEditController extends ObservableStore {
  isLoading = false;
  /** A save is on its way; only its own end clears it, so a lookup ending meanwhile cannot re-enable confirm. */
  isSaving = false;
  fiatCurrency: QLXCurrency = AppData.shared.systemCurrency.fiat;
  remotePrice: Decimal = new Decimal(0);
  manualInput: Decimal | undefined = undefined;
  inputFee: Decimal = new Decimal(0);
  inputNotes = '';
  transactionType: TransactionType = TransactionType.buy;
  transferType: TransferType = TransferType.In;
  selectedDate: Date;
  transactionInputType: TransactionInputType = TransactionInputType.Crypto;
  showPortfolioPrompt = false;
  readonly openedAt: Date;

  constructor(
    readonly coin: QLXCurrency,
    readonly showPromptView: boolean,
    readonly selectedSourceId: string,
    readonly transaction: PortfolioTransaction | undefined,
  ) {
    super();
    this.openedAt = new Date();
    this.selectedDate = this.openedAt;
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      fiatCurrency: observableRef,
      remotePrice: observableRef,
      manualInput: observableRef,
      inputFee: observableRef,
      inputNotes: observable,
      transactionType: observable,
      transferType: observable,
      selectedDate: observableRef,
      transactionInputType: observable,
      showPortfolioPrompt: observable,
      cryptoPrice: computed,
      isBuyType: computed,
    });
    if (transaction) {
      this.selectedDate = transaction.transactionTime ? new Date(transaction.transactionTime) : this.openedAt;
      this.inputNotes = transaction.note ?? '';
      const type = transaction.transactionType;
      this.transactionType =
        type === 'sell'
          ? TransactionType.sell
          : type === 'buy'
            ? TransactionType.buy
            : TransactionType.transfer;
      // An unknown text reads as a transfer; into the portfolio is the safer direction to assume.
      this.transferType = type === 'transferOut' ? TransferType.Out : TransferType.In;
      this.deriveEditedValues();
    }
    // The price and fee are shown in the user's currency once it is known, and again when it changes;
    // other setting updates (a profile, the theme) leave what the user typed.
    this.observe('user_setting_changed', () => this.applyFiatCurrency(AppData.shared.systemCurrency.fiat));
    void this.syncSystemCurrencies();
    void this.getPortfolioPromptStoreValue();
  }

  /**
   * Whether the page's main amount cannot be saved and shown as typed: coins with more digits than a
   * JSON number keeps, or a total in the fiat currency above `MAX_TRANSACTION_TOTAL`.
   */
  isOutOfRange(value: Decimal): boolean {
    const fiat = this.transactionInputType === TransactionInputType.Fiat;
    if (!fiat && !new Decimal(value.toNumber()).equals(value)) return true;
    const total = fiat ? value : value.times(this.cryptoPrice);
    return total.abs().greaterThan(MAX_TRANSACTION_TOTAL);
  }

  get cryptoPrice(): Decimal {
    const manual = this.manualInput;
    if (manual === undefined) return this.remotePrice;
    if (manual.isZero() && this.transactionType !== TransactionType.buy) return this.remotePrice;
    return manual;
  }

  get isBuyType(): boolean {
    return this.transactionType === TransactionType.buy;
  }

  /** Edit mode: price and fee in the current fiat currency, from what the transaction carried. */
  private deriveEditedValues(): void {
    const t = this.transaction;
    if (!t) return;
    const sameUnit = t.inputUnit === Number(this.fiatCurrency.id);
    const unitPrice = dec(t.fiatUnitPrice, 1);
    const divisor = unitPrice.isZero() ? new Decimal(1) : unitPrice;
    runInAction(() => {
      this.manualInput = sameUnit ? dec(t.inputPrice, 0) : dec(t.price, 0).div(divisor);
      this.inputFee = sameUnit ? dec(t.inputFee, 0) : dec(t.fee, 0).div(divisor);
    });
  }

  async syncSystemCurrencies(): Promise<void> {
    try {
      const currency = isAndroid() ? AppData.shared.systemCurrency : await AppData.shared.getCurrencyInfo();
      if (this.isDisposed) return;
      this.applyFiatCurrency(currency.fiat);
    } catch (error) {
      devLog(`currency setting unavailable: ${failureLine(error)}`);
    }
  }

  /** Takes the user's fiat currency; an edited transaction's price and fee follow only a new one. */
  private applyFiatCurrency(fiat: QLXCurrency): void {
    const changed = Number(fiat.id) !== Number(this.fiatCurrency.id);
    runInAction(() => {
      this.fiatCurrency = fiat;
    });
    if (changed) this.deriveEditedValues();
  }

  private async getPortfolioPromptStoreValue(): Promise<void> {
    if (!this.showPromptView) return;
    try {
      if (QLXKeyValueHelper.instance.getBool(PROMPT_KEY)) return;
      if ((await ABTest.getValueWith(ABSource.newPortfolioAndroid)) !== 'ON' || this.isDisposed) return;
      runInAction(() => {
        this.showPortfolioPrompt = true;
      });
    } catch (error) {
      devLog(`prompt flag unreadable: ${failureLine(error)}`);
    }
  }

  hidePromptView(): void {
    runInAction(() => {
      this.showPortfolioPrompt = false;
    });
    QLXKeyValueHelper.instance.saveBool(PROMPT_KEY, true);
  }

  /** The market price nearest the end of the hour that starts at `time`; a set price is never replaced. */
  async fetchPriceForCoin(time: Date): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (this.manualInput !== undefined) return;
      const start = Math.trunc(time.getTime() / 1000);
      const end = start + 3600;
      const reply = await Api.get(MobileAPIRequestUrl.at(CHART_PATH), {
        data: { id: this.coin.id, convertId: this.fiatCurrency.id, range: `${start}~${end}` },
      });
      const price = nearestPoint(reply, end);
      if (price !== undefined) runInAction(() => (this.remotePrice = price));
    } catch (error) {
      devLog(`price lookup failed: ${failureLine(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The request body; throws `UnsendableAmountError` rather than send a rounded or infinite value. */
  buildRequest(value: Decimal, isEdit: boolean): Record<string, unknown> {
    const price = this.cryptoPrice;
    let amount: number;
    if (this.transactionInputType === TransactionInputType.Fiat) {
      if (!price.greaterThan(0)) throw new UnsendableAmountError('no price to turn the total into coins');
      amount = computedWireNumber(value.div(price), 'amount');
    } else {
      amount = exactWireNumber(value, 'amount');
    }
    const t: PortfolioTransaction = {
      id: isEdit ? this.transaction?.id : undefined,
      cryptocurrencyId: Math.trunc(Number(this.coin.id)),
      amount,
      price: exactWireNumber(price, 'price'),
      cryptoUnit: Math.trunc(Number(AppData.shared.systemCurrency.crypto.id)),
      fiatUnit: Math.trunc(Number(this.fiatCurrency.id)),
      fee: exactWireNumber(this.inputFee, 'fee'),
      transactionType: transactionTypeText(this.transactionType, this.transferType),
      transactionTime: this.selectedDate,
      note: this.inputNotes,
      portfolioSourceId: this.selectedSourceId,
      inputUnit: 1,
      inputFee: 0,
    };
    const body = portfolioTransactionToJson(t);
    // Only the keys the request carries: the record's own input fields are never sent.
    for (const key of ['cryptoUnitPrice', 'fiatUnitPrice', 'inputUnit', 'inputPrice', 'inputFee'])
      delete body[key];
    for (const key of Object.keys(body)) if (body[key] === null || body[key] === undefined) delete body[key];
    return body;
  }

  addPortfolio(value: Decimal): Promise<APIResult<PortfolioTransaction | undefined>> {
    return this.save(value, false);
  }

  editPortfolio(value: Decimal): Promise<APIResult<PortfolioTransaction | undefined>> {
    return this.save(value, true);
  }

  private async save(value: Decimal, isEdit: boolean): Promise<APIResult<PortfolioTransaction | undefined>> {
    runInAction(() => {
      this.isLoading = true;
      this.isSaving = true;
    });
    try {
      const body = this.buildRequest(value, isEdit);
      const reply = await Api.post(
        MobileAPIRequestUrl.at(isEdit ? UPDATE_TRANSACTION_PATH : ADD_TRANSACTION_PATH),
        {
          data: body,
        },
      );
      return APIResult.successWithData(readAnswer(readPortfolioTransactionResponse, reply).data);
    } catch (error) {
      devLog(`transaction save failed: ${failureLine(error)}`);
      return APIResult.failedWithException(error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isSaving = false;
      });
    }
  }

  override toString(): string {
    return fieldsText([
      ['isLoading', this.isLoading],
      ['fiatCurrency', this.fiatCurrency.symbol],
      ['remotePrice', this.remotePrice.toString()],
      ['manualInput', this.manualInput?.toString()],
      ['inputFee', this.inputFee.toString()],
      ['inputNotes', this.inputNotes],
      ['transactionType', this.transactionType],
      ['transferType', this.transferType],
      ['selectedDate', this.selectedDate.toISOString()],
      ['transactionInputType', this.transactionInputType],
      ['showPortfolioPrompt', this.showPortfolioPrompt],
      ['cryptoPrice', this.cryptoPrice.toString()],
      ['isBuyType', this.isBuyType],
    ]);
  }
}

/** The first price of the point nearest `end`; a point without prices or with a non-integer key is skipped. */
export function nearestPoint(reply: unknown, end: number): Decimal | undefined {
  if (!isJsonMap(reply) || !isJsonMap(reply.data) || !isJsonMap(reply.data.points)) return undefined;
  let best: { distance: number; price: number } | undefined;
  const points = reply.data.points;
  // Time keys are integer-like, so plain key order would be numeric; a tie goes to the point the answer lists first.
  for (const key of jsonKeysInOrder(points)) {
    const point = points[key];
    if (!/^-?\d+$/.test(key) || !isJsonMap(point) || !Array.isArray(point.c) || point.c.length === 0)
      continue;
    const price = point.c[0];
    if (typeof price !== 'number' || !Number.isFinite(price)) continue;
    const distance = Math.abs(end - Number(key));
    if (!best || distance < best.distance) best = { distance, price };
  }
  return best ? new Decimal(best.price) : undefined;
}
