/*
 * Draws a question as the body of a bottom sheet and offers a helper that opens it. The body does
 * not own the sheet: it takes the close function from the surrounding context, and both buttons
 * call that before their own callback. The helper passes its props straight through and hands the
 * caller a close function.
 */
import { PORTFOLIO_WARNING_ASSET } from '../../assets/kit-assets';
import { Grabber, QLXBottomSheet, safeBottomPadding } from '../bottom-sheet/qlx-bottom-sheet';
import { useSheetClose } from '../bottom-sheet/sheet-close-context';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { AssetImage } from '../images/asset-image';
import { QLXTextStyle, TextColorExt } from '../text/qlx-text-style';
import { QLXTextStyleV2 } from '../text/qlx-text-style-v2';
import { mergeTextStyle, textStyleCss } from '../text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../theme/qlx-colors';
import { Space } from '../views/spacing-views';
import './dialogs.css';

/**
 * The callbacks are wired to the buttons alone, so closing the sheet through the returned function
 * runs neither of them.
 */
export interface AlertBottomSheetProps {
  readonly showWarningIcon?: boolean;
  /**
   * Always drawn, so an empty string still leaves its row in place.
   */
  readonly title: string;
  readonly message: string;
  readonly primaryText: string;
  /** No second button when absent. */
  readonly secondaryText?: string;
  /** Runs after the sheet closes through the primary button. */
  readonly onPrimary?: () => void;
  /**
   * Runs after the sheet closes through the second button. It has no effect without
   * `secondaryText`, because that button is then not drawn; an empty `secondaryText` still draws
   * it.
   */
  readonly onSecondary?: () => void;
}

/** A sheet body that asks: warning icon, title, message, a filled primary and an optional second button. */
export function AlertBottomSheet({
  showWarningIcon = false,
  title,
  message,
  primaryText,
  secondaryText,
  onPrimary,
  onSecondary,
}: AlertBottomSheetProps) {
  // Comes from the nearest `SheetCloseContext` provider, so the body has to be rendered beneath
  // one.
  const close = useSheetClose();
  const titleStyle = TextColorExt.colorPrimary(mergeTextStyle(QLXTextStyleV2.H4, QLXTextStyle.w_600));
  const messageStyle = TextColorExt.colorSecondary(mergeTextStyle(QLXTextStyleV2.BodyS, QLXTextStyle.w_400));
  return (
    <div
      className="qlx-alert-sheet"
      style={{ background: QLXColors.surface1, paddingBottom: safeBottomPadding(24) }}
    >
      <span className="qlx-alert-sheet-handle">
        <Grabber width={43} height={5} radius={2.5} color={QLXColors.greyScale300} />
      </span>
      <Space height={27} />
      <div className="qlx-alert-sheet-title" style={textStyleCss(titleStyle)}>
        {showWarningIcon ? (
          <>
            <AssetImage path={PORTFOLIO_WARNING_ASSET} width={24} height={24} />
            <Space width={10} />
          </>
        ) : null}
        <span>{title}</span>
      </div>
      <Space height={8} />
      <p className="qlx-alert-sheet-message" style={textStyleCss(messageStyle)}>
        {message}
      </p>
      <Space height={16} />
      {QLXFlatButton.full(
        primaryText,
        () => {
          // Closing comes first so that a callback which opens something else starts after this
          // sheet was told to close. The callback's result is not awaited.
          close();
          onPrimary?.();
        },
        { color: QLX_BRAND_BLUE, textStyle: QLXTextStyle.buttonRegular },
      )}
      {secondaryText !== undefined ? (
        <>
          <Space height={12} />
          {QLXFlatButton.full(
            secondaryText,
            () => {
              // Same order as the primary button: a caller can rely on close before callback for
              // either choice.
              close();
              onSecondary?.();
            },
            {
              color: QLXColors.greyScale200,
              textStyle: mergeTextStyle(QLXTextStyleV2.H5, QLXTextStyle.w_600),
              textColor: QLXColors.textSecondary,
            },
          )}
        </>
      ) : null}
    </div>
  );
}

/** Shows an alert sheet over the screen (`QLXBottomSheet.showSheet` with this body); returns its close. */
export function showAlertBottomSheet(props: AlertBottomSheetProps): () => void {
  // The builder closes over this props object, so the sheet shows what the caller passed at the
  // time of opening.
  return QLXBottomSheet.showSheet(() => <AlertBottomSheet {...props} />);
}
