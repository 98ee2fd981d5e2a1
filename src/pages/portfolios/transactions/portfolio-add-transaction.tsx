/*
 * Draws the page where one coin's buy, sell or transfer is entered, and saves it as a new record
 * or as a change to a given one. The route's arguments become an entry, and the entry becomes a
 * state object that owns a store. Typing, unit switches and type switches go through the state,
 * which sets plain fields and then calls a rebuild callback; the sheets mostly write the store
 * inside MobX actions, which the observing body follows. The shown text, the parsed amount and the
 * store's input type must change together, because the amount means coins or money according to
 * that type.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isAndroid } from '../../../app/device-platform';
import {
  fromDynamicToBool,
  fromDynamicToString,
  fromDynamicToStringOrNull,
} from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import type { QLXCurrency } from '../../../app/records/qlx-currency';
import { ScreenUtil } from '../../../app/screen-util';
import {
  PortfolioEditController,
  UnsendableAmountError,
} from '../../../data/controllers/portfolio-edit-controller';
import { PortfolioTracking, transactionTypeTracking } from '../../../data/models/portfolio/portfolio';
import {
  fromRawJson,
  type PortfolioTransaction,
  portfolioTransactionToJson,
  TRANSACTION_TYPES,
  TransactionInputType,
  TransactionType,
  TransferType,
} from '../../../data/models/portfolio/portfolio-transaction';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { APIException } from '../../../services/api-exception';
import { CDNStatic } from '../../../services/cdn-static';
import { DatetimeFormatter } from '../../../utils/datetime-formatter';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { NumberInputFormatter } from '../../../utils/number-input-formatter';
import { StringFormatter } from '../../../utils/string-formatter';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { TimeSelectionModal } from '../../../widgets/pickers/time-selection-modal';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXCupertinoSlidingSegmentedControl } from '../../../widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { QLXSegmentedControl } from '../../../widgets/segmented/qlx-segmented-control';
import { TabController } from '../../../widgets/segmented/tab-controller';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { ModalSheet } from '../create/portfolio-widgets';
import { PortfolioPromptView } from '../list/portfolio-list-popup-page';
import { PfIcon } from '../widgets/portfolio-icons';
import { Spinner } from '../widgets/portfolio-views';
import { AMOUNT_INTEGER_DIGITS, applyEdit, FiatInputModal, NotesInputModal } from './transaction-inputs';

/**
 * Which sheet stands over the page. One value holds it, so two sheets cannot be open together.
 */
type Sheet = 'date' | 'price' | 'fee' | 'notes' | undefined;

/**
 * A type that is neither buy nor sell gets the transfer label. The texts are read from S.current
 * at each call, so they are not frozen when the module loads.
 */
const segmentLabel = (type: TransactionType) =>
  type === TransactionType.buy
    ? S.current.buy
    : type === TransactionType.sell
      ? S.current.sell
      : S.current.transfer;
/** The coin, portfolio and transaction the route names; undefined when they cannot make a coin. */
export function entryArguments(args: RouteArguments) {
  const rawId = args.id;
  // The id may arrive as a number or as text. Blank text is turned into NaN by hand, because
  // Number(' ') is 0 and would pass as a coin with id 0. So '52' gives 52, while ' ', 'abc' and a
  // missing id all give NaN.
  const id =
    typeof rawId === 'number'
      ? rawId
      : typeof rawId === 'string' && rawId.trim() !== ''
        ? Number(rawId)
        : Number.NaN;
  // isFinite turns away the infinities as well as NaN, including those that came in as numbers.
  if (!Number.isFinite(id)) {
    devLog('portfolioAddTransaction: no coin id');
    return undefined;
  }
  let transaction: PortfolioTransaction | undefined;
  // A missing or empty transaction means a new record is being entered, and the field stays
  // undefined.
  if (typeof args.transaction === 'string' && args.transaction !== '') {
    try {
      transaction = fromRawJson(args.transaction);
    } catch (error) {
      devLog(
        `portfolioAddTransaction: unreadable transaction (${error instanceof Error ? error.message : 'error'})`,
      );
      // Text that cannot be read gives up the whole entry. Going on without the transaction would
      // open the page for adding, and a save meant as a change would then create a second record.
      return undefined;
    }
  }
  const coin: QLXCurrency = {
    id,
    name: fromDynamicToString(args.name),
    symbol: fromDynamicToString(args.symbol),
    sign: '$',
  };
  return {
    coin,
    transaction,
    selectedSourceId: fromDynamicToStringOrNull(args.selectedSourceId) ?? 'default',
    showPromptView: fromDynamicToBool(args.showPromptView),
  };
}

