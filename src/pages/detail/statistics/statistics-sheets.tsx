/*
 * Opens the bottom sheets behind the icons of the statistics page. An info icon leads through
 * showTipsBottomSheet, which logs the kind, looks up its texts and shows them in a sheet; a
 * warning icon leads through showWarningSignBottomSheet, which quotes the project's own figures in
 * an alert sheet. Texts are looked up when a sheet is requested, so they follow the language in
 * force at that moment.
 */
import { Analytics } from '../../../app/analytics/analytics';
import type { StatisticsModel } from '../../../data/models/statistics/statistics-model';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { useSheetClose } from '../../../widgets/bottom-sheet/sheet-close-context';
import { showAlertBottomSheet } from '../../../widgets/dialogs/alert-bottom-sheet';
import { DetailSettings } from '../detail-settings';
import { sheetButton } from '../sheets/title-msg-sheets';
import { DetailSheetFrame, largeTitle } from '../widgets/detail-sheet-frame';
import { dialogCapAmount, formatDialogValue } from './statistics-values';

/** The kinds of explanation, in their fixed order. */
export enum StatisticsTipsType {
  /**
   * The string values are sent as the type of the analytics event, so changing one changes what is
   * logged.
   */
  ROI = 'ROI',
  MarketCap = 'MarketCap',
  FullDilutedMarketCap = 'FullDilutedMarketCap',
  TradingVolume24h = 'TradingVolume24h',
  Holders = 'Holders',
  CirculatingSupply = 'CirculatingSupply',
  MaxSupply = 'MaxSupply',
  TotalSupply = 'TotalSupply',
  MarketDominance = 'MarketDominance',
}

export interface TipTexts {
  title: string;
  text: string;
  /**
   * Decides whether the sheet has a "Learn more" button; see TipsSheet.
   */
  link: string;
}

/**
 * The switch has no default, so with strict null checks the compiler reports a new kind that has
 * no case here.
 */
export function tipTexts(type: StatisticsTipsType): TipTexts {
  const t = S.current;
  const plain = (title: string, text: string): TipTexts => ({ title, text, link: '' });
  switch (type) {
    case StatisticsTipsType.ROI:
      return plain(t.roi, t.roiInfo);
    case StatisticsTipsType.MarketCap:
      return {
        title: t.marketCap,
        text: t.marketCapInfo,
        link: DetailSettings.supportSite + DetailSettings.marketCapArticlePath,
      };
    case StatisticsTipsType.FullDilutedMarketCap:
      return plain(t.fullyDilutedMarketCap, t.fullyDilutedMarketCapInfo);
    case StatisticsTipsType.TradingVolume24h:
      return plain(t.tradingVolume24h, t.tradingVolume24hInfo);
    case StatisticsTipsType.Holders:
      return plain(t.holders, t.holdersInfo);
    case StatisticsTipsType.CirculatingSupply:
      return plain(t.circulateSupply, t.circulatingSupplyInfo);
    case StatisticsTipsType.MaxSupply:
      return plain(t.maxSupply, t.maxSupplyInfo);
    case StatisticsTipsType.TotalSupply:
      return plain(t.totalSupply, t.totalSupplyInfo);
    case StatisticsTipsType.MarketDominance:
      return plain(t.marketDominance, t.marketDominanceInfo);
  }
}

function TipsSheet({ tip }: { tip: TipTexts }) {
  // Reads the close function from the sheet's context, so the component has to be rendered inside
  // a bottom sheet.
  const close = useSheetClose();
  return (
    <DetailSheetFrame title={largeTitle(tip.title)} onClose={close} testId="tips-sheet">
      <p className="cd-sheet-message cd-tip-text">{tip.text}</p>
      {tip.link !== '' ? (
        <div className="cd-sheet-actions">
          {sheetButton(S.current.learnMore, () => LinkPolicy.openLink(tip.link))}
        </div>
      ) : null}
    </DetailSheetFrame>
  );
}

/** The explanation of one statistic; only the market cap's has a "Learn more". */
export function showTipsBottomSheet(type: StatisticsTipsType): () => void {
  Analytics.logEvent('statistics_tips_sheet', { type });
  // Looked up once, outside the builder, so a redraw of the open sheet keeps the same texts.
  const tip = tipTexts(type);
  return QLXBottomSheet.showSheet(() => <TipsSheet tip={tip} />);
}

/** What the project reports itself when the market cap is not verified. */
export function selfReportedMessage(model: StatisticsModel): string {
  // The last argument selects the form: false gives an amount of coins such as "1,000 ZEL", true
  // gives money such as "$ 2,000". An amount that is missing or 0 is quoted as --.
  const supply = formatDialogValue(model, model.selfReportedCirculatingSupply, false);
  const cap = formatDialogValue(model, dialogCapAmount(model), true);
  return S.current.selfReportedDataDialogDesc(supply, cap);
}

/**
 * fromMarketCap affects the title alone. Supply and market cap are both in the message whichever
 * icon was tapped.
 */
export function showWarningSignBottomSheet(model: StatisticsModel, fromMarketCap: boolean): () => void {
  const t = S.current;
  return showAlertBottomSheet({
    title: fromMarketCap ? t.selfReportedMarketCapDialogTitle : t.selfReportedSupplyDialogTitle,
    message: selfReportedMessage(model),
    primaryText: t.gotIt,
  });
}
