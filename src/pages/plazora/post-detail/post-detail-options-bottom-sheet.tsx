/*
 * Draws a sheet with two order choices and a cancel button, and passes the choice on as a
 * notification instead of through a callback. Choosing logs the click, starts the sheet's closing
 * and posts SELECT_SORT_OPTION with the post's id; the page model subscribed to that name acts
 * only when the id is its own. Closing takes two steps: the controller is asked to close after
 * CLOSE_DISMISS_MS, and the sheet's onClose then dismisses the route after the same wait.
 */
import { useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { S } from '../../../generated/l10n';
import { KeyboardInsetSpace } from '../../../widgets/bottom-sheet/keyboard-inset-space';
import { QLXAnimatedBottomSheet } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXFlatButton, type Radii, radiiCss } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { CLOSE_DISMISS_MS } from './comment-input-checks';
import { asArgs, boolArg, textArg } from './route-args';
import './post-detail.css';

export const SELECT_SORT_OPTION = 'selectSortOption';

/**
 * With no usable flag in the route, the relevant option is the marked one.
 */
const readOptionsParams = (args: unknown) => {
  const params = asArgs(args);
  return {
    isMostRelevantOption: boolArg(params, 'isMostRelevantOption', true),
    nimbraId: textArg(params, 'nimbraId'),
  };
};

/** The sheet from which the comments' order is chosen; the detail page hears the choice. */
export function PostDetailOptionsBottomSheet({ args }: { args: unknown }) {
  // Read once when the sheet starts: later arguments do not move the mark or the post it reports for.
  const [{ isMostRelevantOption, nimbraId }] = useState(() => readOptionsParams(args));
  const { rootRef } = useScreenLifecycle('PostDetailOptionsBottomSheet');
  // The first controller is kept across renders, so the delayed close reaches the same one the
  // sheet was given.
  const sheet = useRef(new QLXAnimatedBottomSheetController()).current;
  const close = () => {
    ScreenUtil.dismissKeyboard();
    setTimeout(() => sheet.closeBottomSheet(), CLOSE_DISMISS_MS);
  };
  // Tapping the option already marked still logs and posts. The page model then finds its order
  // unchanged and does nothing.
  const choose = (relevant: boolean) => {
    Analytics.logFeatureDataWithEventID(
      '83',
      'Nimbra',
      'PostDetailPage_ClickCommentsFilter',
      `post_id=${nimbraId},click_result=${relevant ? 'relevant' : 'newest'}`,
    );
    close();
    // Posted without waiting for the delayed close, so the list can change its order while the
    // sheet is still on screen.
    NotificationCenter.shared.postNotification(SELECT_SORT_OPTION, {
      nimbraId,
      isMostRelevantOption: relevant,
    });
  };
  // A kit flat button over the reversed-primary box, both rounded alike.
  const option = (text: string, blue: boolean, corners: Radii, onTap: () => void, testId: string) => (
    <div
      className="qlx-sort-option"
      data-testid={testId}
      style={{ background: QLXColors.colorReversedPrimary, borderRadius: radiiCss(corners) }}
    >
      <QLXFlatButton
        color={QLXColors.colorWhiteDark5}
        padding={2}
        borderRadius={corners}
        onPressed={onTap}
        label={text}
      >
        {QLXText(text, QLXTextStyle.Body.semiBold, blue ? QLX_BRAND_BLUE : QLXColors.textPrimary, {
          textAlign: 'center',
        })}
      </QLXFlatButton>
    </div>
  );
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      body={
        <QLXAnimatedBottomSheet
          controller={sheet}
          onClose={() => {
            // The route goes only after the sheet reports its closing. The keyboard is dismissed
            // here too, because this callback does not rely on close having been the one to start
            // it.
            ScreenUtil.dismissKeyboard();
            setTimeout(() => QLXRouter.defaultRouter.dismissDialogSheet(), CLOSE_DISMISS_MS);
          }}
          child={
            <div className="qlx-sort-sheet" data-testid="sort-options-sheet">
              {option(
                S.current.mostRelevant,
                isMostRelevantOption,
                { topLeft: 8, topRight: 8 },
                () => choose(true),
                'sort-most-relevant',
              )}
              <div style={{ height: 1, background: QLXColors.greyScale200 }} />
              {option(
                S.current.newest,
                !isMostRelevantOption,
                { bottomLeft: 8, bottomRight: 8 },
                () => choose(false),
                'sort-newest',
              )}
              <div style={{ height: 16 }} />
              {option(S.current.cancel, false, 8, close, 'sort-cancel')}
              <KeyboardInsetSpace />
            </div>
          }
        />
      }
    />
  );
}