/** The amount field's formatter: coins with at least 8 decimals, or fiat with at least 2. */
export function amountFormatter(
  initial: Decimal | undefined,
  unit: TransactionInputType,
  /** Coins take 8 decimals at first and 17 once converted from a total, so the conversion keeps its digits. */
  coinPrecision = 8,
): NumberInputFormatter {
  // coinPrecision counts for coins alone; a total takes 2 decimals whatever is passed.
  const fiat = unit === TransactionInputType.Fiat;
  return new NumberInputFormatter(initial, AMOUNT_INTEGER_DIGITS, {
    formatAsCurrency: fiat,
    precision: fiat ? 2 : coinPrecision,
    symbol: '',
    allowZero: false,
    prices: NumberFormatter,
  });
}

/** A decimal's digits cut to at most 17 decimals, in the user's signs, without trailing zeros. */
export function coinText(value: Decimal): string {
  // Rounding down keeps the text from standing for more coins than the value holds: 2 / 3 ends in
  // a 6, not a 7. toFixed without an argument writes plain digits, where toString would give 1e-8
  // for 0.00000001. The cut comes first, while the digits are still in plain notation; the user's
  // signs are put in after it.
  const cut = value.toDecimalPlaces(17, Decimal.ROUND_DOWN).toFixed();
  return StringFormatter.trailingZeros(StringFormatter.decimalReformat(cut));
}

/** The amount's text sizes, largest first: 64 points shrinking by 4 to 28 on Android, 32 elsewhere. */
export function amountFontSizes(android: boolean): number[] {
  // Stepping by 4 gives ten sizes on Android, 64 down to 28, and nine elsewhere, 64 down to 32.
  // Both callers rely on the falling order: one stops at the first size that fits, the other takes
  // the last entry as the smallest.
  const sizes: number[] = [];
  for (let size = 64; size >= (android ? 28 : 32); size -= 4) sizes.push(ScreenUtil.instance.setSp(size));
  return sizes;
}

/** Gives the field the largest size at which its whole text shows; the smallest when none does. */
function fitAmountText(field: HTMLInputElement): void {
  for (const size of amountFontSizes(isAndroid())) {
    // The size has to be set before the widths are read, since scrollWidth measures the text at
    // the size now in force. When the loop runs out, the last size set stays.
    field.style.fontSize = `${size}px`;
    if (field.scrollWidth <= field.clientWidth) return;
  }
}

/** Whether `text` shows whole in the field at its smallest size; the field is left as it was. */
function showsWhole(field: HTMLInputElement, text: string): boolean {
  // The trial text and size are put in, measured and taken out within one synchronous run, so the
  // browser paints neither of them. Both old values must be read before the first write, or there
  // would be nothing to restore.
  const { value } = field;
  const size = field.style.fontSize;
  field.value = text;
  field.style.fontSize = `${amountFontSizes(isAndroid()).at(-1) ?? 0}px`;
  const fits = field.scrollWidth <= field.clientWidth;
  field.value = value;
  field.style.fontSize = size;
  return fits;
}

const FOCUS_DELAY_MS = 500;
const SAVE_FAILED_TOAST_MS = 2000;

/**
 * Holds what is being entered, outside React. Its own fields are not observable, so a method that
 * changes what is drawn has to call rebuild; the values kept in the store are changed inside MobX
 * actions instead. The amount is counted in the store's current input type, coins or money, and is
 * 0 while the field is empty.
 */
