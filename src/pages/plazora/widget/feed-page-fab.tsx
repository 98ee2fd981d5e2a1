import { observer } from 'mobx-react-lite';
import { isIOS } from '../../../app/device-platform';
import { QLXFloatActionButton } from '../../../widgets/buttons/qlx-float-action-button';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { HomeIcon } from './home-icons';
import './feed-page-fab.css';

interface ScrollTopOrWriteProps {
  readonly toTop: boolean;
  readonly onScrollToTop: () => void;
  readonly onWrite: () => void;
}

/** Writes a post, or, once the feed is scrolled down, takes it back to the top. */
export function ScrollTopOrWriteButton({
  toTop,
  onScrollToTop,
  onWrite,
  writeLabel,
}: ScrollTopOrWriteProps & { readonly writeLabel: string }) {
  return toTop ? (
    <QLXFloatActionButton
      label="scroll to top"
      backgroundColor={QLXColors.colorWhiteDark5}
      icon={<HomeIcon name="chevronUp" size={24} color={QLXColors.greyScale500} />}
      onPressed={onScrollToTop}
    />
  ) : (
    <QLXFloatActionButton
      label={writeLabel}
      backgroundColor={QLX_BRAND_BLUE}
      icon={<HomeIcon name="write" size={24} color="#ffffff" />}
      onPressed={onWrite}
    />
  );
}

/** What a coin's or a topic's feed page lends its floating button. */
export interface FeedPageFabOwner {
  readonly scrolling: { readonly showScrollTopButton: boolean };
  scrollToTop(): void;
  onPostButton(): void;
}

/** The floating button of a coin's or a topic's feed page, clear of the home indicator on iOS. */
export const FeedPageFab = observer(function FeedPageFab({ page }: { page: FeedPageFabOwner }) {
  const toTop = page.scrolling.showScrollTopButton;
  return (
    <div
      className="qlx-feed-page-fab"
      style={{ right: 20, bottom: isIOS() ? 56 : 36 }}
      data-mode={toTop ? 'top' : 'write'}
    >
      <ScrollTopOrWriteButton
        toTop={toTop}
        onScrollToTop={() => page.scrollToTop()}
        onWrite={() => page.onPostButton()}
        writeLabel="write post"
      />
    </div>
  );
});
