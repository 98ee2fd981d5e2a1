/*
 * Draws the bottom sheet shared by the feature announcements: a grabber, two texts, a picture and
 * one or two buttons. A tap passes the sheet's close function to that button's own handler, so the
 * page decides when the sheet goes. Closing runs through the sheet controller, and the container
 * is then dismissed through the default router.
 */
import { type ReactNode, useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import './feature-guide-sheet.css';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';

/**
 * The sheet does nothing of its own after a tap: a handler that does not call close leaves it
 * open.
 */
export interface GuideButton {
  readonly label: string;
  /** Called with the sheet's close, which slides it out and then dismisses its container. */
  readonly onPressed: (close: () => void) => void;
}

/**
 * Looks the router up when called, not when the module loads. A tap on the empty area uses it
 * directly, without going through the controller's close.
 */
const dismiss = () => QLXRouter.defaultRouter.dismissDialogSheet();

/** The buttons' labels: the kit's medium body text. */
const BUTTON_TEXT = textStyleCss(QLXTextStyle.Body.medium);

/** A one-screen sheet announcing a feature: title, subtitle, picture and its action buttons. */
export function FeatureGuideSheet({
  pageName,
  title,
  subtitle,
  picture,
  primary,
  secondary,
  pictureSpacing = [24, 24],
}: {
  pageName: string;
  title: string;
  subtitle: string;
  picture: ReactNode;
  primary: GuideButton;
  /**
   * When left out, no second button is drawn.
   */
  secondary?: GuideButton;
  /** Space above and below the picture. */
  pictureSpacing?: readonly [number, number];
}) {
  const { rootRef } = useScreenLifecycle(pageName);
  // The ref keeps the first controller for the life of the sheet. QLXSheetPage and close have to
  // share that one instance, or a button would close a controller that no sheet is attached to.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const close = () => controller.closeBottomSheet();
  // Keeps the last button clear of the system's bottom bar: a bar of 34 gives a padding of 50, and
  // without a bar 16 remains.
  const bottom = ScreenUtil.instance.bottomBarHeight + 16;
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      enableDrag
      onClose={dismiss}
      onTapEmptyArea={dismiss}
    >
      <div
        className="guide-sheet"
        data-testid="feature-guide"
        style={{ background: QLXColors.background1, paddingBottom: bottom }}
      >
        <span className="guide-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
        <h2
          className="guide-title"
          style={{ ...textStyleCss(QLXTextStyle.Title3.bold), color: QLXColors.colorPrimary }}
        >
          {title}
        </h2>
        <p
          className="guide-subtitle"
          style={{ ...textStyleCss(QLXTextStyle.Paragraph.regular), color: QLXColors.textSecondary }}
        >
          {subtitle}
        </p>
        <div
          className="guide-picture"
          style={{ marginTop: pictureSpacing[0], marginBottom: pictureSpacing[1] }}
        >
          {picture}
        </div>
        <button
          type="button"
          className="guide-primary"
          style={BUTTON_TEXT}
          onClick={() => primary.onPressed(close)}
        >
          {primary.label}
        </button>
        {secondary ? (
          <button
            type="button"
            className="guide-secondary"
            style={BUTTON_TEXT}
            onClick={() => secondary.onPressed(close)}
          >
            {secondary.label}
          </button>
        ) : null}
      </div>
    </QLXSheetPage>
  );
}
