/*
 * Draws the page where a user picks how a new portfolio is made, and the sheet that explains
 * wallet support. The page copies its route arguments once into a map held in state and hands that
 * same map to a cell per portfolio type. A tapped cell writes its type into the map and pushes
 * 'portfolioCreatePage' with it, so the next screen gets the original arguments plus the choice.
 * The wallet cell's info button raises the page's tips flag instead, which keeps the sheet mounted
 * until it is closed.
 */
import { useState } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { PortfolioType } from '../../../data/models/portfolio/portfolio';
import { PortfolioTypeCode } from '../../../data/models/portfolio/portfolio-records';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTextView } from '../../../widgets/text/qlx-text';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { PfIcon } from '../widgets/portfolio-icons';
import { ModalSheet } from './portfolio-widgets';

/** The sheet listing the networks a wallet portfolio can sync. */
export function PortfolioWalletTips({ onClose }: { onClose: () => void }) {
  // The handle is switched off because the popup draws its own; with the default, two would show.
  // The bottom padding equals the height of the bottom bar, so the button stays clear of it.
  return (
    <ModalSheet onClose={onClose} testId="pf-wallet-tips" handle={false}>
      <div className="pf-popup" style={{ paddingBottom: ScreenUtil.instance.bottomBarHeight }}>
        <span className="pf-handle pf-popup-handle" />
        <h3 className="pf-centred pf-semibold pf-popup-title">{S.current.supportedNetworksInclude}</h3>
        <p className="pf-popup-desc pf-secondary pf-centred">{S.current.walletSupportedNetworksDesc}</p>
        <button type="button" className="pf-blue-button pf-wide pf-popup-confirm" onClick={onClose}>
          {S.current.gotIt}
        </button>
      </div>
    </ModalSheet>
  );
}

/** One way of making a portfolio; a tap opens the create screen for it with the page's arguments. */
export function PortfolioCreateTypeCell({
  arguments: args,
  type,
  onInfo,
}: {
  arguments: Record<string, unknown>;
  type: PortfolioTypeCode;
  onInfo: () => void;
}) {
  // Only the wallet type shows the beta mark and the info button, so the other cells receive
  // onInfo but do not call it.
  const wallet = type === PortfolioTypeCode.wallet;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own info button, so it cannot be a button
    <div
      className="pf-type-cell"
      role="button"
      tabIndex={0}
      data-testid={`pf-type-${type}`}
      onClick={() => {
        // Writes into the map shared by the cells, so a later tap on another cell replaces the
        // type and the last choice wins. With { fromTransaction: true } and the manual cell, the
        // push carries { fromTransaction: true, type: 'manual' }.
        args.type = type;
        QLXRouter.defaultRouter.push('portfolioCreatePage', args);
      }}
      onKeyDown={(event) => {
        // The browser does not turn Enter into a click on a div, so the key repeats the steps of
        // the tap.
        if (event.key !== 'Enter') return;
        args.type = type;
        QLXRouter.defaultRouter.push('portfolioCreatePage', args);
      }}
    >
      <PfIcon asset={PortfolioType.icon(type)} size={36} />
      <span className="pf-type-texts">
        <span className="pf-type-title">
          <span className="pf-type-name">{PortfolioType.createTitle(type)}</span>
          {wallet ? <span className="pf-beta">{S.current.beta}</span> : null}
          {wallet ? (
            <button
              type="button"
              className="pf-icon-button pf-type-info"
              aria-label={S.current.supportedNetworksInclude}
              data-testid="pf-type-info"
              onClick={(event) => {
                // The info button lies inside the clickable card. Without this the click would
                // bubble up and open the create screen as well.
                event.stopPropagation();
                onInfo();
              }}
            >
              <PfIcon asset="assets/svgs/ic_portfolio_info.svg" size={20} color="var(--qlx-text-caption)" />
            </button>
          ) : null}
        </span>
        <span className="pf-secondary">{PortfolioType.createDesc(type)}</span>
      </span>
    </div>
  );
}

/** How the new portfolio is made: a wallet, by hand, or a linked exchange account. */
export function PortfolioCreateTypePage({ args }: { args: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('PortfolioCreateTypePage');
  // The initialiser runs on the first render only, so the cells keep writing to one object across
  // renders. The copy is shallow: adding the type leaves the caller's object alone, but nested
  // values are still shared.
  const [map] = useState<Record<string, unknown>>(() => ({ ...args }));
  const [tips, setTips] = useState(false);
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.createPortfolioN}
      backgroundColor="var(--qlx-background1)"
      body={
        <div className="pf-type-page" data-testid="pf-type-page">
          <h2 className="pf-type-heading">
            <QLXTextView
              text={S.current.createPortfolioTypeTitle}
              style={withColor(QLXTextStyle.LargeTitle.bold, QLXColors.textPrimary)}
            />
          </h2>
          {PortfolioType.values.map((type) => (
            <PortfolioCreateTypeCell key={type} arguments={map} type={type} onInfo={() => setTips(true)} />
          ))}
          {tips ? <PortfolioWalletTips onClose={() => setTips(false)} /> : null}
        </div>
      }
    />
  );
}
