import { type ReactNode, useRef } from 'react';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { OPTION_ICON_ASSETS, OptionRowIcon } from './option-icons';
import type { SheetExits } from './sheet-timing';
import type { OptionRow } from './tweet-options-state';
import './options.css';

/** One option row: a picture and its label, a line above unless hidden, a loading view while it loads. */
export function CryptoTweetOptionButton({
  title,
  iconAsset,
  hideDivider = false,
  showLoading = false,
  isLoading = true,
  action,
  loadingView,
  testId,
}: {
  title: string;
  iconAsset: string;
  hideDivider?: boolean;
  showLoading?: boolean;
  isLoading?: boolean;
  action: () => void;
  loadingView?: ReactNode;
  testId?: string;
}) {
  return (
    <>
      {hideDivider ? null : (
        <div className="qlx-option-divider" style={{ background: QLXColors.greyScale200 }} />
      )}
      <QLXFlatButton className="qlx-option-row" padding={0} minSize={32} borderRadius={8} onPressed={action}>
        <span className="qlx-option-content" data-testid={testId}>
          <OptionRowIcon asset={iconAsset} />
          {showLoading && isLoading ? (
            (loadingView ?? null)
          ) : (
            <span
              className="qlx-option-label"
              style={{ ...textStyleCss(QLXTextStyle.Footnote.medium), color: QLXColors.textPrimary }}
            >
              {title}
            </span>
          )}
        </span>
      </QLXFlatButton>
    </>
  );
}

/** The small brand-blue spinner of a row waiting on a status query. */
function OptionSpinner() {
  return (
    <span
      className="qlx-option-spinner"
      role="progressbar"
      style={{ borderColor: `${QLX_BRAND_BLUE} transparent ${QLX_BRAND_BLUE} ${QLX_BRAND_BLUE}` }}
    />
  );
}

/**
 * The rounded box of the option sheets and confirmations: grabber on iOS, content, then the bottom
 * inset (16 without one) unless the content ends in its own gap.
 */
export function SheetBox({
  children,
  testId,
  bottomGap = true,
}: {
  children: ReactNode;
  testId?: string;
  bottomGap?: boolean;
}) {
  const bottom = bottomGap ? ScreenUtil.instance.bottomBarHeight || 16 : undefined;
  return (
    <div
      className="qlx-option-sheet"
      data-testid={testId}
      style={{ background: QLXColors.colorWhiteDark5, paddingBottom: bottom }}
    >
      {isIOS() ? (
        <span className="qlx-option-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
      ) : null}
      {children}
    </div>
  );
}

/** A sheet page with option rows, under the "More Options" title when given one. */
export function OptionSheet<Id extends string>({
  rootRef,
  controller,
  onClose,
  title,
  rows,
  onTap,
  testId,
}: {
  rootRef: (element: Element | null) => void;
  controller: QLXAnimatedBottomSheetController;
  onClose: () => void;
  title?: string;
  rows: readonly OptionRow<Id>[];
  onTap: (id: Id) => void;
  testId: string;
}) {
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} onClose={onClose}>
      <SheetBox testId={testId}>
        {title ? (
          <div
            className="qlx-option-title"
            style={{ ...textStyleCss(QLXTextStyle.Body.semiBold), color: QLXColors.textPrimary }}
          >
            {title}
          </div>
        ) : (
          <div className="qlx-option-gap" />
        )}
        {rows.map((row, index) => (
          <CryptoTweetOptionButton
            key={row.id}
            testId={`option-${row.id}`}
            title={row.label}
            iconAsset={OPTION_ICON_ASSETS[row.icon]}
            hideDivider={index === 0 && row.divider !== true}
            showLoading={row.loading !== undefined}
            isLoading={row.loading === true}
            action={() => onTap(row.id)}
            loadingView={<OptionSpinner />}
          />
        ))}
      </SheetBox>
    </QLXSheetPage>
  );
}

/**
 * An option sheet's two ways out. The page is dismissed once: a row that dismisses it and a slide-out
 * that ends the same way must not close the page beneath as well.
 */
export function useSheetExits(): { controller: QLXAnimatedBottomSheetController; exits: SheetExits } {
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const gone = useRef(false);
  const exits = useRef<SheetExits>({
    slideOut: () => controller.closeBottomSheet(),
    dismiss: () => {
      if (gone.current) return;
      gone.current = true;
      QLXRouter.defaultRouter.dismissDialogSheet();
    },
  }).current;
  return { controller, exits };
}