export class AddTransactionState {
  readonly store: PortfolioEditController;
  readonly isEdit: boolean;
  /**
   * Replaced at each unit switch, since the number of decimals depends on the unit.
   */
  formatter: NumberInputFormatter;
  text = '';
  amount: Decimal;
  /**
   * The text last shown in each unit. Typing in one unit empties the other's text, so a remembered
   * text belongs to the same entry. With 0.5 typed at a price of 30000, a switch shows the total
   * of 15000, and switching back takes 0.5 from here rather than dividing.
   */
  coinText = '';
  fiatText = '';
  /**
   * Whether a save that succeeds closes the page. It is set when a save begins, may be cleared
   * while the save runs, and is read once it ends.
   */
  shouldPop = false;
  /** The last keystroke was refused: its text would not show whole in the field. */
  tooLong = false;
  /** The back-end refused the last save as out of range; said beside the field until the next change. */
  refused = false;
  /** Whether a text shows whole in the amount field; the page supplies it once the field is drawn. */
  fits: (text: string) => boolean = () => true;
  /** Drives the type tabs on Android, where the segmented control is a tab bar. */
  readonly tabController: TabController | undefined;
  /**
   * Does nothing until the tab listener replaces it, so dispose can call it on platforms without
   * tabs.
   */
  private readonly stopTabs: () => void = () => {};
  /** Closes the failed save's toast, which does not outlive the page's showing. */
  private closeToast: (() => void) | undefined;

  constructor(
    readonly entry: NonNullable<ReturnType<typeof entryArguments>>,
    private readonly rebuild: () => void,
  ) {
    const t = entry.transaction;
    this.isEdit = t !== undefined;
    this.store = new PortfolioEditController(entry.coin, entry.showPromptView, entry.selectedSourceId, t);
    this.amount = new Decimal(t?.amount ?? 0);
    // A zero amount is passed as undefined, and the text stays empty, so the field shows its
    // placeholder rather than a typed 0.
    this.formatter = amountFormatter(
      this.amount.isZero() ? undefined : this.amount,
      TransactionInputType.Crypto,
    );
    if (!this.amount.isZero()) {
      // The recorded amount goes through the formatter as if typed into an empty field, so the
      // text has the form that later edits expect. The amount itself is not read back from that
      // text: saving without touching the field sends the recorded number, whatever the display
      // cut off.
      this.text = applyEdit(this.formatter, '', NumberFormatter.fixedCryptoDecimal(this.amount)).text;
      this.coinText = this.text;
    }
    // A transaction being edited starts no price lookup here; for it, a lookup begins when another
    // date is chosen.
    if (!this.isEdit) void this.lookUpPrice(this.store.openedAt);
    if (isAndroid()) {
      // The starting tab comes from the store's type, so a recorded sell opens on the sell tab.
      // The tab index is a position in TRANSACTION_TYPES here, in the listener and in selectType,
      // so all three must use that same list.
      const tabs = new TabController(
        TRANSACTION_TYPES.length,
        TRANSACTION_TYPES.indexOf(this.store.transactionType),
      );
      this.tabController = tabs;
      // A tab tap moves the controller first; the type follows it.
      this.stopTabs = tabs.addListener((index) => {
        // selectType moves the controller in its turn. The comparison with the store's type stops
        // that from coming round again, and it also passes over an index outside the list.
        const type = TRANSACTION_TYPES[index];
        if (type !== undefined && type !== this.store.transactionType) this.selectType(type, true);
      });
    }
  }

  get fiatSign(): string {
    return this.store.fiatCurrency.sign;
  }

  /** Saving would divide a total by no price: confirm waits, and the line says why. */
  get priceMissing(): boolean {
    // A price of exactly 0 counts as missing. An amount entered in coins needs no division, so the
    // answer is then false.
    return (
      this.store.transactionInputType === TransactionInputType.Fiat && !this.store.cryptoPrice.greaterThan(0)
    );
  }

  /** The amount cannot be saved or shown as it stands: no price for a total, or beyond what can be shown. */
  get amountOutOfRange(): boolean {
    // An empty field is not called out of range, so a fresh page shows no message; confirm is held
    // back by its own check for zero.
    return !this.amount.isZero() && (this.priceMissing || this.store.isOutOfRange(this.amount));
  }

