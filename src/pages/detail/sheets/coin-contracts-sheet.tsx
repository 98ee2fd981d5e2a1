/*
 * Draws the sheet that lists a coin's token contracts. The route parameters are read once into a
 * model; from it come the title, one wallet id shared by the rows, and a list height worked out
 * from the row count and the screen height. A row then combines that wallet id with its own item
 * to find a wallet link, and shows the wallet button only if there is one. Button presses are
 * logged before they act, so the log counts attempts, including those that fail.
 */
import { useMemo } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { errorText } from '../../../app/report-error';
import { ScreenUtil } from '../../../app/screen-util';
import { S } from '../../../generated/l10n';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import { CDNStatic } from '../../../services/cdn-static';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { DetailSettings } from '../detail-settings';
import { DetailIcon } from '../widgets/detail-icons';
import { DetailSheetFrame } from '../widgets/detail-sheet-frame';
import {
  type ContractItem,
  contractListHeight,
  getUniversalLink,
  getZelmoraWalletId,
  handleContractAddress,
  readCoinContractModel,
  zelmoraAddAssetLink,
} from './coin-contract-model';

/**
 * The category and name stay fixed for this sheet, and the data text alone tells the buttons
 * apart.
 */
const log = (data: string) => Analytics.logFeatureData('Coin Detail Overview About', 'Contracts', data);

function IconButton({ asset, label, onPress }: { asset: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="cd-icon-button" aria-label={label} onClick={onPress}>
      <DetailIcon asset={asset} size={20} color={QLXColors.textPrimary} />
    </button>
  );
}

/** Copies first; the toast says "copied" only once the clipboard has the address. */
export async function copyContractAddress(clipboard: PlatformClipboard, address: string): Promise<boolean> {
  log('copy');
  try {
    await clipboard.setText(address);
  } catch (error) {
    // A refused write ends here as false instead of a rejection. The row's button discards the
    // promise with void, so a rejection passed on would go unhandled.
    devLog(`copy failed: ${errorText(error)}`);
    return false;
  }
  QLXToaster.showText('Contract Address Copied!');
  return true;
}

function openMetaMask(): void {
  log('metamask');
  // iOS opens the link from here, while other platforms hand it to the host as a notification. The
  // link takes nothing from the row, so it is the same for each contract.
  if (isIOS()) LinkPolicy.openLink(DetailSettings.metaMaskLink);
  else AppData.shared.sendNotificationToLocal('_event_open_url_', { url: DetailSettings.metaMaskLink });
}

function ContractRow({
  item,
  walletId,
  clipboard,
}: {
  item: ContractItem;
  walletId: number;
  clipboard: PlatformClipboard;
}) {
  // An empty string means that this item has no link for the wallet id, and the wallet button is
  // then left out.
  const walletLink = getUniversalLink(item, walletId);
  // A missing id becomes '' and parses to NaN, so the icon's place stays empty but keeps its span.
  // '1027' gives 1027, and parseInt would also read '12ab' as 12.
  const iconId = Number.parseInt(item.contractId ?? '', 10);
  return (
    <div className="cd-contract-row" data-testid="contract-row">
      <span className="cd-contract-icon">
        {Number.isFinite(iconId) ? (
          <QLXCachedImage imageUrl={CDNStatic.coinIconSmall(iconId)} width={30} height={30} fit="cover" />
        ) : null}
      </span>
      <div className="cd-contract-texts">
        <span className="cd-caption">{item.contractPlatform ?? ''}</span>
        <span className="cd-contract-address">{handleContractAddress(item.contractAddress)}</span>
      </div>
      <div className="cd-contract-buttons">
        <IconButton
          asset="assets/svgs/ic_copy.svg"
          label="Copy"
          onPress={() => void copyContractAddress(clipboard, item.contractAddress ?? '')}
        />
        {walletLink !== '' ? (
          <IconButton
            asset="assets/svgs/ic_wallet.svg"
            label="Zelmora Wallet"
            onPress={() => {
              log('zelmora wallet');
              // The item's link is not opened itself: it travels inside the add-asset link, and
              // that outer link is what opens.
              const link = zelmoraAddAssetLink(walletLink);
              devLog(`jump to: ${link}`);
              LinkPolicy.openLink(link);
            }}
          />
        ) : null}
        <IconButton asset="assets/svgs/ic_metamask.svg" label="MetaMask" onPress={openMetaMask} />
      </div>
    </div>
  );
}

/** A coin's token contracts, one row per chain, with copy and wallet buttons. */
export function CoinContractsBottomSheet({
  params,
  onClose,
  clipboard,
}: {
  params: Record<string, unknown>;
  onClose: () => void;
  clipboard: PlatformClipboard;
}) {
  // The memo depends on the identity of params, so a caller that builds a new object on each
  // render has the model read again each time.
  const model = useMemo(() => readCoinContractModel(params), [params]);
  // A model without data gives an empty list, so the sheet still opens with its title and no rows.
  const items = model.data ?? [];
  const walletId = getZelmoraWalletId(model);
  const height = contractListHeight(items.length, ScreenUtil.instance.screenHeight);
  // The coin name goes into the title through a function because replaceAll gives '$' sequences in
  // a plain replacement string a special meaning. With a function, a name such as 'A$&B' appears
  // as written.
  return (
    <DetailSheetFrame
      title={S.current.coinContracts.replaceAll('%s', () => model.coinName ?? '')}
      onClose={onClose}
      testId="contracts-sheet"
    >
      <div className="cd-contract-list" style={{ height }}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reordered
          <div key={index}>
            {index > 0 ? <div className="cd-divider" /> : null}
            <ContractRow item={item} walletId={walletId} clipboard={clipboard} />
          </div>
        ))}
      </div>
    </DetailSheetFrame>
  );
}
