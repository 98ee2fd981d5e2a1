/*
 * Shows sponsored providers for one coin and opens the chosen provider's link. The sheet creates
 * one state object, whose constructor starts the query at once; the observed list then redraws as
 * the store fills. Impressions are logged when the query succeeds with providers, and a tap is
 * logged just before its link opens. Both events use the same category, coin id and positions
 * counted from 1. The sheet owns the store through that state object and disposes it on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { isIOS } from '../../../app/device-platform';
import { LanguageCodeUtils } from '../../../app/language-code-utils';
import { ScreenUtil } from '../../../app/screen-util';
import { BuyCryptoController } from '../../../data/controllers/portfolio-buy-crypto-controller';
import type { BuyCryptoListData } from '../../../data/models/portfolio/buy-crypto';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { PfIcon } from '../widgets/portfolio-icons';
import { coinSheetClass, SheetHeader } from '../widgets/portfolio-views';

export const BUY_CATEGORY = 'Sponsored App Buy';
/**
 * Used for the waiting area as well as for the list, so the sheet keeps its height when a single
 * provider arrives.
 */
const ROW_HEIGHT = 132;

/**
 * Keeps a provider without a name in the analytics text, where an empty gap would be hard to tell
 * apart. The visible row shows an empty name instead.
 */
const advertiserText = (p: BuyCryptoListData) => p.advertiser ?? 'null';

/** "id=1-Alpha=1-Beta=2": the coin and each provider with its position as shown. */
export function impressionData(cryptoId: string, list: readonly BuyCryptoListData[]): string {
  // The index is raised by one to match the position that a tap reports.
  return `id=${cryptoId}-${list.map((p, i) => `${advertiserText(p)}=${i + 1}`).join('-')}`;
}

export class BuyCryptoBottomSheetState {
  readonly store = new BuyCryptoController();
  readonly cryptoId: string;

  /**
   * Sends a request and may log an impression, so it must run once per opened sheet and not on
   * each render.
   */
  constructor(map: RouteArguments) {
    const id = map.cryptoId;
    // A host may send the id as a number; one that is no number counts as absent.
    this.cryptoId =
      typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
    // Every platform other than iOS is queried as Android, the same split that openUrl uses for
    // links.
    const platform = isIOS() ? 'iOS' : 'Android';
    // The promise is not awaited: the view follows the store, and this chain serves only the
    // impression log.
    void this.store
      .queryAll(LanguageCodeUtils.unifyLanguageCode(), this.cryptoId, platform)
      .then((result) => {
        const list = result.data;
        // An empty or failed result logs nothing, since no provider was shown.
        if (result.success && list && list.length > 0)
          Analytics.logFeatureData(BUY_CATEGORY, 'Impression', impressionData(this.cryptoId, list));
      });
  }

  openUrl(index: number): void {
    // An index beyond the current list gives undefined, and the tap is then ignored.
    const provider = this.store.listData[index];
    if (!provider) return;
    // There is no fallback to the other platform's link. A provider without one for this device
    // neither opens nor counts as a click.
    const link = (isIOS() ? provider.iosurl : provider.androidUrl) ?? '';
    if (link === '') return;
    // Index 1 for coin '1' and advertiser 'Beta' is logged as 'id=1-Beta=2', which agrees with its
    // entry in the impression text.
    Analytics.logFeatureData(
      BUY_CATEGORY,
      'AdClick',
      `id=${this.cryptoId}-${advertiserText(provider)}=${index + 1}`,
    );
    LinkPolicy.openLink(link);
  }
}

const List = observer(function List({ state }: { state: BuyCryptoBottomSheetState }) {
  const list = state.store.listData;
  // An empty list can mean a running query, a failed one or one without providers; the load state
  // tells them apart.
  if (list.length === 0) {
    const load = state.store.load;
    return (
      <div className="pf-buy-state" style={{ height: ROW_HEIGHT }} data-testid="pf-buy-state">
        {load === 'loading' ? (
          <LoadMoreCell width={30} height={30} />
        ) : (
          // No provider sells this coin here: the area stays empty rather than spinning.
          <span className="pf-secondary">{load === 'failed' ? S.current.somethingNoRight : ''}</span>
        )}
      </div>
    );
  }
  // The list grows by 132 per row up to 70% of the screen. On a screen 800 high the cap is 560:
  // four rows take 528 and fit, five would need 660 and are held at 560. A single provider also
  // gets a button that opens index 0, just as its row does.
  return (
    <>
      <div
        className="pf-buy-list"
        style={{ height: Math.min(list.length * ROW_HEIGHT, ScreenUtil.instance.screenHeight * 0.7) }}
        data-testid="pf-buy-list"
      >
        {list.map((p, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a provider's place is its analytics position
            key={`${p.id ?? 'ad'}-${i}`}
            className="pf-buy-row"
            data-testid="pf-buy-row"
            onClick={() => state.openUrl(i)}
          >
            <span className="pf-buy-image">
              <QLXCachedImage imageUrl={p.image ?? ''} width={80} height={80} fit="cover" borderRadius={10} />
            </span>
            <span className="pf-buy-texts">
              <span className="pf-buy-advertiser">
                {p.advertiserLogo ? (
                  <QLXCachedImage imageUrl={p.advertiserLogo} width={16} height={16} />
                ) : null}
                <span>{p.advertiser ?? ''}</span>
                <PfIcon asset="assets/svgs/ic_qlx_logo.svg" size={14} color="var(--qlx-text-secondary)" />
                <span className="pf-small pf-secondary">{S.current.sponsored}</span>
              </span>
              <span className="pf-buy-title">{p.title ?? ''}</span>
              <span className="pf-caption pf-clamp3">{p.content ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
      {list.length === 1 ? (
        <button type="button" className="pf-confirm pf-buy-button" onClick={() => state.openUrl(0)}>
          {S.current.buyCrypto}
          <PfIcon asset="assets/svgs/ic_open_url.svg" size={18} color="#fff" />
        </button>
      ) : null}
    </>
  );
});

/** The sponsored providers that sell the coin; a tap opens the provider's page for the platform. */
export function BuyCryptoBottomSheet({ map, onClose }: { map: RouteArguments; onClose: () => void }) {
  // The initialiser function keeps the request to the first render; a plain constructor call here
  // would send one on every render.
  const [state] = useState(() => new BuyCryptoBottomSheetState(map));
  useEffect(() => () => state.store.dispose(), [state]);
  return (
    <div className={coinSheetClass()} data-testid="pf-buy-sheet">
      <SheetHeader title={S.current.buyCrypto} onClose={onClose} closeOnIOS={false} />
      <div className="pf-divider" />
      <List state={state} />
    </div>
  );
}
