/*
 * Draws one of two panels from its props: rows of suggestions while the status is `suggestion`,
 * and the stored entries followed by trending topics for any other status. It keeps no state of
 * its own. Both lists are MobX observable arrays read inside an observer component, so changing
 * their contents in place redraws the panel without new props. Taps leave through the callbacks in
 * the props, except that a people row pushes the profile route itself.
 */
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import {
  SearchStatus,
  SearchSuggestionItemType,
  type SearchSuggestionItemVO,
} from '../../../data/controllers/search-history-controller';
import type { CoinModel } from '../../../data/models/search/search-text-model';
import type { GlobalTrendingModel } from '../../../data/models/topic/trending';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { GlobalTrendingWidget } from './global-trending-widget';
import { SearchIcon } from './search-icons';

/**
 * `readonly` stops a prop from being reassigned, but the contents of the two arrays can still
 * change, and that is how their owner updates an open panel.
 */
export interface SearchHistorySuggestionProps {
  readonly status: SearchStatus;
  readonly searchText: string;
  readonly historyList: IObservableArray<string>;
  readonly suggestionList: IObservableArray<SearchSuggestionItemVO>;
  /**
   * The type allows an undefined coin, yet this panel draws no row for an item without one, so a
   * tap here passes a real coin.
   */
  readonly onCoinTap: (args: { coin: CoinModel | undefined }) => void;
  readonly onHistoryTap: (entry: string) => void;
  readonly onHistoryRemove: (entry: string) => void;
  readonly onClearHistory: () => void;
  readonly onTopicTap: (topic: string) => void;
  /**
   * Takes no argument, because the count belongs to the `searchText` that the owner itself passed
   * in.
   */
  readonly onPostCountTap: () => void;
  readonly onTrendingTap: (model: GlobalTrendingModel) => void;
}

/** "%s posts related to ‘%s’ in recent days" with the count and the typed text. */
export function postCountText(count: number | undefined, searchText: string): string {
  // Advances with each placeholder replaced, so a translation must put the count before the search
  // text.
  let index = 0;
  // An undefined count is shown as 0, and large counts are shortened: 1500 with `eth` reads "2K
  // posts related to ‘eth’ in recent days".
  const values = [NimbraUtils.handleCount(count ?? 0), searchText];
  // The replacement is a function because a plain string would have `$&` or `$$` in the typed text
  // expanded as replacement patterns. The template is scanned once, so a typed `%s` is kept as it
  // is, and a third placeholder would become empty.
  return S.current.postCount24h.replace(/%s/g, () => values[index++] ?? '');
}

/**
 * Leaving out `onClear` leaves out the button. The suggestion titles use that form, and the
 * history heading passes the callback.
 */
function Heading({ title, onClear }: { title: string; onClear?: () => void }) {
  return (
    <div className="qlx-search-heading">
      {QLXText(title, QLXTextStyle.Title4.bold, QLXColors.colorPrimary, { maxLines: 1 })}
      {onClear
        ? QLXFlatButton.text(S.current.clear, {
            onPressed: onClear,
            size: 16,
            textStyle: mergeTextStyle(QLXTextStyle.Content.regular, QLXTextStyle.sizeS),
          })
        : null}
    </div>
  );
}

/**
 * Shared shell of the coin, people and topic rows. The test id sits on the span inside the button,
 * so a click on that span reaches `onTap` by bubbling, and a test that needs the button's own
 * style has to climb up to it.
 */
function Row({ children, onTap, testId }: { children: React.ReactNode; onTap: () => void; testId: string }) {
  return (
    <div className="qlx-search-row" style={{ borderBottomColor: QLXColors.greyScale200 }}>
      <QLXFlatButton
        className="qlx-search-row-button"
        padding={0}
        minSize={32}
        borderRadius={8}
        pressedColor={QLXColors.theme.systemQuaternaryFill}
        onPressed={onTap}
      >
        <span className="qlx-search-row-content" data-testid={testId}>
          {children}
        </span>
      </QLXFlatButton>
    </div>
  );
}

/**
 * Receives the whole props object because the kinds need different parts of it: a callback for
 * coins and topics, and also the search text for the post count. It is not an observer itself, so
 * editing a field of an item in place does not redraw its row; replace the item in the list
 * instead.
 */
