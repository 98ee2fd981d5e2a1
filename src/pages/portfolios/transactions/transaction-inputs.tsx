import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppData } from '../../../app/app-data';
import { isAndroid, isIOS } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { NumberInputFormatter } from '../../../utils/number-input-formatter';
import { KeyboardInsetSpace } from '../../../widgets/bottom-sheet/keyboard-inset-space';
import {
  characterCount,
  QLXLengthLimitingTextInputFormatter,
} from '../../../widgets/inputs/qlx-length-limiting-text-input-formatter';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { ModalSheet } from '../create/portfolio-widgets';
import { FiatInputModalController } from './fiat-input-modal-controller';

export const AMOUNT_INTEGER_DIGITS = 17;
export const PRICE_INTEGER_DIGITS = 12;
export const NOTE_LIMIT = 200;
const noteLimiter = new QLXLengthLimitingTextInputFormatter(NOTE_LIMIT, 'enforced');

/** What the typed text holds: its exact value; none for an empty field. */
export function typedValue(formatter: NumberInputFormatter, text: string): Decimal | undefined {
  return text === '' ? undefined : new Decimal(formatter.currentValue.toString());
}

/** Runs one edit of a number field through its formatter: the text shown and its exact value. */
export function applyEdit(formatter: NumberInputFormatter, previous: string, next: string) {
  const result = formatter.formatEditUpdate(
    { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
    { text: next, selectionStart: next.length, selectionEnd: next.length },
  );
  return { text: result.text, value: typedValue(formatter, result.text) };
}

export function fiatFormatter(value: Decimal, sign: string, allowZero: boolean): NumberInputFormatter {
  return new NumberInputFormatter(value.isZero() ? undefined : value, PRICE_INTEGER_DIGITS, {
    formatAsCurrency: true,
    precision: 0,
    symbol: sign,
    allowZero,
    prices: NumberFormatter,
  });
}

/** The confirm button follows the store: enabled for a typed amount, and for 0 only where 0 may be kept. */
const FiatConfirmButton = observer(function FiatConfirmButton({
  store,
  label,
  zeroAllowed,
  onPressed,
}: {
  store: FiatInputModalController;
  label: string;
  zeroAllowed: boolean;
  onPressed: () => void;
}) {
  const value = store.inputValue;
  const enabled = value !== undefined && (zeroAllowed || !value.isZero());
  return (
    <button
      type="button"
      className="pf-confirm pf-wide"
      data-testid="pf-fiat-confirm"
      disabled={!enabled}
      onClick={onPressed}
    >
      <span className="pf-confirm-label">{label}</span>
    </button>
  );
});

/** Asks for an amount of money: the price per coin or the fee. */
export function FiatInputModal({
  value,
  title,
  buttonLabel,
  sign,
  zeroAllowed,
  onConfirm,
  onClose,
}: {
  value: Decimal;
  title: string;
  buttonLabel: string;
  sign: string;
  zeroAllowed: boolean;
  onConfirm: (value: Decimal | undefined) => void;
  onClose: () => void;
}) {
  const { state } = useScreenLifecycle('FiatInputModal');
  const [store] = useState(() => state.own(new FiatInputModalController()));
  // With a comma decimal the sign would read as part of the number, so it is left out there.
  const shownSign = !isAndroid() && AppData.shared.systemLocale.decimalSeparator === ',' ? '' : sign;
  const formatter = useRef(fiatFormatter(value, shownSign, zeroAllowed)).current;
  // Where the field leaves the sign out, fiat amounts carry it after the number.
  const zero = NumberFormatter.formatFiat(0, { forcePrecision: 2 });
  const zeroHint = shownSign === sign ? `${sign}${zero}` : `${zero} ${sign}`;
  const [text, setText] = useState(() => {
    const start = value.isZero()
      ? { text: '', value: undefined }
      : applyEdit(
          formatter,
          '',
          NumberFormatter.formatConvenientFiat(value, { needFormatMBT: false, symbolSign: false }),
        );
    store.setInputValue(start.value);
    return start.text;
  });
  const field = useRef<HTMLInputElement>(null);
  // A rebuild by the opener brings the focus back to the field.
  useEffect(() => {
    if (field.current && document.activeElement !== field.current) field.current.focus();
  });
  return (
    <ModalSheet
      onClose={onClose}
      testId="pf-fiat-modal"
      handle={isIOS()}
      halfOnTablet
      panelClass="pf-input-modal"
    >
      <div className="pf-input-card">
        <span className="pf-secondary pf-input-title">{title}</span>
        <input
          ref={field}
          // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one value
          autoFocus
          inputMode="decimal"
          aria-label={title}
          className="pf-card-input"
          value={text}
          placeholder={zeroHint}
          onChange={(event) => {
            const edit = applyEdit(formatter, text, event.target.value);
            setText(edit.text);
            store.setInputValue(edit.value);
          }}
        />
      </div>
      <FiatConfirmButton
        store={store}
        label={buttonLabel}
        zeroAllowed={zeroAllowed}
        onPressed={() => {
          onConfirm(store.inputValue);
          onClose();
        }}
      />
      <KeyboardInsetSpace />
    </ModalSheet>
  );
}

/** Asks for the transaction's note, at most 200 characters. */
export function NotesInputModal({
  title,
  note,
  onConfirm,
  onClose,
}: {
  title: string;
  note: string;
  onConfirm: (note: string) => void;
  onClose: () => void;
}) {
  const [text, setText] = useState(note);
  const composing = useRef(false);
  // Counted in characters as a reader sees them, so an emoji takes one place of the 200, not two.
  const limited = (previous: string, next: string) =>
    noteLimiter.formatEditUpdate(
      { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
      { text: next, selectionStart: next.length, selectionEnd: next.length },
    ).text;
  return (
    <ModalSheet
      onClose={onClose}
      testId="pf-notes-modal"
      handle={isIOS()}
      halfOnTablet
      panelClass="pf-input-modal"
    >
      <div className="pf-input-card">
        <span className="pf-secondary pf-input-title">{title}</span>
        <textarea
          // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one value
          autoFocus
          aria-label={title}
          className="pf-card-input pf-note-input"
          value={text}
          placeholder={S.current.notesInputPlaceHolder}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            setText(limited(text, event.currentTarget.value));
          }}
          // Text being composed may run over the limit until the composition ends.
          onChange={(event) =>
            setText(composing.current ? event.target.value : limited(text, event.target.value))
          }
        />
        <span className="pf-caption pf-small pf-counter">
          {characterCount(text)}/{NOTE_LIMIT}
        </span>
      </div>
      <button
        type="button"
        className="pf-confirm pf-wide"
        data-testid="pf-notes-confirm"
        onClick={() => {
          onConfirm(text);
          onClose();
        }}
      >
        <span className="pf-confirm-label">{S.current.updateNote}</span>
      </button>
      <KeyboardInsetSpace />
    </ModalSheet>
  );
}
