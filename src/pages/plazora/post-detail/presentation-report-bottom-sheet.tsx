/*
 * Shows a sheet of report reasons and submits the chosen one for an account, a post or a comment.
 * The route arguments are parsed into `params`, which select the reason list, the title, the id
 * and the back-end call. The reason rows are mutable objects kept in a ref: taps and typing change
 * them in place, then force a redraw. Submitting reads the same rows, checks them locally, and
 * only then sends the request. Success dismisses the sheet, while a failure leaves it open with an
 * error toast.
 */
import { useEffect, useReducer, useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { PostsListController } from '../../../data/controllers/posts-list-controller';
import { UserProfileController } from '../../../data/controllers/user-profile-controller';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import type { APIResult } from '../../../services/api-result';
import { QLXAnimatedBottomSheet } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';
import { DetailIcon } from './detail-icons';
import {
  accountReportMessages,
  keptDescription,
  MAX_DESCRIPTION_INPUT,
  MAX_REASON_LENGTH,
  postReportFailure,
  postReportMessages,
  type ReportMessage,
  reasonOf,
} from './report-messages';
import { asArgs, boolArg, textArg } from './route-args';
import './post-detail.css';

/**
 * `isReportAccount` decides which id is sent: `guid` for an account, `nimbraId` for a post or
 * comment. `isPost` affects only the title, and `userName` is shown only for accounts.
 */
export interface ReportParams {
  readonly nimbraId: string;
  readonly isReportAccount: boolean;
  readonly guid: string;
  readonly isPost: boolean;
  readonly userName: string;
}

/**
 * The flag defaults, false and true, together describe a post report.
 */
export function readReportParams(raw: unknown): ReportParams {
  const args = asArgs(raw);
  return {
    nimbraId: textArg(args, 'nimbraId'),
    isReportAccount: boolArg(args, 'isReportAccount', false),
    guid: textArg(args, 'guid'),
    isPost: boolArg(args, 'isPost', true),
    userName: textArg(args, 'userName'),
  };
}

/**
 * Account and post reports read codes differently: 45047 means "already reported" only for an
 * account, while a post report with that code falls through to the general error.
 */
function failureText(params: ReportParams, result: APIResult<unknown>): string {
  const error = result.exception;
  if (!(error instanceof APIException)) return S.current.reportFailed;
  // A missing code becomes 0, which matches no known case and so ends in the general error.
  const code = error.code ?? 0;
  if (params.isReportAccount) return code === 45047 ? S.current.haveReportedAccount : S.current.generalError;
  return postReportFailure(code, S.current);
}

/** The sheet that reports a post, a comment or an account with one chosen reason. */
export function PresentationReportBottomSheet({ args }: { args: unknown }) {
  // The ref keeps the first render's value, so later changes to `args` do not affect an open
  // sheet.
  const params = useRef(readReportParams(args)).current;
  // These row objects must survive every render, because they carry the selection and the typed
  // description. Rebuilding the list would lose both.
  const messages = useRef<ReportMessage[]>(
    params.isReportAccount ? accountReportMessages() : postReportMessages(),
  ).current;
  // Changing a row inside a ref does not make React render. The counter gives a new value on each
  // call, so the redraw is not skipped.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sheet = useRef(new QLXAnimatedBottomSheetController()).current;
  const { state, rootRef } = useScreenLifecycle('PresentationReportBottomSheet');
  const posts = useRef<PostsListController | null>(null);
  // Created on the first render and reused afterwards, so every submit goes through the same
  // controller.
  posts.current ??= new PostsListController();
  useEffect(() => {
    const store = posts.current;
    if (store) state.own(store);
  }, [state]);

  const toastError = (text: string) => QLXRouter.defaultRouter.toastBanner(text, true, true);

  // The checks run from local to remote, and each early return comes before loading starts, so
  // none of them has to end it.
  const report = async () => {
    // Title rows start unselected and have no click handler, so the row found here is a real
    // reason.
    const chosen = messages.find((message) => message.isSelected);
    if (!chosen) {
      toastError(S.current.pleaseSelectReportType);
      return;
    }
    const reason = reasonOf(chosen);
    // The limit is the one the counter shows: the text as typed.
    const typed = chosen.allowsDescription ? (chosen.descriptionText ?? '') : '';
    // The raw text counts even though the sent reason is trimmed: 255 letters plus 10 trailing
    // spaces make 265, which is rejected although the reason is only 255 long. Input may reach
    // 300, so this check is needed.
    if (Math.max(typed.length, reason.length) > MAX_REASON_LENGTH) {
      toastError(S.current.postExceedCharter);
      return;
    }
    if (state.isLoading) return;
    const id = params.isReportAccount ? params.guid : params.nimbraId;
    // An empty id stops here with the failure toast, and no request is sent.
    if (id === '') {
      toastError(S.current.reportFailed);
      return;
    }
    state.startLoading();
    const result: APIResult<unknown> = params.isReportAccount
      ? await UserProfileController.reportAccount(id, reason, chosen.reasonCode)
      : await (posts.current ?? new PostsListController()).reportTweet(id, reason, chosen.reasonCode);
    state.endLoading();
    if (result.success) {
      // Only success closes the sheet; after a failure the selection and description remain for
      // another try.
      QLXRouter.defaultRouter.dismissDialogSheet();
      QLXRouter.defaultRouter.showToastAfterDelay(S.current.reportSubmitted);
    } else {
      toastError(failureText(params, result));
    }
  };

  const primary = QLXColors.textPrimary;
  // The account title needs a `<bdi>` inside it, so it is a plain span with the style, colour and
  // alignment that the other branch passes to `QLXText`. Keep the two alike.
  const titleStyle = {
    ...textStyleCss(QLXTextStyle.Body.semiBold),
    color: primary,
    textAlign: 'center' as const,
  };
  // The handle is its own direction run: its "@" stays in front in right-to-left languages.
  const title = params.isReportAccount ? (
    <span className="qlx-text" style={titleStyle} data-testid="report-sheet-title">
      {S.current.report} <bdi>{`@${params.userName}`}</bdi>
    </span>
  ) : (
    QLXText(
      params.isPost ? S.current.reportPost : S.current.reportComment,
      QLXTextStyle.Body.semiBold,
      primary,
      {
        textAlign: 'center',
      },
    )
  );
  const loading = state.isLoading;

  // Titles return early as plain rows without a button, which is what keeps them from being
  // selected.
  const generateReportItem = (message: ReportMessage) => {
    if (message.isTitle) {
      return (
        <div className="qlx-report-row" data-testid="report-title">
          {QLXText(message.reasonText, QLXTextStyle.Footnote.bold, primary)}
        </div>
      );
    }
    // Counts UTF-16 units, as the submit check does, so an emoji outside the basic plane adds at
    // least 2. At 261 the counter turns red, while typing can go on to 300.
    const length = message.descriptionText?.length ?? 0;
    return (
      <div className="qlx-report-item">
        <button
          type="button"
          className="qlx-report-row"
          data-testid="report-reason"
          aria-pressed={message.isSelected}
          onClick={() => {
            // Clearing all rows first keeps at most one selected. Tapping the selected row leaves
            // it selected, and a description typed earlier stays on its row when another is
            // chosen.
            for (const other of messages) other.isSelected = false;
            message.isSelected = true;
            redraw();
          }}
        >
          <span className="qlx-fill">
            {/* A long reason wraps: it is read whole before it is chosen. */}
            {QLXText.captionRegular(message.reasonText, { color: primary })}
          </span>
          {message.isSelected ? (
            <DetailIcon asset="assets/svgs/ic_check.svg" size={18} color={QLX_BRAND_BLUE} />
          ) : (
            <span style={{ width: 18 }} />
          )}
        </button>
        {message.isSelected && message.allowsDescription ? (
          <div className="qlx-report-description" style={{ borderColor: QLXColors.greyScale200 }}>
            <textarea
              data-testid="report-description"
              rows={3}
              placeholder={S.current.describeHere}
              maxLength={MAX_DESCRIPTION_INPUT}
              value={message.descriptionText ?? ''}
              onChange={(event) => {
                // If the 300th unit is the first half of a surrogate pair, 299 units are kept.
                message.descriptionText = keptDescription(event.target.value);
                // The textarea is controlled by the row's text, so without this redraw React would
                // put the old value back.
                redraw();
              }}
              style={{ ...textStyleCss(QLXTextStyle.Caption.regular), color: primary }}
            />
            <span className="qlx-report-counter" data-testid="report-counter">
              {QLXText(
                `${length}/${MAX_REASON_LENGTH}`,
                QLXTextStyle.Caption.regular,
                argbCss(length > MAX_REASON_LENGTH ? 0xffea3943 : 0xff808a9d),
              )}
            </span>
          </div>
        ) : null}
      </div>
    );
  };

  // Row keys join code and text because neither is unique: code 1 covers a whole group, and "It’s
  // something else" appears under both 1 and 3.
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      body={
        <QLXAnimatedBottomSheet
          controller={sheet}
          onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
          child={
            <div
              className="qlx-report-sheet"
              data-testid="report-sheet"
              data-account={params.isReportAccount}
            >
              {params.isReportAccount ? <div className="qlx-report-spacer" /> : null}
              <div className="qlx-report-panel" style={{ background: QLXColors.colorWhiteDark5 }}>
                <div className="qlx-report-header">
                  {title}
                  <button
                    type="button"
                    className="qlx-report-close"
                    aria-label="close"
                    onClick={() => sheet.closeBottomSheet()}
                  >
                    <DetailIcon asset="assets/svgs/ic_close.svg" size={20} color={primary} />
                  </button>
                </div>
                <div className="qlx-report-list">
                  {messages.map((message, index) => (
                    <div key={`${message.reasonCode}:${message.reasonText}:${message.isTitle}`}>
                      {index > 0 ? <div style={{ height: 1, background: QLXColors.greyScale200 }} /> : null}
                      {generateReportItem(message)}
                    </div>
                  ))}
                </div>
                <div style={{ margin: 8 }}>
                  <button
                    type="button"
                    className="qlx-report-button"
                    data-testid="report-submit"
                    disabled={loading}
                    onClick={() => void report()}
                    style={{ background: loading ? QLXColors.greyScale200 : QLX_BRAND_BLUE }}
                  >
                    {loading ? <ActivityIndicator size={14} /> : null}
                    {loading ? <span style={{ width: 6 }} /> : null}
                    {QLXText(
                      S.current.report,
                      QLXTextStyle.Footnote.semiBold,
                      loading ? QLXColors.greyScale500 : '#ffffff',
                    )}
                  </button>
                </div>
                <div style={{ height: 24 }} />
              </div>
            </div>
          }
        />
      }
    />
  );
}
