/*
 * Shows the results of a poll and can save them as a picture or share them on Twitter.
 * PollAnalyticsPage creates the controller, starts the load and holds a ref to the picture's
 * element; Body observes the controller and renders the list once the data is in. Body also mounts
 * ResultPicture, a second rendering of the same data in fixed colours, which is what
 * savePollPicture captures. Title, Content and PollItem serve both renderings, switched by
 * exportForm, so a change to one of them has to be checked in both.
 */
import { toPng } from 'html-to-image';
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXBridge } from '../../../app/qlx-bridge';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { PollAnalyticsController } from '../../../data/controllers/poll-analytics-controller';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { VoteSummary } from '../../../data/models/post/vote';
import type { SimpleTweetDetail } from '../../../data/models/post/vote-responses';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, type TextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { type CssColor, QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { DetailIcon } from '../post-detail/detail-icons';
import { endTimeText, type VoteItemVO, voteItems, voteText } from './poll-analytics';
import './poll-analytics.css';

/**
 * Fixed colours rather than theme ones, because the picture must look the same in dark mode. INK
 * also colours the end time on the page itself.
 */
const INK = argbCss(0xff616e85);
const GREY = argbCss(0xff808a9d);
const TWITTER_INTENT = 'https://twitter.com/intent/tweet';
/**
 * Milliseconds savePollPicture waits before it captures the element.
 */
export const CAPTURE_DELAY_MS = 20;

/** A text that wraps onto as many lines as it needs. */
function wrapped(text: string, style: TextStyle, color: CssColor) {
  // Sets white-space and display after the spread style, so they win over whatever textStyleCss
  // returns for those two.
  return (
    <span style={{ ...textStyleCss(style), color, whiteSpace: 'normal', display: 'block' }}>{text}</span>
  );
}

/**
 * The avatar, nickname and handle of the signed-in user, read from AppData and not from the poll's
 * detail. Without a user the nickname is empty and the handle is a bare "@".
 */
function Title({ exportForm }: { exportForm: boolean }) {
  const user = AppData.shared.userInfo;
  const size = exportForm ? 32 : 24;
  return (
    <div className="qlx-row qlx-poll-title" style={{ padding: exportForm ? '20px 20px 0' : '10px 16px' }}>
      <UserAvatarWidget
        avatarUrl={AvatarUtils.getAvatarUrl(user?.avatarUrl, user?.guid)}
        width={size}
        height={size}
        frameUrl={user?.frame?.url}
      />
      <span style={{ width: 8 }} />
      {QLXText(
        user?.nickname ?? '',
        QLXTextStyle.Footnote.semiBold,
        exportForm ? '#000000' : QLXColors.colorPrimary,
      )}
      <span style={{ width: 4 }} />
      {QLXText(
        `@${user?.username ?? ''}`,
        QLXTextStyle.paragraphRegular3,
        exportForm ? GREY : QLXColors.greyScale500,
        { isolated: true },
      )}
    </div>
  );
}

/**
 * The post's text, parsed the same way for both renderings. The picture limits it to two lines
 * with an ellipsis, since it is a card of limited room, while the page shows all of it.
 */
function Content({
  detail,
  tweetId,
  exportForm,
}: {
  detail: SimpleTweetDetail;
  /**
   * Passed to the parser as the id of the post whose text this is.
   */
  tweetId: string;
  exportForm: boolean;
}) {
  const user = AppData.shared.userInfo;
  // No theme context: the style's colour is every run's, so the picture keeps its grey in dark mode.
  const text = NimbraUtils.parserTweetOriginalContent(detail.originalContent ?? '', {
    textContent: detail.textContent ?? '',
    pageUserGuid: user?.guid,
    nimbraId: tweetId,
    isProjectUser: user?.authType === 1 || user?.authType === 2,
    fontType: TweetContentFontSizeType.Small,
    textStyle: exportForm
      ? mergeTextStyle(QLXTextStyle.Paragraph.regular, { color: INK })
      : mergeTextStyle(QLXTextStyle.Paragraph.bold, QLXTextStyle.primaryTextColor),
    ...(exportForm ? { maxLines: 2, overflow: 'ellipsis' as const } : {}),
  });
  // The two wrappers carry different test ids because both are in the document at once; a shared
  // id would match twice.
  if (exportForm) {
    return (
      <div className="qlx-poll-export-text" data-testid="poll-export-text">
        {text}
      </div>
    );
  }
  return (
    <div className="qlx-poll-text" data-testid="poll-text" style={{ padding: '10px 16px' }}>
      {text}
    </div>
  );
}

/**
 * One choice of the poll: its name and result text above a bar. The bar's colours come from the
 * item, so they are the same on the page and in the picture; only text colours and sizes follow
 * exportForm.
 */
function PollItem({ item, exportForm }: { item: VoteItemVO; exportForm: boolean }) {
  // Clamped so that the filled part cannot leave the bar: 50 gives 0.5 and a width of 50%, 130
  // gives 1 and 100%, -5 gives 0. The clamp affects the bar alone; the text beside it comes from
  // voteText.
  const share = Math.max(0, Math.min(100, item.percentage)) / 100;
  return (
    <div
      className="qlx-poll-item"
      data-testid="poll-item"
      data-bar={item.barColor.toString(16)}
      style={{ padding: exportForm ? '0 20px 4px' : '12px 16px 0' }}
    >
      <div className="qlx-row" style={{ justifyContent: 'space-between', gap: 8 }}>
        <span className="qlx-poll-item-name">
          {QLXText(
            item.name,
            QLXTextStyle.Paragraph.medium,
            exportForm ? '#000000' : QLXColors.colorPrimary,
            {
              maxLines: 1,
            },
          )}
        </span>
        {/* Its own direction run: "56.4% (306 votes)" keeps its order in right-to-left screens. */}
        {QLXText(voteText(item), QLXTextStyle.Paragraph.regular, exportForm ? INK : QLXColors.textSecondary, {
          isolated: true,
        })}
      </div>
      <div
        className="qlx-poll-bar"
        style={{
          height: exportForm ? 20 : 12,
          background: argbCss(item.backgroundColor),
          margin: '4px 0 8px',
        }}
      >
        <span style={{ width: `${share * 100}%`, background: argbCss(item.barColor) }} />
      </div>
    </div>
  );
}

/** When the poll ends or ended, on the page and in the picture alike. */
function EndTime({ summary, testId }: { summary: VoteSummary; testId?: string }) {
  // In the picture testId is left out and the surrounding span has its own, so poll-end-time finds
  // just the one on the page.
  return (
    <div style={{ padding: '12px 16px' }} data-testid={testId}>
      {QLXText(endTimeText(summary.isoExpiration, summary.expiration), QLXTextStyle.Paragraph.regular, INK)}
    </div>
  );
}

/**
 * Draws the text as a QR code. The code is made asynchronously, so the first render has only the
 * placeholder.
 */
function QrCode({ text }: { text: string }) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so a code finished
    // after the text changed or the component left is dropped instead of replacing the current
    // one.
    let live = true;
    // Asked for at 90 pixels and shown at 45, which keeps it sharp at a pixel ratio of 2. The
    // light colour '#0000' has zero alpha, so the card's white shows through. A failure is only
    // logged and leaves the placeholder standing.
    QRCode.toDataURL(text, { margin: 0, width: 90, color: { dark: '#000000', light: '#0000' } }).then(
      (data) => {
        if (live) setUrl(data);
      },
      (error: unknown) => devLog(`qr code failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [text]);
  // The placeholder is as wide as the image, so the row does not shift sideways when the code
  // arrives.
  return url ? (
    <img src={url} width={45} height={45} alt="" data-testid="poll-qr" />
  ) : (
    <span style={{ width: 45 }} />
  );
}

/** The white card saved as the poll's result picture, in fixed light colours. */
function ResultPicture({
  summary,
  detail,
  tweetId,
  node,
}: {
  summary: VoteSummary;
  detail: SimpleTweetDetail;
  tweetId: string;
  /**
   * A callback ref: React calls it with the card's element on mount and with null on unmount.
   */
  node: (element: HTMLDivElement | null) => void;
}) {
  // A heading over its figure, with a thin rule at the end. The fixed width keeps the second
  // figure in place however long the first one is.
  const stat = (title: string, value: string) => (
    <div className="qlx-poll-stat">
      <div className="qlx-column" style={{ width: 184 }}>
        {QLXText(title, QLXTextStyle.paragraphRegular2, INK)}
        {QLXText(value, QLXTextStyle.title4, '#000000')}
      </div>
      <span style={{ width: 1, height: 31, background: '#EFF2F5' }} />
    </div>
  );
  // Hidden from assistive technology because it repeats what the page already says. The ref sits
  // on the inner card and not on the holder, so the capture begins at the card and the holder's
  // own box stays out of the image.
  return (
    <div className="qlx-poll-export-holder" aria-hidden="true">
      <div ref={node} className="qlx-poll-export" data-testid="poll-export" data-theme="light">
        <div className="qlx-row" style={{ justifyContent: 'space-between' }}>
          <Title exportForm />
          {/* From the card's end edge: right to left, the logos stand at the left. */}
          <span style={{ paddingTop: 20, paddingInlineEnd: 23.6, fontWeight: 700, color: '#000000' }}>
            Community
          </span>
        </div>
        <Content detail={detail} tweetId={tweetId} exportForm />
        {voteItems(summary.votes ?? []).map((item) => (
          <PollItem key={item.id} item={item} exportForm />
        ))}
        <div className="qlx-row" style={{ padding: '12px 20px 0', alignItems: 'center' }}>
          {stat(S.current.totalEngagement, detail.totalEngagement ?? '')}
          <span style={{ width: 24 }} />
          {stat(S.current.totalVotes, summary.totalCount ?? '')}
          <span style={{ width: 24 }} />
          <QrCode text={CDNStatic.shareVotePostUrl(tweetId)} />
          <span style={{ width: 10 }} />
          <span style={{ width: 77, textAlign: 'center' }}>
            {wrapped(S.current.moreAboutThisPoll, QLXTextStyle.paragraphRegular3, INK)}
          </span>
        </div>
        <div className="qlx-row" style={{ alignItems: 'center' }}>
          <span style={{ flex: 1, padding: '12px 0 5px 4px' }} data-testid="poll-export-end">
            <EndTime summary={summary} />
          </span>
          {QLXText(S.current.poweredBy, QLXTextStyle.Paragraph.regular, INK)}
          <span style={{ width: 8 }} />
          <span style={{ paddingTop: 2, paddingInlineEnd: 20, fontWeight: 700, color: '#000000' }}>
            Velquora
          </span>
        </div>
      </div>
    </div>
  );
}

/** Captures the picture and saves it; a failure tells the user. */
export async function savePollPicture(
  node: HTMLElement | null,
  capture: (node: HTMLElement, ratio: number) => Promise<string> = (element, pixelRatio) =>
    toPng(element, { pixelRatio, cacheBust: true }),
): Promise<boolean> {
  // The element was handed over when the button was pressed, so the same one is captured after the
  // wait even if the page's ref has changed meanwhile.
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  try {
    // Thrown inside the try on purpose: a missing element takes the same way out as a failed
    // capture, with a log line, the error banner and false. savePollPicture(null) thus resolves to
    // false instead of rejecting.
    if (!node) throw new Error('the result picture is not built');
    // The device's pixel ratio makes the image as dense as the screen: at 2, a card 300 wide gives
    // 600 pixels. A ratio of 0 or undefined falls back to 1. Tests can pass their own capture
    // function and need no real rendering.
    const png = await capture(node, window.devicePixelRatio || 1);
    const link = document.createElement('a');
    link.href = png;
    // Named by the current time in milliseconds, so downloads made one after the other get
    // different file names.
    link.download = `${Date.now()}.png`;
    link.click();
    QLXToaster.showText('Successfully saved');
    return true;
  } catch (error) {
    devLog(`poll picture failed: ${String(error)}`);
    QLXRouter.defaultRouter.toastBanner(S.current.generalError, true, true);
    return false;
  }
}

/**
 * Logs the press, then shares by platform: iOS opens Twitter's web intent in a page, other devices
 * go through the app bridge. It needs only the post id, so it works before the poll has loaded.
 */
function share(tweetId: string): void {
  Analytics.logFeatureDataWithEventID(
    '96',
    'Nimbra',
    'Community_PollAnalyticsResult_ClickShare',
    `post_id=${tweetId}`,
  );
  const text = S.current.pollTwitterTitle;
  const url = CDNStatic.shareVotePostUrl(tweetId);
  if (isIOS()) {
    // URLSearchParams escapes both values, so a "&" in the title stays part of it: "A & B" becomes
    // text=A+%26+B. Joined by hand, it would cut the text short and begin a new parameter.
    const intent = `${TWITTER_INTENT}?${new URLSearchParams({ text, url })}`;
    QLXRouter.defaultRouter.presentFullPageIfPossible('qlx://externalWebPage', {
      fullScreen: true,
      url: intent,
    });
    // Without this return, iOS would go on to call the bridge as well and share twice.
    return;
  }
  // Nothing waits for the bridge's answer. The catch keeps a refusal from becoming an unhandled
  // rejection, and the user sees no message.
  void QLXBridge.invokeAppMethod({ _event_share_to_twitter: '', text, url }).catch((error: unknown) =>
    devLog(`share failed: ${String(error)}`),
  );
}

/**
 * Wrapped in observer, so it renders again when an observable it reads from the store changes. It
 * has three outcomes: the error page with a retry, an empty placeholder while there is no data,
 * and the results.
 */
const Body = observer(function Body({
  store,
  tweetId,
  pictureRef,
}: {
  store: PollAnalyticsController;
  tweetId: string;
  /**
   * Passed on to ResultPicture, so the page above can reach the card's element.
   */
  pictureRef: (element: HTMLDivElement | null) => void;
}) {
  const detail = store.voteDetail;
  const summary = detail?.voteSummary;
  const tweet = detail?.tweetDetail;
  // Both parts are needed, the votes and the post. The failure flag is read only when one is
  // missing, so results already present stay on screen whatever the flag says.
  if (!summary || !tweet) {
    // Retry calls the same load on the same controller, and the observed fields then bring the
    // view up to date.
    if (store.isLoadFailed) return <NotFoundErrorPage onRetry={() => void store.getVoteDetail(tweetId)} />;
    return <div data-testid="poll-empty" />;
  }
  // One element used in three places. React elements are immutable descriptions, so each place
  // gets its own node.
  const divider = <div style={{ height: 1, background: QLXColors.greyScale200 }} />;
  const title = (text: string) => QLXText(text, QLXTextStyle.Paragraph.medium, QLXColors.colorPrimary);
  const value = (text: string) => QLXText(text, QLXTextStyle.Paragraph.regular, QLXColors.textSecondary);
  // A poll without votes gives no rows. The id serves as React's key, so it has to be unique
  // within the poll.
  const items: ReactNode[] = voteItems(summary.votes ?? []).map((item) => (
    <PollItem key={item.id} item={item} exportForm={false} />
  ));
  // The picture is mounted together with the list, so its element exists as soon as results are
  // shown and a download need not build it first.
  return (
    <div className="qlx-poll-page" data-testid="poll-analytics">
      <ResultPicture summary={summary} detail={tweet} tweetId={tweetId} node={pictureRef} />
      <div className="qlx-poll-list" style={{ background: QLXColors.background1 }}>
        <Title exportForm={false} />
        <Content detail={tweet} tweetId={tweetId} exportForm={false} />
        {items}
        {divider}
        <div className="qlx-row qlx-poll-row">
          {title(S.current.totalVotes)}
          {value(summary.totalCount ?? '')}
        </div>
        {divider}
        <div className="qlx-column" style={{ padding: '12px 16px 8px' }}>
          <div className="qlx-row" style={{ justifyContent: 'space-between' }}>
            <span className="qlx-row" style={{ alignItems: 'flex-start' }}>
              {title(S.current.totalEngagement)}
              <span style={{ width: 5 }} />
              <button
                type="button"
                className="qlx-poll-info"
                style={{ paddingTop: 3 }}
                aria-label="info"
                data-testid="poll-engagement-info"
                onClick={() => store.toggleEngagementDesc()}
              >
                <DetailIcon asset="assets/svgs/ic_info.svg" size={18} color={QLXColors.greyScale500} />
              </button>
            </span>
            {value(tweet.totalEngagement ?? '')}
          </div>
          {store.showEngagementDesc ? (
            <div style={{ paddingTop: 4 }} data-testid="poll-engagement-hint">
              {/* The whole explanation, on as many lines as it takes. */}
              {wrapped(
                S.current.totalEngagementHint,
                QLXTextStyle.CaptionSmall.regular,
                QLXColors.greyScale500,
              )}
            </div>
          ) : (
            <div style={{ height: 4 }} />
          )}
        </div>
        {divider}
        <EndTime summary={summary} testId="poll-end-time" />
      </div>
      <div className="qlx-poll-new" data-testid="poll-new">
        <QLXFlatButton
          color={QLXColors.greyScale200}
          borderRadius={8}
          minSize={48}
          padding={0}
          onPressed={() => {
            Analytics.logFeatureDataWithEventID(
              '98',
              'Nimbra',
              'Community_PollAnalyticsResult_CreateNewPoll',
              `post_id=${tweetId}`,
            );
            // Each press uses a fresh controller, and needPoll asks for a post with a poll.
            new TweetOperationController().postAction(EnterFromInt.PollAnalytics, { needPoll: true });
          }}
        >
          {QLXText(S.current.newPoll, QLXTextStyle.Paragraph.semiBold, QLXColors.colorPrimary, {
            textAlign: 'center',
          })}
        </QLXFlatButton>
      </div>
    </div>
  );
});

/** The results of the viewer's poll, with a saved picture and a share on Twitter. */
export function PollAnalyticsPage({ args }: { args: Record<string, unknown> }) {
  // Route arguments are untyped, so anything but a string, such as the number 12, becomes an empty
  // id.
  const tweetId = typeof args.tweetId === 'string' ? args.tweetId : '';
  const { state, rootRef } = useScreenLifecycle('PollAnalyticsPage');
  // Kept in a ref so that the controller and its loaded data survive later renders; the ??= below
  // constructs it on the first render only.
  const store = useRef<PollAnalyticsController | null>(null);
  store.current ??= new PollAnalyticsController();
  const picture = useRef<HTMLDivElement | null>(null);
  // Runs after mounting and again when the id changes, loading the new post into the same
  // controller.
  useEffect(() => {
    const owned = store.current;
    if (!owned) return;
    // The screen's state is given the controller before the load starts.
    state.own(owned);
    void owned.getVoteDetail(tweetId);
  }, [state, tweetId]);
  const download = () => {
    // Logged ahead of the check below, so a press counts even when there is nothing to save yet.
    Analytics.logFeatureDataWithEventID(
      '97',
      'Nimbra',
      'Community_PollAnalyticsResult_ClickDownload',
      `post_id=${tweetId}`,
    );
    // The same two parts Body requires before it mounts the picture. Until both are there no
    // element exists, and the press ends here without an error banner.
    const detail = store.current?.voteDetail;
    // Every download saves its own picture, also while an earlier one is still being written.
    if (!detail?.voteSummary || !detail.tweetDetail) return;
    // Not awaited: savePollPicture shows the outcome itself, and its boolean is not needed here.
    void savePollPicture(picture.current);
  };
  // Shown in every state of the page, also while loading or after a failure; download checks for
  // data on its own.
  const actions = (
    <div className="qlx-row" style={{ height: 44, paddingInlineEnd: 10, alignItems: 'center' }}>
      <span className="qlx-row" data-testid="poll-download">
        <QLXFlatButton minSize={32} borderRadius={8} padding={0} label="download" onPressed={download}>
          <DetailIcon asset="assets/svgs/ic_vote_download.svg" size={24} color={QLXColors.colorPrimary} />
        </QLXFlatButton>
      </span>
      <span style={{ width: 12 }} />
      <QLXFlatButton minSize={32} borderRadius={8} padding={0} label="share" onPressed={() => share(tweetId)}>
        <DetailIcon asset="assets/svgs/ic_vote_share.svg" size={24} color={QLXColors.colorPrimary} />
      </QLXFlatButton>
      <span style={{ width: 16 }} />
    </div>
  );
  // This component is not an observer. Changes in the store render Body again and leave the
  // scaffold and its buttons alone.
  return (
    <QLXScaffold
      title={S.current.pollAnalytics}
      rootRef={rootRef}
      trailing={actions}
      body={
        store.current ? (
          <Body
            store={store.current}
            tweetId={tweetId}
            pictureRef={(element) => {
              // Stored in a ref and not in state, so receiving the element causes no further
              // render. The callback is new on each render of the page; React then calls the old
              // one with null and the new one with the element, which leaves the ref filled.
              picture.current = element;
            }}
          />
        ) : null
      }
    />
  );
}
