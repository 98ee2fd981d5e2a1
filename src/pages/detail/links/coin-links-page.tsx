/*
 * Draws a coin's links as rows of buttons grouped under section titles, inside a scaffold with a
 * close button. The route arguments are parsed by readCoinLinks on the first render and kept in a
 * ref, so later renders reuse the same sections. Official and explorer sections come first and the
 * community section after them, both drawn by the same component. A tapped row hands its url to
 * LinkPolicy, and the leading button dismisses the screen through the router.
 */
import { useRef } from 'react';
import { devLog, logJson } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { DetailIcon } from '../widgets/detail-icons';
import { type CoinLinks, type LinkSections, readCoinLinks } from './links-model';
import '../coin-detail.css';

/**
 * Sections and rows follow the order of the map and its lists. An empty map draws nothing, so a
 * coin without community links shows no heading for them.
 */
export function Links({ params }: { params: LinkSections }) {
  return (
    <>
      {[...params].map(([title, rows]) => (
        <section key={title} data-testid={`links-section-${title}`}>
          <span className="cd-caption cd-links-section-title">{title}</span>
          {rows.map((row, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are read once and never reordered
              key={index}
              className="cd-link-row"
              data-testid="link-row"
              data-category={row.category}
              data-icon={row.icon}
              onClick={() => LinkPolicy.openLink(row.url)}
            >
              {row.icon !== '' ? (
                <DetailIcon asset={row.icon} size={16} color={QLXColors.colorPrimary} />
              ) : null}
              <span className="cd-link-name">{row.name}</span>
              <DetailIcon asset="assets/svgs/ic_open_url.svg" size={16} color={QLXColors.textSecondary} />
            </button>
          ))}
        </section>
      ))}
    </>
  );
}

/** A coin's official links, explorers and community channels, as the host passes them. */
export function CoinLinksPage({ params }: { params: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('CoinLinksPage');
  const links = useRef<CoinLinks | undefined>(undefined);
  // The guard keeps parsing and logging to one run per mounted page; arguments that change later
  // are not read again.
  if (!links.current) {
    // Host arguments can hold a bigint, on which JSON.stringify throws, so they are turned into
    // text by logJson.
    devLog(`-----params：${logJson(params)}`);
    links.current = readCoinLinks(params);
  }
  const { coinName, linkSections, communitySections } = links.current;
  const ios = isIOS();
  const close = () => QLXRouter.defaultRouter.dismiss();
  // The title's replacement is passed as a function because replaceAll expands patterns such as
  // "$&" in a replacement string; a coin name holding them must appear as written.
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.coinLinks.replaceAll('%s', () => coinName)}
      elevation={ios ? 0 : 1}
      leading={
        <button type="button" className="cd-icon-button" aria-label="Back" onClick={close}>
          <DetailIcon
            asset={ios ? 'assets/svgs/back_arrow.svg' : 'assets/svgs/ic_cross.svg'}
            size={20}
            color={QLXColors.colorPrimary}
          />
        </button>
      }
      body={
        <div className="cd-page-body cd-links-body" data-testid="coin-links-page">
          <Links params={linkSections} />
          <Links params={communitySections} />
        </div>
      }
    />
  );
}
