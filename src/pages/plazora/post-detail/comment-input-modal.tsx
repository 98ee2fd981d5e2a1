/*
 * Shows a bottom sheet for writing a short reply or coin post and sends it. Route arguments are
 * read once into params, the typed text lives in component state, and the chosen attitude lives in
 * a controller shared with the chips. Sending checks the raw text, tidies it, and then takes
 * either the coin post or the reply path. A text with a special character, or a tap on expand or a
 * media button, moves to the full editor instead. Every way out goes through closeSheet, whose
 * onClose later removes the page, and refs guard against sending or handing over twice.
 */
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { fromDynamicToInt } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { tweetDTOListToJson } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { replaceQuotedName } from '../../../utils/quoted-name';
import { QLXAnimatedBottomSheet } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { focusLater } from '../../../widgets/inputs/text-field-focus';
import { useGrowWithText } from '../../../widgets/inputs/use-grow-with-text';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import {
  bullishText,
  CLOSE_DISMISS_MS,
  COUNTER_FROM_LENGTH,
  CommentInputType,
  checkCommentText,
  handleTextContent,
  MAX_COMMENT_LENGTH,
  needsFullEditor,
  replyFailureMessage,
} from './comment-input-checks';
import { DetailIcon } from './detail-icons';
import { asArgs, intArg, optionalBoolArg, type RouteArgs, textArg } from './route-args';
import './post-detail.css';

/**
 * Longer than CLOSE_DISMISS_MS: if onClose runs at once, the sheet's page goes after 200 ms and
 * the editor opens after 500 ms, so the dismissal does not hit the editor.
 */
export const EDITOR_DELAY_MS = 500;
const FOCUS_DELAY_MS = 500;
/** The footnote style's line, in px. */
const FIELD_LINE_HEIGHT = 18;
const GREEN = argbCss(0xff16c784);
const RED = argbCss(0xffea3943);

/** What the sheet was opened with. */
export interface CommentInputParams {
  /**
   * A plain number from the route, 0 when none is given. Anything other than NewCoinPost is sent
   * as a reply.
   */
  readonly type: number;
  readonly inputValue: string;
  readonly placeholderValue: string;
  /**
   * The entry being replied to; it is sent as replyToNimbraId and also tells listeners of
   * commentListAdd where the reply belongs.
   */
  readonly nimbraId: string;
  readonly symbol: string;
  readonly coinName: string;
  readonly slug: string;
  readonly cryptoId: string;
  /**
   * Three states: true and false preselect a chip, undefined leaves both unselected. Giving it a
   * default of false would open the sheet as bearish.
   */
  readonly cryptoUp: boolean | undefined;
}

/**
 * Turns the untyped route argument into typed fields. A new coin post ignores the placeholder it
 * was given and builds one from the coin's name.
 */
export function readCommentInputParams(raw: unknown): CommentInputParams {
  const args: RouteArgs = asArgs(raw);
  const type = intArg(args, 'type', 0);
  const coinName = textArg(args, 'coinName');
  let placeholderValue = textArg(args, 'placeholderValue');
  if (type === CommentInputType.NewCoinPost) {
    // One replacement: a coin's name that holds "%s" or "$" patterns stays as written.
    placeholderValue = replaceQuotedName(S.current.howFeelAbout, coinName);
  }
  return {
    type,
    inputValue: textArg(args, 'inputValue'),
    placeholderValue,
    nimbraId: textArg(args, 'nimbraId'),
    symbol: textArg(args, 'symbol'),
    coinName,
    slug: textArg(args, 'slug'),
    cryptoId: textArg(args, 'cryptoId'),
    cryptoUp: optionalBoolArg(args, 'cryptoUp'),
  };
}

/**
 * Wrapped in observer so the chips redraw when the controller's attitude changes; the modal itself
 * is not an observer and does not redraw for it.
 */