  /** "Your input is out of range" stands beside the field. */
  get showsOutOfRange(): boolean {
    return this.amountOutOfRange || this.tooLong || this.refused;
  }

  get canConfirm(): boolean {
    // tooLong and refused are left out on purpose of this test's result: after a keystroke is
    // turned away the earlier text still stands and can be saved, and after a refusal the same
    // amount can be sent again.
    return !this.amount.isZero() && !this.store.isLoading && !this.store.isSaving && !this.amountOutOfRange;
  }

  /**
   * Takes the field's whole new text, lets the formatter rework it, and then stores the text and
   * its value.
   */
  type(text: string): void {
    const edit = applyEdit(this.formatter, this.text, text);
    this.refused = false;
    // Fit is tested only when the text grows. Deleting is let through even if the shorter text is
    // still too wide, so a long amount can be worked back down.
    this.tooLong = edit.text.length > this.text.length && !this.fits(edit.text);
    if (this.tooLong) {
      // Leaving before the text is stored keeps the former text and amount together; the rebuild
      // brings up the message.
      this.rebuild();
      return;
    }
    this.text = edit.text;
    // The text is remembered for the unit in use and the other unit's is emptied, so the next
    // switch converts the new amount instead of showing an old one.
    if (this.store.transactionInputType === TransactionInputType.Fiat) {
      this.fiatText = edit.text;
      this.coinText = '';
    } else {
      this.coinText = edit.text;
      this.fiatText = '';
    }
    // Text without a value counts as 0, which disables confirm.
    this.amount = edit.value ?? new Decimal(0);
    this.rebuild();
  }

  /**
   * Switches between coins and money, carrying the entry across. Without a target it flips the
   * unit; with one it makes sure of that unit and does nothing if it is already in use, leaving
   * text and amount as they were.
   */
  toggleInputType(target?: TransactionInputType): void {
    const current = this.store.transactionInputType;
    if (target !== undefined && target === current) return;
    // The amount is read in the old unit before anything changes, because both conversions and the
    // logged input need it.
    const x = this.amount;
    const price = this.store.cryptoPrice;
    let next: TransactionInputType;
    let shown: string;
    if (current === TransactionInputType.Crypto) {
      next = TransactionInputType.Fiat;
      shown = this.fiatText;
      // A remembered total is shown again as it was. Only when there is none are the coins
      // multiplied: 0.5 at a price of 30000 gives 15000.
      if (shown === '' && this.coinText !== '') {
        shown = NumberFormatter.formatFiat(x.times(price), { symbolSign: false });
        this.fiatText = shown;
      }
    } else {
      next = TransactionInputType.Crypto;
      shown = this.coinText;
      // Without a price no number of coins follows from a total; the field starts empty instead.
      if (shown === '' && this.fiatText !== '' && price.greaterThan(0)) {
        // A total of 100 at a price of 30000 gives 0.00333333333333333, cut at 17 decimals.
        shown = coinText(x.div(price));
        this.coinText = shown;
      }
    }
    Analytics.logEvent('transaction_toggle_currency', {
      id: this.store.coin.id,
      target: this.store.fiatCurrency.id,
      currency: `TransactionInputType.${next}`,
      input: x.toNumber(),
      type: `TransactionType.${this.store.transactionType}`,
    });
    // A fresh formatter for the new unit, without a starting value. The 17 lets a converted number
    // of coins keep digits that the starting limit of 8 would drop; it has no effect on a total.
    this.formatter = amountFormatter(undefined, next, 17);
    this.tooLong = false;
    this.refused = false;
    // The amount is read back from the text now shown, so what is saved matches the field and not
    // an unrounded product or quotient behind it.
    const edit = applyEdit(this.formatter, '', shown);
    this.text = edit.text;
    this.amount = edit.value ?? new Decimal(0);
    // The unit changes after the text and the amount, so a redraw set off by the store finds all
    // three in agreement.
    runInAction(() => {
      this.store.transactionInputType = next;
    });
    this.rebuild();
  }

