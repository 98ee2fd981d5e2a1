/*
 * Decides whether a post gets a translation row and draws that row from the state of a translation
 * store. The row holds no translation state itself: a tap passes the post's id, its language and
 * the app language to the store, and the observer redraws when the store's fields change. Before
 * and during translation the label is the offer to translate; afterwards it becomes a credit line
 * with a logo, and the structured translation is parsed and drawn beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { devLog } from '../../../app/dev-log';
import { LanguageCodeUtils, LanguageUtils } from '../../../app/language-code-utils';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLX_TRANSPARENT } from '../../../widgets/theme/qlx-colors';
import { currentThemeContext } from '../../../widgets/theme/qlx-themes';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { PostIcon } from './post-cell-icons';
import type { TweetItemCellProps } from './tweet-item-cell-props';
import { TranslateStatus, type TweetTranslationStore } from './tweet-translation-store';

/** Whether the post-detail cell offers a translation of its post into the app language. */
export function shouldShowTranslate(props: TweetItemCellProps): boolean {
  // The app language in the same form that the tap later sends as the target, so both sides of the
  // comparison below use one notation.
  const target = LanguageUtils.convertLanguageCode();
  const source = props.tweetItem.languageCode;
  if (props.isPostDetail) {
    devLog(
      `shouldShowTranslate sourceCode: ${source} convertLocalCode: ${target} id: ${props.tweetItem.nimbraId}`,
    );
  }
  // An absent or empty source is ruled out before the support check, which therefore receives a
  // real code. The last test is an exact match: "zh-CN" against "zh-CN" hides the row, "es"
  // against "zh-CN" shows it if "es" is supported.
  return (
    props.isPostDetail === true &&
    props.tweetItemController !== undefined &&
    source !== undefined &&
    source !== '' &&
    LanguageCodeUtils.isSupportTranslate(source) &&
    source !== target
  );
}

/** The credit text split at the logo: before it and after it (empty when the text names no logo). */
export function translatedFromParts(sourceLanguageName: string): [string, string] {
  // The replacer is a function because a plain string would have its "$" patterns expanded,
  // altering a name that contains them.
  const text = S.current.translateFrom.replace('%s', () => sourceLanguageName);
  const at = text.indexOf('%image');
  // For "From X by %image now" this gives "From X by " and " now"; a text that opens with the logo
  // gives an empty first part.
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + '%image'.length)];
}

/** "Translate this post", then the credit line and the translated text once translated. */
export const TweetTranslationRow = observer(function TweetTranslationRow({
  props,
  store,
}: {
  props: TweetItemCellProps;
  /**
   * Passed separately because the controller in the props may be undefined; the row does not
   * repeat the visibility check, so the caller has to make it.
   */
  store: TweetTranslationStore;
}) {
  const post = props.tweetItem;
  const target = useRef(LanguageUtils.convertLanguageCode());
  // Refreshed on every render, so a tap sends the app language as of the latest render, not the
  // one at mount.
  target.current = LanguageUtils.convertLanguageCode();
  // Read during render so that the observer tracks it and a status change redraws the row.
  const status = store.status;
  const style = mergeTextStyle(QLXTextStyle.BodySmall.medium, { color: QLX_BRAND_BLUE });
  let label = <QLXTextView text={S.current.translatePost} style={style} />;
  // Just this state swaps the label; while translating, the offer stays and a spinner appears
  // beside it.
  if (status === TranslateStatus.translated) {
    const [before, after] = translatedFromParts(store.sourceLanguageName ?? '');
    label = (
      // One run of text: on a narrow row the logo follows the last word instead of taking a line of its own.
      <span className="qlx-translate-credit" style={{ ...textStyleCss(style), display: 'block' }}>
        {before}
        <span style={{ display: 'inline-block', verticalAlign: 'middle', lineHeight: 0 }}>
          <PostIcon asset="assets/svgs/ic_google_logo.svg" size={16} />
        </span>
        {after}
      </span>
    );
  }
  // A post without an owner yields false, since undefined equals neither number.
  const isProjectUser = post.owner?.authType === 1 || post.owner?.authType === 2;
  // The button keeps one handler in every state, so a tap on the credit line also calls
  // toggleTranslation. A missing id or language is sent as an empty string.
  return (
    <div className="qlx-column qlx-translation-row" data-testid="translation-row" data-status={status}>
      <div className="qlx-row" style={{ alignItems: 'center' }}>
        <span className="qlx-fill">
          <QLXFlatButton
            color={QLX_TRANSPARENT}
            disabledColor={QLX_TRANSPARENT}
            pressedColor={QLX_TRANSPARENT}
            borderRadius={8}
            padding={{ right: 8, bottom: 8 }}
            minSize={20}
            className="qlx-flat-button-full qlx-start-aligned"
            onPressed={() =>
              void store.toggleTranslation(post.nimbraId ?? '', post.languageCode ?? '', target.current)
            }
          >
            {label}
          </QLXFlatButton>
        </span>
        {status === TranslateStatus.translating ? <LoadMoreCell width={20} height={20} /> : null}
      </div>
      {status === TranslateStatus.translated ? (
        <div className="qlx-translated-text" data-testid="translated-text" style={{ paddingBottom: 10 }}>
          {NimbraUtils.parserTweetOriginalContent(store.translatedContent ?? '', {
            textContent: '',
            context: currentThemeContext(),
            tweetDTOList: post,
            enterFrom: props.enterFrom,
            cryptoId: props.cryptoId,
            tabForEvent: props.tab,
            nimbraId: post.nimbraId,
            linkCardVisible: post.linkCardVisible,
            pageUserGuid: props.pageUserGuid,
            isProjectUser,
            fontType: props.showTimeAxis ? TweetContentFontSizeType.Normal : TweetContentFontSizeType.Big,
          })}
        </div>
      ) : null}
    </div>
  );
});