const AttitudeChips = observer(function AttitudeChips({ store }: { store: CommentListController }) {
  // cryptoUp means something only while selectedAttitude is true, so both chips are off without a
  // selection and never both on.
  const bullish = store.selectedAttitude && store.cryptoUp;
  const bearish = store.selectedAttitude && !store.cryptoUp;
  const chip = (up: boolean, chosen: boolean, onTap: () => void) => {
    const tone = up ? GREEN : RED;
    return (
      <button
        type="button"
        className="qlx-attitude-chip"
        data-testid={up ? 'chip-bullish' : 'chip-bearish'}
        aria-pressed={chosen}
        onClick={onTap}
        style={{
          background: chosen ? tone : 'transparent',
          border: `1px solid ${chosen ? tone : QLXColors.colorLight3Dark4}`,
        }}
      >
        <DetailIcon
          asset={up ? 'assets/svgs/ic_bullish_arrow.svg' : 'assets/svgs/ic_bearish_arrow.svg'}
          size={14}
          color={chosen ? '#ffffff' : tone}
        />
        <span style={{ width: 4 }} />
        {QLXText(
          up ? S.current.bullish : S.current.bearish,
          QLXTextStyle.Semi.semiBold,
          chosen ? '#ffffff' : QLXColors.colorPrimary,
        )}
      </button>
    );
  };
  // Tapping the chosen chip passes null and clears the choice; tapping the other one switches
  // directly.
  return (
    <div className="qlx-row" style={{ alignItems: 'center' }}>
      {chip(true, bullish, () => setAttitude(store, bullish ? null : true))}
      <span style={{ width: 8 }} />
      {chip(false, bearish, () => setAttitude(store, bearish ? null : false))}
    </div>
  );
});

/** Chooses bullish (true), bearish (false) or no attitude (null). */
export function setAttitude(store: CommentListController, up: boolean | null): void {
  // cryptoUp keeps its old value here, so readers must look at selectedAttitude first, as
  // bullishText does.
  if (up === null) {
    store.selectedAttitude = false;
    return;
  }
  store.selectedAttitude = true;
  store.cryptoUp = up;
}