  /**
   * Serves the Android tabs and the sliding control. The tabs pass fromTap as true to have the
   * switch logged here; the sliding control logs its own taps and passes false, so one tap is not
   * logged twice.
   */
  selectType(type: TransactionType, fromTap: boolean): void {
    if (fromTap) transactionTypeTracking(PortfolioTracking.click_AddTransactionPageSwitchType, type);
    this.refused = false;
    // The store takes the new type before the tabs are moved. The tab listener compares against
    // it, and with the old type still there it would call back into this method.
    runInAction(() => {
      this.store.transactionType = type;
    });
    this.tabController?.animateTo(TRANSACTION_TYPES.indexOf(type));
    // A transfer is entered in coins, and its unit button is not drawn, so an entry in money is
    // converted here. Going back to buy or sell leaves the unit at coins.
    if (type === TransactionType.transfer) this.toggleInputType(TransactionInputType.Crypto);
    this.rebuild();
  }

  lookUpPrice(time: Date): Promise<void> {
    // The price asked for is that of one hour before the given time: 12:00 asks for 11:00.
    return this.store.fetchPriceForCoin(new Date(time.getTime() - 3600_000));
  }

  chooseDate(date: Date): void {
    // Choosing the time already set starts no new lookup.
    if (date.getTime() === this.store.selectedDate.getTime()) return;
    void this.lookUpPrice(date);
    runInAction(() => {
      this.store.selectedDate = date;
    });
  }

  /**
   * Saves the amount, then either reports the failure or announces the record and closes the page.
   * The store, the state and the page must stay consistent across the await, during which the page
   * may be covered by another.
   */
  async submitPortfolio(): Promise<void> {
    if (this.store.isLoading || this.store.isSaving || !this.canConfirm) return;
    // Set before the await so that pageHidden can clear it while the save runs.
    this.shouldPop = true;
    const result = this.isEdit
      ? await this.store.editPortfolio(this.amount)
      : await this.store.addPortfolio(this.amount);
    devLog(`transaction save: ${result.success ? 'success' : 'failed'}`);
    if (!result.success) {
      const error = result.exception;
      // Said beside the amount it is about: a toast in the middle of the page would stand over its digits.
      this.refused =
        (error instanceof APIException && error.code === 400) || error instanceof UnsendableAmountError;
      // A refusal over the amount is shown by the field; other failures get a toast. The former
      // toast is closed first, so repeated failures do not stack up.
      if (!this.refused) {
        this.closeToast?.();
        this.closeToast = QLXToaster.showText(S.current.generalError, { durationMs: SAVE_FAILED_TOAST_MS });
      }
      // refused is a plain field, so the message needs this rebuild to appear.
      this.rebuild();
      return;
    }
    const saved = result.data;
    // The result is announced twice: here with the saved record itself, and below as plain JSON
    // with the coin's name and symbol added. When the save returned no record, the second message
    // carries an empty object.
    NotificationCenter.shared.postNotification(this.isEdit ? 'transactionEdited' : 'transactionAdded', saved);
    const hostData = saved
      ? {
          ...portfolioTransactionToJson(saved),
          name: this.store.coin.name,
          symbol: this.store.coin.symbol,
          shouldPop: this.shouldPop,
        }
      : {};
    AppData.shared.sendNotificationToLocal(
      this.isEdit ? 'transactionChanged' : 'transactionCreated',
      hostData,
    );
    // If another page came on top during the save, a pop now would take that page away instead of
    // this one.
    if (this.shouldPop) QLXRouter.defaultRouter.pop();
  }

  /** The large amount field, once drawn. */
  amountField: HTMLInputElement | null = null;
  /**
   * The pending focus, if there is one. A new request replaces it, so several in a row end in a
   * single focus.
   */
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  /** Brings the keyboard up: focuses the amount field a moment later unless it has the focus. */
  requestAmountFocus(): void {
    const field = this.amountField;
    if (!field || field.ownerDocument.activeElement === field) return;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      // The field is looked up again when the timer fires, since it may have been removed during
      // the wait.
      this.amountField?.focus();
    }, FOCUS_DELAY_MS);
  }

  /** Another page covers this one: a save ending now leaves it open, and its toast goes. */
  pageHidden(): void {
    this.shouldPop = false;
    this.closeToast?.();
    this.closeToast = undefined;
  }

  /**
   * Releases what would outlive the page: the toast, the pending focus, the tab listener and the
   * store.
   */
  dispose(): void {
    this.closeToast?.();
    this.closeToast = undefined;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.stopTabs();
    this.store.dispose();
  }
}

