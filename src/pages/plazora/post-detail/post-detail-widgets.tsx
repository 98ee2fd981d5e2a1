/*
 * Small display pieces for a post's detail screen: a refresh button, a hidden-replies hint, an
 * empty state, a page for a missing post and a list footer. They hold no state; whoever renders
 * them decides when they appear and passes in the flags, titles and callbacks. Taps go straight
 * back through those callbacks, so loading and list changes happen outside. Fixed wording is read
 * from `S.current` during each render.
 */
import { PostDetailListTabType } from '../../../data/controllers/post-detail-list-type';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { PostIcon } from '../item/post-cell-icons';
import { DetailIcon } from './detail-icons';
import './post-detail.css';

/**
 * The top byte is alpha, so this is an opaque grey with red 0x80, green 0x8a and blue 0x9d. It is
 * computed once at module load and shared by the footer's icon and text.
 */
const GREY = argbCss(0xff808a9d);

/** The refresh icon beside the tab bar; it turns while `spinning`. */
export function AnimatedRefreshButton({ spinning, onPressed }: { spinning: boolean; onPressed: () => void }) {
  // `spinning` changes only the class and the data attribute. The button stays enabled while it
  // turns, so `onPressed` can fire again during a refresh and the caller must cope with that.
  return (
    <button
      type="button"
      className="qlx-refresh-button"
      data-testid="refresh-button"
      data-spinning={spinning}
      aria-label="refresh"
      onClick={onPressed}
    >
      <span className={spinning ? 'qlx-refresh-icon qlx-spinning' : 'qlx-refresh-icon'}>
        <DetailIcon asset="assets/svgs/ic_nimbra_refresh.svg" size={24} color={QLXColors.textPrimary} />
      </span>
    </button>
  );
}

/** Tells that less relevant comments are hidden, with the button that shows them. */
export function MoreRepliesShowTips({ onTap }: { onTap: () => void }) {
  // Both styles are spread into new objects, so changing the weight to 400 or 500 leaves the
  // shared `paragraphRegular5` untouched. The hint does not hide itself after a tap; the caller
  // has to stop rendering it.
  return (
    <div
      className="qlx-more-replies-tips"
      data-testid="more-replies-tips"
      style={{ background: QLXColors.greyScale100 }}
    >
      {QLXText(
        S.current.moreRepliesHideTips,
        { ...QLXTextStyle.paragraphRegular5, fontWeight: 400 },
        QLXColors.textSecondary,
      )}
      <QLXFlatButton borderRadius={8} padding={0} minSize={22} onPressed={onTap} label="more replies">
        {QLXText(
          S.current.moreReplies,
          { ...QLXTextStyle.paragraphRegular5, fontWeight: 500 },
          QLX_BRAND_BLUE,
          { maxLines: 1 },
        )}
      </QLXFlatButton>
    </div>
  );
}

/** "No comments yet" or "No reposts yet". */
export function PostDetailEmptyView({ tabType }: { tabType: PostDetailListTabType }) {
  // Any tab other than `CommentsList` gets the repost wording, so a new tab type would need its
  // own branch here.
  return (
    <div className="qlx-post-detail-empty" data-testid="post-detail-empty" data-tab={tabType}>
      <PostIcon asset="assets/svgs/ic_nimbra_comment.svg" size={20} color={argbCss(0xffa6b0c3)} />
      <span style={{ width: 7 }} />
      {QLXText(
        tabType === PostDetailListTabType.CommentsList ? S.current.noCommentsYet : S.current.noRepostYet,
        QLXTextStyle.Content.regular,
        QLXColors.greyScale500,
      )}
    </div>
  );
}

/**
 * Here the path is only written to the `data-asset` attribute; the picture itself is drawn as
 * inline SVG.
 */
export const POST_NOT_EXIST_PICTURE = 'assets/images/ic_nimbra_post_not_exist.png';

/** A torn-off page under a magnifier, drawn in the kit's greys; shrinks with a narrow screen, never grows. */
function PostNotExistPicture() {
  // Coordinates are in the 120 by 120 view box, and later shapes paint over earlier ones, so the
  // order matters. The page outline runs from (36,26) to (72,26), cuts the corner to (86,40) and
  // drops to (86,94); the fold ends on that same (86,40), so move both together.
  return (
    <svg
      className="qlx-post-not-exist-picture"
      data-asset={POST_NOT_EXIST_PICTURE}
      viewBox="0 0 120 120"
      role="img"
      aria-label={S.current.postNotExistMessage}
    >
      <circle cx="60" cy="60" r="56" fill={QLXColors.greyScale100} />
      <path
        d="M36 26h36l14 14v54H36z"
        fill={QLXColors.background1}
        stroke={QLXColors.greyScale300}
        strokeWidth="2"
      />
      <path d="M72 26v14h14" fill="none" stroke={QLXColors.greyScale300} strokeWidth="2" />
      <path
        d="M46 52h28M46 62h20M46 72h14"
        stroke={QLXColors.greyScale300}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <circle cx="78" cy="76" r="12" fill="none" stroke={QLX_BRAND_BLUE} strokeWidth="4" />
      <path d="M87 85l9 9" stroke={QLX_BRAND_BLUE} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The page body shown when the post no longer exists. */
export function PostNotExistPage() {
  // The fixed 187px top padding sets the picture's height on the page; the content is not centred
  // to the screen.
  return (
    <div className="qlx-post-not-exist" data-testid="post-not-exist" style={{ padding: '187px 16px 0' }}>
      <PostNotExistPicture />
      <div style={{ height: 24 }} />
      <div className="qlx-post-not-exist-text">
        {QLXText(S.current.postNotExistMessage, QLXTextStyle.Title2.bold, QLXColors.colorPrimary, {
          textAlign: 'center',
        })}
      </div>
      <div style={{ height: 8 }} />
      <div className="qlx-post-not-exist-text">
        {QLXText(S.current.postNotExistMessageDesc, QLXTextStyle.Footnote.regular, QLXColors.textSecondary, {
          textAlign: 'center',
        })}
      </div>
    </div>
  );
}

/** The end-of-list footer. */
export function NoMorePost({ title }: { title: string }) {
  // The caller supplies the title and decides when the list has ended; nothing here checks it.
  return (
    <div className="qlx-no-more-post" data-testid="no-more-post">
      <DetailIcon asset="assets/svgs/ic_no_more_post.svg" size={20} color={GREY} />
      <span style={{ width: 6 }} />
      {QLXText(title, QLXTextStyle.Footnote.regular, GREY)}
    </div>
  );
}
