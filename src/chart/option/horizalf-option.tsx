import { useEffect, useRef, useState } from 'react';
import { ChartChannels } from '../platform/messagers';
import { HorizalfOptionState } from './horizalf-option-state';

/** The option chart: takes no configuration, everything arrives over its two channels. */
export function HorizalfOption() {
  const [state] = useState(() => new HorizalfOptionState(ChartChannels.messenger));
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    state.mount(element);
    return () => state.unmount();
  }, [state]);
  return (
    <div
      ref={host}
      data-horizalf-option=""
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    />
  );
}
