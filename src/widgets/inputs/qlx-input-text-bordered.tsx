/*
 * Renders a single-line or multi-line text field that keeps its own text, limits its length and
 * shows an error, counter or help line below the box. Typing and the end of a composition both go
 * through applyEdit, where the length formatter accepts, cuts or refuses the edit; the raw text is
 * then kept for display and a trimmed copy for checks and counting. Validation is separate: it
 * runs when focus is lost, at once or after a wait, or on a controller command. The latest ref
 * mirrors props and both texts, so timers and commands read present values.
 */
import {
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { KitIcon } from '../cards/kit-icon';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../text/text-style';
import { QLXColors } from '../theme/qlx-colors';
import type { QLXInputController } from './qlx-input-controller';
import {
  characterCount,
  type EditingValue,
  QLXLengthLimitingTextInputFormatter,
} from './qlx-length-limiting-text-input-formatter';
import { revealInScrollables } from './reveal-in-scrollables';
import { focusLater, textFieldHasFocus } from './text-field-focus';
import './inputs.css';

export type KeyboardType =
  'text' | 'emailAddress' | 'visiblePassword' | 'number' | 'phone' | 'url' | 'multiline';

export interface QLXInputTextBorderedProps {
  /**
   * Serves as the placeholder and, when there is no title, as the accessible name.
   */
  readonly hintText?: string;
  /**
   * Read once, when the field is first shown; a later change of this prop does not alter the text.
   * Use the controller for that.
   */
  readonly initialValue?: string;
  /** No title row when absent. */
  readonly title?: string;
  /** At the end of the title row, for example a forgot-password link. */
  readonly titleTrailing?: ReactNode;
  /** Outer margin, as CSS. */
  readonly margin?: string;
  /** Maximum user-perceived characters; 32 when absent. */
  readonly maxLength?: number;
  /**
   * Above 1 the field becomes a textarea with this many rows, in which Enter is not wired to
   * onSubmitted.
   */
  readonly maxLines?: number;
  readonly keyboardType: KeyboardType;
  readonly isPassword: boolean;
  /** Errors are displayed only when set. */
  readonly isRequired: boolean;
  /**
   * When empty, a displayed error shows the localized required-field text instead, followed by the
   * counter if that is on.
   */
  readonly requiredText: string;
  readonly invalidText: string;
  /**
   * Gives way to the error or counter line whenever that is shown; an empty string means no help
   * line.
   */
  readonly helperText: string;
  /** A match anywhere in the text makes it valid. */
  readonly pattern?: RegExp;
  readonly autoFocus: boolean;
  readonly validateOnBlur: boolean;
  /**
   * Takes effect only with an explicit maxLength of at least 1, or while an error is displayed.
   */
  readonly showCounter: boolean;
  readonly autofillHints?: readonly string[];
  /** Each new raw text and whether its trimmed form matches `pattern`. */
  readonly onChanged?: (text: string, valid: boolean) => void;
  /**
   * Receives the raw text, blanks included, on Enter in a single-line field.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly controller?: QLXInputController;
}

const ERROR_RED = '#ea3943';
const FOCUS_BLUE = '#3861fb';
const AUTO_FOCUS_MS = 600;
const FOCUS_LOSS_CHECK_MS = 330;
const SCROLL_INTO_VIEW_MS = 300;
const EYE_HIDDEN = 'assets/svgs/ic_eye_slash.svg';
const EYE_VISIBLE = 'assets/svgs/ic_eye_slash_on.svg';

/**
 * Only the on-screen keyboard is chosen here; the element's type stays text or password. Types
 * such as email or number do not support the selection calls used below to restore the caret.
 */
const INPUT_MODES: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  visiblePassword: 'text',
  number: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

// A stateful "g"/"y" expression would answer differently on each test.
function matcher(pattern: RegExp | undefined): RegExp | undefined {
  // Working on a copy also leaves the caller's lastIndex untouched. Other flags, such as i, are
  // kept.
  return pattern && new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/** The kit's form field: outlined, validated when the user moves on, trimmed, limited and counted. */
export function QLXInputTextBordered(props: QLXInputTextBorderedProps) {
  const { maxLength, showCounter, isRequired, isPassword, controller } = props;
  const limit = maxLength ?? 32;
  // The raw text on display, while value below holds the trimmed copy after an edit: typing ' ab '
  // leaves text as typed and makes value 'ab', which is what gets counted and validated.
  const [text, setText] = useState(props.initialValue ?? '');
  const [value, setValue] = useState(props.initialValue ?? '');
  const [hasError, setHasError] = useState(false);
  const [textVisible, setTextVisible] = useState(!isPassword);
  const [focused, setFocused] = useState(false);
  // The intersection type lets one ref be attached to either the input or the textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A ref and not state, because the change event that follows a composition start must see the
  // new setting without waiting for a render.
  const composing = useRef(false);
  // Whether the text the field holds is still being composed: a composition that reached the limit
  // may then go on until it ends.
  const lastComposing = useRef(false);
  // Caret to put back after the formatter has altered the text; undefined when the browser's own
  // caret can stand.
  const pendingSelection = useRef<[number, number] | undefined>(undefined);
  const focusCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ props, value, text });
  // Refreshed on each render, and also written directly by the edit functions, so a second edit or
  // a command arriving before the next render builds on the first.
  latest.current = { props, value, text };
  const formatter = new QLXLengthLimitingTextInputFormatter(limit);

  const pattern = matcher(props.pattern);
  const isValid = (v: string) => !pattern || pattern.test(v);

  const updateInputValue = (next: string) => {
    if (next === latest.current.value) return;
    const trimmed = next.trim();
    // The ref is updated ahead of the state so that a validation in the same tick already judges
    // this text.
    latest.current.value = trimmed;
    setValue(trimmed);
    // An edit withdraws the error at once; it comes back only when a later validation fails.
    setHasError(false);
    latest.current.props.onChanged?.(next, isValid(trimmed));
  };

  const validate = () => {
    // Read from the ref because the delayed check after a blur calls this from the render in which
    // the blur happened, whose value may be out of date.
    const current = latest.current.value;
    const invalid = pattern !== undefined && !pattern.test(current);
    setHasError(invalid || current.trim() === '');
  };

  // Has no dependency list, so the controller is unbound and bound again after each render and its
  // commands use the current pattern. After unmounting it is left unbound, and validateInput
  // answers false.
  useEffect(() => {
    if (!controller) return;
    controller.bind(
      () => {
        const current = latest.current.value;
        // With a pattern the command checks it too, as the focus-loss check does.
        const failed = current.trim() === '' || (pattern !== undefined && !pattern.test(current));
        setHasError(failed);
        return !failed;
      },
      (next) => {
        updateInputValue(next);
        // A text set by command is not being composed; a leftover true would let the next edit run
        // past a full field.
        lastComposing.current = false;
        latest.current.text = next;
        setText(next);
      },
    );
    return () => controller.unbind();
  });

  // Focus is asked for once, when the field is first shown.
  const autoFocusAtStart = useRef(props.autoFocus).current;
  useEffect(() => {
    if (!autoFocusAtStart) return;
    // The element is passed as a getter, and the result is returned to React as the effect's
    // cleanup, so a field removed early can drop its pending focus.
    return focusLater(() => field.current, AUTO_FOCUS_MS);
  }, [autoFocusAtStart]);

  useEffect(
    () => () => {
      // A check still waiting when the field is removed must not run afterwards.
      clearTimeout(focusCheck.current);
      if (field.current && document.activeElement === field.current) field.current.blur();
    },
    [],
  );

  // Runs after the new text is in the DOM but before painting, so the caret is not seen jumping to
  // the end. The stored selection is cleared first and is thus used only once.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    pendingSelection.current = undefined;
    if (selection && field.current && document.activeElement === field.current) {
      field.current.setSelectionRange(selection[0], selection[1]);
    }
  });

  const applyEdit = (next: EditingValue) => {
    // The DOM already holds the new text, so the old value is rebuilt from the ref. Its caret is
    // simply put at the end, as the formatter's default mode looks only at the old text and its
    // composing range.
    const old = latest.current.text;
    const oldValue: EditingValue = {
      text: old,
      selectionStart: old.length,
      selectionEnd: old.length,
      ...(lastComposing.current && old !== '' ? { composingStart: 0, composingEnd: old.length } : {}),
    };
    const formatted = formatter.formatEditUpdate(oldValue, next);
    // Taken from the formatted value, not the event, so a refused edit restores the old state.
    // With limit 3, composing 'abn' sets this to true and lets 'abni' pass; the end of the
    // composition cuts it to 'abn' and sets it to false.
    lastComposing.current =
      formatted.composingStart !== undefined &&
      formatted.composingEnd !== undefined &&
      formatted.composingEnd > formatted.composingStart;
    // Cutting 'ab😀c' to three characters moves a caret at 5 to 4. When the text is unchanged the
    // browser's caret is already right.
    if (formatted.text !== next.text)
      pendingSelection.current = [formatted.selectionStart, formatted.selectionEnd];
    latest.current.text = formatted.text;
    setText(formatted.text);
    updateInputValue(formatted.text);
  };

  // The whole text is reported as the composing range, since the formatter's default mode asks
  // only whether that range is non-empty.
  const editingValue = (target: HTMLInputElement | HTMLTextAreaElement): EditingValue => ({
    text: target.value,
    selectionStart: target.selectionStart ?? target.value.length,
    selectionEnd: target.selectionEnd ?? target.value.length,
    ...(composing.current ? { composingStart: 0, composingEnd: target.value.length } : {}),
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    applyEdit(editingValue(event.target));

  const onCompositionEnd = (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Must come before applyEdit: with the flag still set the text would count as being composed
    // and an over-long one would not be cut.
    composing.current = false;
    applyEdit(editingValue(event.currentTarget));
  };

  const onBlur = () => {
    setFocused(false);
    if (props.validateOnBlur) {
      validate();
      return;
    }
    // Leaving the field twice within the wait keeps only the later check.
    clearTimeout(focusCheck.current);
    focusCheck.current = setTimeout(() => {
      // The user came back to this field during the wait, so there is nothing to complain about
      // yet.
      if (document.activeElement === field.current) return;
      // Closing the keyboard is no reason to complain; moving on to the next field is.
      if (textFieldHasFocus()) validate();
    }, FOCUS_LOSS_CHECK_MS);
  };

  const shouldDisplayError = hasError && isRequired;
  // Outranks the required text and the counter. With a pattern that rejects an empty text, an
  // empty field therefore shows invalidText if one is given.
  const invalidHint = !isValid(value) && props.invalidText !== '' ? props.invalidText : undefined;
  const counterHint =
    shouldDisplayError && props.requiredText !== ''
      ? props.requiredText
      : `${shouldDisplayError ? `${S.current.requiredField} ` : ''}${
          showCounter ? `${characterCount(value)}/${limit} ${S.current.symbols}` : ''
        }`;
  const errorHint = invalidHint ?? counterHint;
  // The default limit of 32 does not bring up the counter by itself, and neither does -1, which
  // means no limit; a displayed error opens the line in either case.
  const showsBottomLine = (maxLength !== undefined && maxLength >= 1 && showCounter) || shouldDisplayError;

  const [borderColor, borderWidth] = shouldDisplayError
    ? [ERROR_RED, 1.5]
    : focused
      ? [FOCUS_BLUE, 1.5]
      : [QLXColors.colorLight3Dark4, 1];
  const multiline = (props.maxLines ?? 1) > 1;
  const fieldStyle = {
    ...textStyleCss(mergeTextStyle(QLXTextStyle.BodySmall.regular, QLXTextStyle.primaryTextColor)),
    ...(isPassword ? { paddingInlineEnd: 0 } : {}),
  };
  const hintStyle = textStyleCss(QLXTextStyle.Body.regular);
  // Shared by the textarea and the input, so both follow the same edit, focus and composition
  // path.
  const common = {
    ref: field,
    className: 'qlx-input-field',
    value: text,
    placeholder: props.hintText ?? '',
    inputMode: INPUT_MODES[props.keyboardType],
    autoComplete: props.autofillHints?.join(' '),
    'aria-invalid': shouldDisplayError,
    'aria-label': props.title ?? props.hintText,
    onChange,
    onFocus: () => setFocused(true),
    onBlur,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd,
    onClick: () => field.current && revealInScrollables(field.current, SCROLL_INTO_VIEW_MS),
    style: fieldStyle,
  };

  return (
    <div className="qlx-input" style={{ margin: props.margin }}>
      {props.title !== undefined && (
        <div className="qlx-input-title">
          {QLXText.captionMedium(props.title, { color: QLXColors.colorPrimary })}
          {props.titleTrailing ?? null}
        </div>
      )}
      <div
        className="qlx-input-box"
        data-state={shouldDisplayError ? 'error' : focused ? 'focused' : 'enabled'}
        // The outline is painted inside the box at its exact width (a border would be rounded to whole
        // device pixels and take room): the text stays 14 from the outer edge in every state.
        style={{
          boxShadow: `inset 0 0 0 ${borderWidth}px ${borderColor}`,
          ['--qlx-input-hint-color' as string]: QLXColors.textCaption,
          ['--qlx-input-hint-size' as string]: hintStyle.fontSize,
          ['--qlx-input-hint-height' as string]: hintStyle.lineHeight,
        }}
      >
        {multiline ? (
          <textarea {...common} rows={props.maxLines} />
        ) : (
          <input
            {...common}
            type={isPassword && !textVisible ? 'password' : 'text'}
            enterKeyHint="done"
            onKeyDown={(event) => {
              // The Enter that picks an input method's candidate ends the composition, not the form.
              const picksCandidate =
                composing.current || event.nativeEvent.isComposing || event.keyCode === 229;
              if (event.key === 'Enter' && !picksCandidate)
                latest.current.props.onSubmitted?.(latest.current.text);
            }}
          />
        )}
        {isPassword && (
          // The toggle sits at the box's end edge, in place of the end padding.
          <span className="qlx-input-suffix">
            {QLXFlatButton.icon(
              <KitIcon
                asset={textVisible ? EYE_VISIBLE : EYE_HIDDEN}
                width={20}
                color={QLXColors.textCaption}
                label={S.current.password}
              />,
              { label: '', onPressed: () => setTextVisible((visible) => !visible) },
            )}
          </span>
        )}
      </div>
      {!showsBottomLine && props.helperText !== '' && (
        <div className="qlx-input-line">
          {QLXText.captionMedium(props.helperText, { color: QLXColors.textSecondary })}
        </div>
      )}
      {showsBottomLine && (
        <div className="qlx-input-line" role={shouldDisplayError ? 'alert' : undefined}>
          {QLXText.captionMedium(errorHint, {
            color: shouldDisplayError ? ERROR_RED : QLXColors.textSecondary,
          })}
        </div>
      )}
    </div>
  );
}