/** The sheet in which a short reply, or a short post about a coin, is written and sent. */
export function CommentInputModal({ args }: { args: unknown }) {
  // The ref keeps the first result, so arguments that change while the sheet is open have no
  // effect.
  const params = useRef<CommentInputParams>(readCommentInputParams(args)).current;
  const field = useRef<HTMLTextAreaElement>(null);
  const sheet = useRef(new QLXAnimatedBottomSheetController()).current;
  // The route's opening text stands in the field, so what is sent is always what the user sees.
  const [inputValue, setInputValue] = useState<string | undefined>(params.inputValue || undefined);
  const [isGifEnabled, setIsGifEnabled] = useState(false);
  // A ref rather than state, because it has to block a second send at once and not only after the
  // next render.
  const canSubmit = useRef(true);
  // Never reset: once the text has gone to the full editor, another keystroke or tap during the
  // delay must not open a second one.
  const handedOver = useRef(false);
  // iOS gets the focus at once, other platforms after 500 ms. The delayed path receives a
  // function, so the field is looked up when it is needed and not when the wait begins.
  const focusField = () => {
    if (isIOS()) field.current?.focus();
    else focusLater(() => field.current, FOCUS_DELAY_MS);
  };
  const { state, rootRef } = useScreenLifecycle('CommentInputModal', {
    onPageShow: focusField,
    onPageHide: () => {
      if (document.activeElement === field.current) field.current?.blur();
    },
  });
  const store = useRef<CommentListController | null>(null);
  // Created on the first render only; passing a new controller straight to useRef would build and
  // discard one on each render.
  if (!store.current) {
    store.current = new CommentListController();
    // An attitude from the route, bearish included, arrives already selected.
    if (params.cryptoUp !== undefined) {
      store.current.cryptoUp = params.cryptoUp;
      store.current.selectedAttitude = true;
    }
  }
  const comments = store.current;
  useEffect(() => {
    state.own(comments);
  }, [state, comments]);
  // A page opened from its own chunk is already shown when it mounts.
  const latestFocus = useRef(focusField);
  // Refreshed on each render, so the effect below can run once on mount without listing focusField
  // as a dependency.
  latestFocus.current = focusField;
  useEffect(() => latestFocus.current(), []);
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a closed sheet. If the request
    // fails, the media buttons just stay hidden.
    let live = true;
    AppData.shared.getGifEnableStatus().then(
      (answer) => {
        if (live) setIsGifEnabled(answer === true);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const closeSheet = () => sheet.closeBottomSheet();

  // Closes the sheet and, after a delay, opens the full editor with the text, the attitude and the
  // reply target. isPoll is true only for the poll button.
  const goToPostEditPage = (text: string | undefined, isPoll = false) => {
    if (handedOver.current) return;
    handedOver.current = true;
    ScreenUtil.dismissKeyboard();
    closeSheet();
    // Read before the delay, since the controller belongs to a screen that is being closed.
    // Undefined tells the editor that no attitude was chosen, which false would not.
    const attitude = comments.selectedAttitude ? comments.cryptoUp : undefined;
    // Not cancelled on unmount: the sheet is expected to be gone by the time this fires.
    setTimeout(() => {
      new TweetOperationController().postAction(EnterFromInt.PostDetail, {
        textContent: text ?? '',
        isBullish: attitude,
        replyToNimbraId: params.nimbraId || undefined,
        replyToType: params.type,
        needPoll: isPoll,
      });
    }, EDITOR_DELAY_MS);
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const text = event.target.value;
    setInputValue(text);
    // Passes the new text itself, because inputValue still holds the previous one during this
    // render. Typing "@" after "hi " hands over "hi @".
    if (needsFullEditor(text)) goToPostEditPage(text);
  };

  const toastTop = (message: string, isError: boolean, noImageIcon = false) =>
    QLXRouter.defaultRouter.toastBanner(message, isError, true, noImageIcon);

  // Sends the text once. Loading is started only after the checks pass, and it ends before the
  // answer is judged, so a failed send leaves the sheet usable with its text intact.
  const submit = async () => {
    // isLoading covers the time of the request, canSubmit the time after it, while the sheet is
    // still closing.
    if (state.isLoading || !canSubmit.current) return;
    // The raw text is measured, not the trimmed one: 990 letters followed by 10 blanks are 1000
    // characters and are refused. The coin's symbol is added later and does not count.
    const refusal = checkCommentText(inputValue, params.type);
    if (refusal) {
      // The hint for an empty text is no error and is shown without an icon; the limits on lines
      // and length are errors and keep it.
      toastTop(refusal.message, refusal.isError, !refusal.isError);
      return;
    }
    const content = handleTextContent(inputValue ?? '', params.type, params.symbol);
    const bullish = bullishText(comments.selectedAttitude, comments.cryptoUp);
    if (params.type === CommentInputType.NewCoinPost) {
      state.startLoading();
      const result = await comments.postTweet({
        bullish,
        content,
        // The page's coin; an id that is not a whole number is sent as 0.
        currencies: [{ id: fromDynamicToInt(params.cryptoId), symbol: params.symbol, slug: params.slug }],
      });
      state.endLoading();
      const data = result.data;
      // Sent only when the back-end says so or hands back the new post: an answer with neither may be a
      // post that never happened, and a second try is better than a post announced that does not exist.
      if (result.success && (data?.success === true || (data?.success === undefined && data?.data))) {
        // May be undefined when the back-end reports success without returning the post, hence the
        // optional reads below.
        const post = data?.data;
        AppData.shared.sendNotificationToLocal('_event_post_comment', {
          tweetId: post?.nimbraId,
          avatarId: post?.owner?.avatarId,
          postTime: post?.postTime,
          textContent: content,
          cryptoUp: post?.bullish,
          cryptoId: params.cryptoId,
        });
        // Closed at once: a send key pressed while the sheet goes away must not post it twice.
        canSubmit.current = false;
        NotificationCenter.shared.postNotification('_event_post_success', {});
        closeSheet();
        QLXRouter.defaultRouter.showToastAfterDelay(S.current.postSubmitted);
      } else if (result.success && data?.success === false) {
        // An empty message counts as none and falls back to the general text.
        toastTop(data.message || S.current.postFailedPleaseTryAgain, true);
        canSubmit.current = false;
      } else {
        // canSubmit stays true here, so the same text can be sent again.
        toastTop(S.current.postFailedPleaseTryAgain, true);
      }
      return;
    }
    state.startLoading();
    // The text goes out twice, plain and as a list of paragraphs holding runs: "hello" becomes
    // [[{"type":"text","content":"hello"}]].
    const result = await comments.replyTweetOrComment({
      content,
      originalContent: JSON.stringify([[{ type: 'text', content }]]),
      replyToNimbraId: params.nimbraId,
      bullish,
    });
    state.endLoading();
    // The answer is nested: the outer data holds the back-end's own success flag and code, the
    // inner data the new reply.
    const block = result.data?.data;
    const reply = block?.data;
    // An explicit true is enough without a reply, a missing flag needs the reply as proof, and an
    // explicit false is a refusal even if a reply comes with it.
    if (result.success && (block?.success === true || (block?.success !== false && reply))) {
      canSubmit.current = false;
      ScreenUtil.dismissKeyboard();
      // The keyboard is dismissed first and the sheet follows 200 ms later; onClose then waits
      // another 200 ms before the page goes.
      setTimeout(closeSheet, CLOSE_DISMISS_MS);
      QLXRouter.defaultRouter.showToastAfterDelay(S.current.replySubmitted, undefined, false, true);
      // Without the reply itself there is nothing to insert, so lists are told only when it came
      // back.
      if (reply) {
        NotificationCenter.shared.postNotification('commentListAdd', {
          item: tweetDTOListToJson(reply),
          replyToNimbraId: params.nimbraId,
          type: params.type,
        });
      }
      return;
    }
    // When the request went through but the reply was refused, the code comes as text in the
    // block: "45011" gives the message for too many requests. A missing code parses to NaN, which
    // becomes 0 below and gets the general message.
    const code = result.success ? Number.parseInt(block?.code ?? '', 10) : result.code;
    devLog(`reply failed: ${String(code)}`);
    toastTop(replyFailureMessage(Number.isNaN(code) ? 0 : code), true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter still makes a new line, and an Enter that only confirms an input method's
    // suggestion must not send the half-written text.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void submit();
    }
  };

  const length = inputValue?.length ?? 0;
  // The counter appears at 800 characters, and the field's bottom margin grows from 4 to 34 to
  // make room for it. It turns red from 1000 on, the first length that is refused.
  const showCounter = length >= COUNTER_FROM_LENGTH;
  const footnote = textStyleCss(QLXTextStyle.Footnote.regular);
  // The field grows with its text from one line to eight, which is 8 × 18 = 144 px of text.
  useGrowWithText(field, inputValue ?? '', { lineHeight: FIELD_LINE_HEIGHT, minLines: 1, maxLines: 8 });

  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      body={
        <QLXAnimatedBottomSheet
          controller={sheet}
          closeImmediately
          onTapEmptyArea={() => {
            // While a send is running, a tap outside is ignored, so the sheet is still there to
            // show the outcome.
            if (state.isLoading) return;
            if (document.activeElement === field.current) field.current?.blur();
            closeSheet();
          }}
          onClose={() => {
            ScreenUtil.dismissKeyboard();
            // The page is removed only after the panel has had 200 ms to leave; dismissing it at
            // once would cut that short.
            setTimeout(() => QLXRouter.defaultRouter.dismissDialogSheet(), CLOSE_DISMISS_MS);
          }}
          child={
            <div
              className="qlx-comment-input"
              data-testid="comment-input-sheet"
              style={{ background: QLXColors.colorWhiteDark5 }}
            >
              <div className="qlx-comment-input-box" style={{ background: QLXColors.greyScale200 }}>
                <textarea
                  ref={field}
                  data-testid="comment-input-field"
                  className="qlx-comment-input-field"
                  rows={1}
                  value={inputValue ?? ''}
                  placeholder={params.placeholderValue}
                  enterKeyHint="send"
                  inputMode="text"
                  onChange={onChange}
                  onKeyDown={onKeyDown}
                  style={{
                    ...footnote,
                    color: QLXColors.textPrimary,
                    marginBottom: showCounter ? 34 : 4,
                    colorScheme: 'inherit',
                  }}
                />
                <button
                  type="button"
                  className="qlx-comment-input-expand"
                  aria-label="expand"
                  onClick={() => goToPostEditPage(inputValue)}
                >
                  <DetailIcon asset="assets/svgs/reply_expand.svg" size={20} color={argbCss(0xff616e85)} />
                </button>
                {showCounter ? (
                  <span className="qlx-comment-input-counter" data-testid="comment-input-counter">
                    {QLXText(
                      `${length}/${MAX_COMMENT_LENGTH}`,
                      QLXTextStyle.Footnote.regular,
                      length > MAX_COMMENT_LENGTH ? RED : QLXColors.colorPrimary,
                    )}
                  </span>
                ) : null}
              </div>
              <div style={{ height: 16 }} />
              <div style={{ height: 1, background: QLXColors.greyScale200 }} />
              <div style={{ height: 8 }} />
              <div className="qlx-comment-input-toolbar">
                <div className="qlx-row" data-testid="comment-input-media">
                  {isGifEnabled
                    ? (['reply_pic', 'reply_gif', 'reply_poll'] as const).map((name, index) => (
                        <button
                          key={name}
                          type="button"
                          aria-label={name}
                          className="qlx-comment-input-media"
                          style={{ marginInlineEnd: index < 2 ? 8 : 0 }}
                          onClick={() => goToPostEditPage(inputValue, name === 'reply_poll')}
                        >
                          <DetailIcon
                            asset={`assets/svgs/${name}.svg`}
                            size={24}
                            color={argbCss(0xffa6b0c3)}
                          />
                        </button>
                      ))
                    : null}
                </div>
                <AttitudeChips store={comments} />
              </div>
              <div style={{ height: 8 }} />
            </div>
          }
        />
      }
    />
  );
}