/**
 * A small button for one detail of the transaction. Highlighting tells the user that a detail was
 * changed: a date other than the opening one, a price set by hand, a fee or a note. The direction
 * chip is not highlighted in either state.
 */
const Chip = ({
  icon,
  label,
  highlighted,
  dark,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  highlighted: boolean;
  dark: boolean;
  onTap: () => void;
  testId: string;
}) => {
  const colour = highlighted ? (dark ? '#fff' : '#3861FB') : 'var(--qlx-text-secondary)';
  // A flat button of the kit: its icon and label dim while held.
  const press = usePressFade(true);
  return (
    <button
      type="button"
      className="pf-chip qlx-press-fade"
      data-testid={testId}
      data-highlighted={highlighted}
      style={{
        background: highlighted ? (dark ? '#323546' : '#F0F6FF') : 'var(--qlx-grey-scale200)',
        color: colour,
      }}
      {...press}
      onClick={onTap}
    >
      <span className="qlx-flat-button-content pf-chip-content">
        <PfIcon asset={icon} size={14} color={colour} />
        {label}
      </span>
    </button>
  );
};

/**
 * The tick is not read in the body. observer memoises the component and the state object stays the
 * same one throughout, so a changed tick is what lets a rebuild reach the plain fields on screen.
 */
const Entry = observer(function Entry({ state }: { state: AddTransactionState; tick: number }) {
  const store = state.store;
  // "system" follows the platform: the theme in force decides, not the mode's name.
  useThemeMode();
  const dark = isDarkMode();
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const fiat = store.transactionInputType === TransactionInputType.Fiat;
  const transfer = store.transactionType === TransactionType.transfer;
  const manual = store.manualInput;
  // Where isBuyType holds, a hand-set price of 0 lights the chip, as zero is accepted there;
  // otherwise 0 leaves it unlit.
  const priceHighlighted = store.isBuyType ? manual !== undefined : manual !== undefined && !manual.isZero();
  const busy = store.isLoading || store.isSaving;
  const selectedColour = state.tabController ? '#3861FB' : QLXColors.textPrimary;
  // The segments follow the order of TRANSACTION_TYPES, the same order the tab controller's index
  // counts in.
  const segments = new Map(
    TRANSACTION_TYPES.map((t) => [
      t,
      <span key={t} style={{ color: t === store.transactionType ? selectedColour : QLXColors.textSecondary }}>
        {segmentLabel(t)}
      </span>,
    ]),
  );
  // Without a dependency list this runs after each render of the body and before the browser
  // paints, so a changed text is not first seen at the wrong size.
  useLayoutEffect(() => {
    if (state.amountField) fitAmountText(state.amountField);
  });
  return (
    <div className="pf-entry" data-testid="pf-entry">
      {store.showPortfolioPrompt ? (
        <PortfolioPromptView
          dark={dark}
          onClose={() => store.hidePromptView()}
          onConnect={() => {
            QLXRouter.defaultRouter.push('portfolioCreateTypePage', { fromTransaction: true });
            FeatureEvent.shared.Portfolio_manual_transaction_redirect_wallet_exchange.log();
          }}
        />
      ) : null}
      {state.tabController ? (
        <QLXSegmentedControl<TransactionType>
          segments={segments}
          selectedValue={store.transactionType}
          tabController={state.tabController}
        />
      ) : (
        <QLXCupertinoSlidingSegmentedControl<TransactionType>
          {...{ children: segments }}
          selectedValue={store.transactionType}
          // Only a tap counts as a switch; a slide of the thumb changes the type unlogged.
          onTapped={(t) => transactionTypeTracking(PortfolioTracking.click_AddTransactionPageSwitchType, t)}
          onValueChanged={(t) => state.selectType(t, false)}
        />
      )}
      <div className="pf-amount-area">
        <div className="pf-amount-row">
          {/* The side without a label holds an unseen copy of the other's, so the number stays centred. */}
          <span className="pf-amount-side pf-secondary" data-testid="pf-amount-lead">
            <span style={fiat ? undefined : { visibility: 'hidden' }}>
              {fiat ? state.fiatSign : store.coin.symbol}
            </span>
          </span>
          <input
            ref={(field) => {
              // This function is new at each render, so React calls it with null and then with the
              // field again. While there is no field, fits accepts any text.
              state.amountField = field;
              state.fits = (text) => (field ? showsWhole(field, text) : true);
            }}
            className="pf-amount-input"
            data-testid="pf-amount"
            aria-label="Amount"
            inputMode="decimal"
            placeholder="0"
            value={state.text}
            onChange={(event) => state.type(event.target.value)}
          />
          <span className="pf-amount-side pf-secondary" data-testid="pf-amount-trail">
            <span style={fiat ? { visibility: 'hidden' } : undefined}>
              {fiat ? state.fiatSign : store.coin.symbol}
            </span>
          </span>
          {transfer ? null : (
            <button
              type="button"
              className="pf-unit-toggle"
              data-testid="pf-unit-toggle"
              onClick={() => state.toggleInputType()}
            >
              <PfIcon asset="assets/svgs/duo_directions.svg" size={18} color="var(--qlx-text-secondary)" />
              <span className="pf-caption pf-unit-label">
                {fiat ? store.coin.symbol : store.fiatCurrency.symbol}
              </span>
            </button>
          )}
        </div>
        <span className="pf-secondary" data-testid="pf-price-line">
          {/* The price one isolated run, so its sign stays before its digits in a right-to-left line. */}
          <bdi>{NumberFormatter.formatFiat(store.cryptoPrice, { symbolSign: true })}</bdi> {S.current.perCoin}
        </span>
        {state.showsOutOfRange ? (
          <span
            className="pf-tips pf-tips-error"
            data-testid="pf-out-of-range"
            data-reason={state.tooLong ? 'too-long' : state.refused ? 'refused' : 'range'}
          >
            {S.current.inputOutOfRange}
          </span>
        ) : null}
      </div>
      <div className="pf-chips">
        {transfer ? (
          <Chip
            testId="pf-chip-direction"
            icon={
              store.transferType === TransferType.In
                ? 'assets/svgs/arrow_down_icon.svg'
                : 'assets/svgs/arrow_up_icon.svg'
            }
            label={store.transferType === TransferType.In ? S.current.transferIn : S.current.transferOut}
            highlighted={false}
            dark={dark}
            onTap={() =>
              runInAction(() => {
                store.transferType =
                  store.transferType === TransferType.In ? TransferType.Out : TransferType.In;
              })
            }
          />
        ) : null}
        <Chip
          testId="pf-chip-date"
          icon="assets/svgs/calendar_icon.svg"
          label={DatetimeFormatter.chipLabel(store.selectedDate)}
          highlighted={store.selectedDate.getTime() !== store.openedAt.getTime()}
          dark={dark}
          onTap={() => setSheet('date')}
        />
        <Chip
          testId="pf-chip-price"
          icon="assets/svgs/cent_icon.svg"
          label={S.current.pricePerCoin}
          highlighted={priceHighlighted}
          dark={dark}
          onTap={() => setSheet('price')}
        />
        <Chip
          testId="pf-chip-fee"
          icon="assets/svgs/cent_icon.svg"
          label={
            store.inputFee.isZero()
              ? S.current.fee
              : `${NumberFormatter.formatFiat(store.inputFee, { symbolSign: true })} ${S.current.fee}`
          }
          highlighted={!store.inputFee.isZero()}
          dark={dark}
          onTap={() => setSheet('fee')}
        />
        <Chip
          testId="pf-chip-notes"
          icon="assets/svgs/pen_icon.svg"
          label={S.current.notes}
          highlighted={store.inputNotes !== ''}
          dark={dark}
          onTap={() => setSheet('notes')}
        />
      </div>
      <div className="pf-entry-footer">
        <button
          type="button"
          className="pf-confirm pf-wide"
          data-testid="pf-entry-confirm"
          disabled={!state.canConfirm}
          onClick={() => void state.submitPortfolio()}
        >
          {busy ? <Spinner size={18} /> : null}
          {state.isEdit ? S.current.editTransaction : S.current.addTransaction}
        </button>
      </div>
      {sheet === 'date' ? (
        <ModalSheet ownPanel onClose={() => setSheet(undefined)} testId="pf-date-modal">
          <TimeSelectionModal
            initialDateTime={store.selectedDate}
            keepOpen={false}
            onDateTimeSelected={(d) => state.chooseDate(d)}
            onClose={() => setSheet(undefined)}
          />
        </ModalSheet>
      ) : null}
      {sheet === 'price' ? (
        <FiatInputModal
          value={store.cryptoPrice}
          title={S.current.pricePerCoin}
          buttonLabel={S.current.updatePrice}
          sign={state.fiatSign}
          zeroAllowed={store.isBuyType}
          onClose={() => setSheet(undefined)}
          onConfirm={(v) => {
            // Cleared before the store changes, so the redraw that follows no longer shows the
            // refusal, which was about the former price.
            state.refused = false;
            runInAction(() => {
              store.manualInput = v;
            });
          }}
        />
      ) : null}
      {sheet === 'fee' ? (
        <FiatInputModal
          value={store.inputFee}
          title={S.current.fee}
          buttonLabel={S.current.updateFee}
          sign={state.fiatSign}
          zeroAllowed={false}
          onClose={() => setSheet(undefined)}
          onConfirm={(v) => {
            state.refused = false;
            runInAction(() => {
              // No value is stored as 0, because the fee chip calls isZero on the fee without
              // checking for undefined.
              store.inputFee = v ?? new Decimal(0);
            });
          }}
        />
      ) : null}
      {sheet === 'notes' ? (
        <NotesInputModal
          title={S.current.notes}
          note={store.inputNotes}
          onClose={() => setSheet(undefined)}
          onConfirm={(note) =>
            runInAction(() => {
              store.inputNotes = note;
            })
          }
        />
      ) : null}
    </div>
  );
});

