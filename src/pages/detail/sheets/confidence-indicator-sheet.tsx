/*
 * Explains the confidence indicator with a message, a table of three percentage bands and two
 * buttons. The first button passes the given address to the host and leaves the sheet open, and
 * the second calls the close callback.
 */
import { S } from '../../../generated/l10n';
import { DetailSheetFrame, largeTitle } from '../widgets/detail-sheet-frame';
import { requestOpenUrl, sheetButton } from './title-msg-sheets';

/**
 * The names are functions so that the current language is read at render time; plain values would
 * be fixed when the module loads. The range texts also serve as React keys, so they must stay
 * distinct.
 */
const BANDS = [
  { range: '0-50%', name: () => S.current.Low, color: '#EA3943' },
  { range: '51-75%', name: () => S.current.Moderate, color: '#F5B97F' },
  { range: '76-100%', name: () => S.current.High, color: '#16C784' },
] as const;

/** What the confidence indicator of reported volume measures, and its three bands. */
export function ConfidenceIndicatorBottomSheet({ url, onClose }: { url: string; onClose: () => void }) {
  const texts = S.current;
  return (
    <DetailSheetFrame
      title={largeTitle(texts.confidenceIndicator)}
      onClose={onClose}
      testId="confidence-sheet"
      flush
    >
      <p className="cd-sheet-message">{texts.marketCapDesc}</p>
      <div className="cd-bands">
        {BANDS.map((band) => (
          <div className="cd-band" key={band.range}>
            <span className="cd-band-range">{band.range}</span>
            <span className="cd-band-pill" style={{ background: band.color }}>
              {band.name()}
            </span>
          </div>
        ))}
      </div>
      <div className="cd-sheet-actions cd-sheet-actions-two">
        {sheetButton(texts.learnMore, () => requestOpenUrl(url))}
        {sheetButton(texts.close, onClose)}
      </div>
    </DetailSheetFrame>
  );
}
