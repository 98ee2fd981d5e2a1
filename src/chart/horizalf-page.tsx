import { Horizalf } from './horizalf';
import { MainIndicators, SubIndicators } from './model/indicators';

/** The chart route's page: an empty chart that the host fills over its channels. */
export function HorizalfPage() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />
    </div>
  );
}