function SuggestionRow({
  item,
  props,
}: {
  item: SearchSuggestionItemVO;
  props: SearchHistorySuggestionProps;
}) {
  switch (item.type) {
    case SearchSuggestionItemType.title:
      return <Heading title={item.title ?? ''} />;
    case SearchSuggestionItemType.crypto: {
      const coin = item.coin;
      // Without a coin there is nothing to show or open, so the row is dropped. Missing fields of
      // a coin are milder: no symbol gives empty text instead of a lone `$`, and the name is still
      // drawn. With symbol `BTC` the text is `$BTC`, isolated so that the sign stays on its side
      // in a right-to-left page.
      if (!coin) return null;
      return (
        <Row testId="suggestion-coin" onTap={() => props.onCoinTap({ coin })}>
          {QLXText(
            coin.symbol ? `$${coin.symbol}` : '',
            QLXTextStyle.Footnote.semiBold,
            QLXColors.colorPrimary,
            {
              isolated: true,
              maxLines: 1,
            },
          )}
          <span className="qlx-search-coin-icon">
            <QLXCachedImage
              imageUrl={CDNStatic.coinIconSmall(coin.id ?? 0)}
              width={16}
              height={16}
              borderRadius={12}
            />
          </span>
          <span className="qlx-search-row-rest">
            {QLXText(coin.name ?? '', QLXTextStyle.Footnote.medium, QLXColors.textSecondary, { maxLines: 1 })}
          </span>
        </Row>
      );
    }
    case SearchSuggestionItemType.people: {
      // The local constant keeps the null check valid inside the tap closure, where TypeScript
      // would forget a check made on `item.account`. The tap goes straight to the router, so the
      // owner of the panel gets no callback for people rows.
      const account = item.account;
      if (!account) return null;
      return (
        <Row
          testId="suggestion-person"
          onTap={() =>
            QLXRouter.defaultRouter.push('userProfile', { guid: account.guid, handle: account.handle })
          }
        >
          <UserAvatarWidget
            avatarUrl={AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid)}
            avatarId={account.avatarId}
            width={24}
            height={24}
          />
          <span className="qlx-search-person-name">
            {QLXText(account.nickname ?? '', QLXTextStyle.Paragraph.regular, QLXColors.textPrimary, {
              maxLines: 1,
            })}
          </span>
          <span className="qlx-search-row-rest">
            {QLXText(`@${account.handle ?? ''}`, QLXTextStyle.paragraphRegular5, QLXColors.colorLight6Dark1, {
              isolated: true,
              maxLines: 1,
            })}
          </span>
        </Row>
      );
    }
    // A missing topic becomes an empty string in both the label and the callback, so `onTopicTap`
    // never receives undefined.
    case SearchSuggestionItemType.topic:
      return (
        <Row testId="suggestion-topic" onTap={() => props.onTopicTap(item.topic ?? '')}>
          {QLXText(item.topic ?? '', QLXTextStyle.Paragraph.regular, QLXColors.textPrimary, { maxLines: 1 })}
        </Row>
      );
    // Combines two sources: the count comes from the item and the quoted text from the current
    // `searchText` prop. It builds its own button instead of using `Row`, which would add the
    // bordered wrapper.
    case SearchSuggestionItemType.post:
      return (
        <QLXFlatButton
          className="qlx-search-post-count"
          padding={0}
          minSize={32}
          borderRadius={8}
          pressedColor={QLXColors.theme.systemQuaternaryFill}
          onPressed={() => props.onPostCountTap()}
        >
          <span className="qlx-search-post-count-content" data-testid="suggestion-post-count">
            <SearchIcon name="search" size={16} color={QLXColors.colorPrimary} />
            {/* Wrapped over as many lines as the search text needs; the default form would cut it to one. */}
            <QLXTextView
              text={postCountText(item.postCount, props.searchText)}
              style={withColor(QLXTextStyle.Footnote.semiBold, QLXColors.colorPrimary)}
            />
          </span>
        </QLXFlatButton>
      );
    // An item of a kind not handled above takes no space in the list instead of failing the whole
    // panel.
    default:
      return null;
  }
}

/** The panel under the search field before a search is committed: the history or the suggestions. */
export const SearchHistorySuggestion = observer(function SearchHistorySuggestion(
  props: SearchHistorySuggestionProps,
) {
  if (props.status === SearchStatus.suggestion) {
    // Rows are keyed by position, so after a list change React may reuse a row for a different
    // item. State added to `SuggestionRow` would then stay with the position, not with the item.
    return (
      <div className="qlx-search-scroll" data-testid="search-suggestions">
        {props.suggestionList.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt with the list
          <SuggestionRow key={index} item={item} props={props} />
        ))}
      </div>
    );
  }
  // Entries serve as their own React keys, so the history must not hold the same text twice. The
  // remove button is a sibling of the entry's button, not a child, which keeps a removal from also
  // firing `onHistoryTap`. With an empty history the heading, its Clear button and the trending
  // widget are still drawn.
  return (
    <div className="qlx-search-scroll" data-testid="search-history">
      <Heading title={S.current.searchHistory} onClear={props.onClearHistory} />
      {props.historyList.map((entry) => (
        <div key={entry} className="qlx-search-row" style={{ borderBottomColor: QLXColors.greyScale200 }}>
          <QLXFlatButton
            className="qlx-search-row-button"
            padding={0}
            minSize={32}
            borderRadius={8}
            pressedColor={QLXColors.theme.systemQuaternaryFill}
            onPressed={() => props.onHistoryTap(entry)}
          >
            <span className="qlx-search-row-content" data-testid="history-entry">
              {QLXText(entry, QLXTextStyle.Paragraph.regular, QLXColors.textPrimary, {
                isolated: true,
                maxLines: 1,
              })}
            </span>
          </QLXFlatButton>
          <QLXFlatButton
            className="qlx-search-row-remove"
            padding={8}
            minSize={32}
            borderRadius={8}
            label={`remove ${entry}`}
            onPressed={() => props.onHistoryRemove(entry)}
          >
            <SearchIcon name="cross" size={16} color={QLXColors.greyScale300} />
          </QLXFlatButton>
        </div>
      ))}
      <GlobalTrendingWidget onTap={props.onTrendingTap} />
    </div>
  );
});
