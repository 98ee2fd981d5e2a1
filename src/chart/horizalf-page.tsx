import { Horizalf } from './horizalf';
import { MainIndicators, SubIndicators } from './model/indicators';

/**
 * The chart route's page: an empty chart that the host fills over its channels, in a right-to-left page
 * (the chart's own texts are laid out left to right all the same).
 */
export function HorizalfPage() {
  return (
    <div dir="rtl" style={{ position: 'absolute', inset: 0 }}>
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />
    </div>
  );
}
