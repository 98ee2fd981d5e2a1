import Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { AppData } from '../../../app/app-data';
import { isAndroid, isIOS } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { NumberInputFormatter } from '../../../utils/number-input-formatter';
import { ModalSheet } from '../create/portfolio-widgets';

export const AMOUNT_INTEGER_DIGITS = 17;
export const PRICE_INTEGER_DIGITS = 12;
export const NOTE_LIMIT = 200;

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
  // With a comma decimal the sign would read as part of the number, so it is left out there.
  const shownSign = !isAndroid() && AppData.shared.systemLocale.decimalSeparator === ',' ? '' : sign;
  const formatter = useRef(fiatFormatter(value, shownSign, zeroAllowed)).current;
  const [field, setField] = useState(() =>
    value.isZero()
      ? { text: '', value: undefined as Decimal | undefined }
      : applyEdit(
          formatter,
          '',
          NumberFormatter.formatConvenientFiat(value, { needFormatMBT: false, symbolSign: false }),
        ),
  );
  const enabled = field.value !== undefined && (zeroAllowed || !field.value.isZero());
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
          // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one value
          autoFocus
          inputMode="decimal"
          aria-label={title}
          className="pf-card-input"
          value={field.text}
          placeholder={`${sign}${NumberFormatter.formatFiat(0, { forcePrecision: 2 })}`}
          onChange={(event) => setField(applyEdit(formatter, field.text, event.target.value))}
        />
      </div>
      <button
        type="button"
        className="pf-confirm pf-wide"
        data-testid="pf-fiat-confirm"
        disabled={!enabled}
        onClick={() => {
          onConfirm(field.value);
          onClose();
        }}
      >
        <span className="pf-input-label">{buttonLabel}</span>
      </button>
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
          maxLength={NOTE_LIMIT}
          value={text}
          placeholder={S.current.notesInputPlaceHolder}
          onChange={(event) => setText(event.target.value.slice(0, NOTE_LIMIT))}
        />
        <span className="pf-caption pf-small pf-counter">
          {text.length}/{NOTE_LIMIT}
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
        <span className="pf-input-label">{S.current.updateNote}</span>
      </button>
    </ModalSheet>
  );
}
