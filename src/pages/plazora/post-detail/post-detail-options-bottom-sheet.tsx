import { useRef } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { S } from '../../../generated/l10n';
import { QLXAnimatedBottomSheet } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { CLOSE_DISMISS_MS } from './comment-input-checks';
import { asArgs, boolArg, textArg } from './route-args';
import './post-detail.css';

export const SELECT_SORT_OPTION = 'selectSortOption';

/** The sheet from which the comments' order is chosen; the detail page hears the choice. */
export function PostDetailOptionsBottomSheet({ args }: { args: unknown }) {
  const params = asArgs(args);
  const isMostRelevantOption = boolArg(params, 'isMostRelevantOption', true);
  const nimbraId = textArg(params, 'nimbraId');
  const { rootRef } = useScreenLifecycle('PostDetailOptionsBottomSheet');
  const sheet = useRef(new QLXAnimatedBottomSheetController()).current;
  const close = () => {
    ScreenUtil.dismissKeyboard();
    setTimeout(() => sheet.closeBottomSheet(), CLOSE_DISMISS_MS);
  };
  const choose = (relevant: boolean) => {
    Analytics.logFeatureDataWithEventID(
      '83',
      'Nimbra',
      'PostDetailPage_ClickCommentsFilter',
      `post_id=${nimbraId},click_result=${relevant ? 'relevant' : 'newest'}`,
    );
    close();
    NotificationCenter.shared.postNotification(SELECT_SORT_OPTION, {
      nimbraId,
      isMostRelevantOption: relevant,
    });
  };
  const option = (text: string, blue: boolean, corners: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className="qlx-sort-option"
      data-testid={testId}
      onClick={onTap}
      style={{ background: QLXColors.colorWhiteDark5, borderRadius: corners }}
    >
      {QLXText(text, QLXTextStyle.Body.semiBold, blue ? QLX_BRAND_BLUE : QLXColors.textPrimary, {
        textAlign: 'center',
      })}
    </button>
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
            ScreenUtil.dismissKeyboard();
            setTimeout(() => QLXRouter.defaultRouter.dismissDialogSheet(), CLOSE_DISMISS_MS);
          }}
          child={
            <div className="qlx-sort-sheet" data-testid="sort-options-sheet">
              {option(
                S.current.mostRelevant,
                isMostRelevantOption,
                '8px 8px 0 0',
                () => choose(true),
                'sort-most-relevant',
              )}
              <div style={{ height: 1, background: QLXColors.greyScale200 }} />
              {option(
                S.current.newest,
                !isMostRelevantOption,
                '0 0 8px 8px',
                () => choose(false),
                'sort-newest',
              )}
              <div style={{ height: 16 }} />
              {option(S.current.cancel, false, '8px', close, 'sort-cancel')}
            </div>
          }
        />
      }
    />
  );
}