/** Records a buy, a sell or a transfer of one coin in a portfolio, or changes a recorded one. */
export function PortfolioAddTransaction({ args }: { args: RouteArguments }) {
  // A counter whose value means nothing; raising it redraws the page after the state's plain
  // fields change.
  const [tick, setTick] = useState(0);
  // The first result is kept for the life of the page, so arguments that change later do not
  // replace the transaction being edited.
  const entry = useRef(entryArguments(args)).current;
  const [state] = useState(() =>
    entry ? new AddTransactionState(entry, () => setTick((n) => n + 1)) : undefined,
  );
  const { rootRef } = useScreenLifecycle('PortfolioAddTransaction', {
    onPageShow: () => state?.requestAmountFocus(),
    onPageHide: () => state?.pageHidden(),
  });
  // Android also asks for the focus on mounting. If the page-show callback asks too, the later
  // request replaces the pending one. The cleanup disposes the state together with the page.
  useEffect(() => {
    if (isAndroid()) state?.requestAmountFocus();
    return () => state?.dispose();
  }, [state]);
  // Without a usable coin id there is neither a coin nor a state: the title stays empty and the
  // body is the not-found page, whose close button goes back.
  const coin = entry?.coin;
  return (
    <QLXScaffold
      rootRef={rootRef}
      title=""
      titleView={
        coin ? (
          <span className="pf-entry-title">
            <img
              className="pf-coin-icon"
              src={CDNStatic.coinIconSmall(coin.id)}
              alt=""
              width={24}
              height={24}
            />
            <span className="pf-entry-name">{coin.name}</span>
            <span className="pf-secondary pf-entry-symbol">{coin.symbol}</span>
          </span>
        ) : undefined
      }
      body={
        state ? (
          <Entry state={state} tick={tick} />
        ) : (
          <NotFoundErrorPage onClose={() => QLXRouter.defaultRouter.pop()} />
        )
      }
    />
  );
}
