import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Horizalf } from './horizalf';
import { HorizalfRegistry } from './horizalf-registry';
import { MainIndicators, SubIndicators } from './model/indicators';

describe('Horizalf', () => {
  it('registers as the chart that receives host calls, and lets go when it unmounts', () => {
    const view = render(
      <Horizalf candles={[]} mainIndicators={new MainIndicators()} subIndicators={new SubIndicators()} />,
    );
    const state = HorizalfRegistry.current;
    expect(state?.hasCandle()).toBe(false);
    expect(state?.lifecycleState).toBe('resumed');
    view.unmount();
    expect(HorizalfRegistry.current).toBeNull();
    expect(state?.isDisposed).toBe(true);
  });
});
