import { useEffect, useRef, useState } from 'react';
import { ChartChannels } from '../platform/messagers';
import { ConvertWidgetState } from './convert-widget-state';

/** The conversion chart: takes no arguments, everything it shows arrives over "horizalf/convert". */
export function ConvertWidget() {
  const [state] = useState(() => new ConvertWidgetState(ChartChannels.messenger));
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
      data-convert-widget=""
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    />
  );
}
