import { useEffect, useRef, useState } from 'react';

/** A chart that draws itself into an element it is given and lets go of it when unmounted. */
export interface MountableChart {
  mount(element: HTMLElement): void;
  unmount(): void;
}

/**
 * The full-bleed box of a chart fed over channels: the state is made once, mounted on the box and
 * unmounted with it. `marker` names the box's empty data attribute, which tests and hosts look for.
 */
export function ChannelChartHost({
  create,
  marker,
}: {
  create: () => MountableChart;
  marker: `data-${string}`;
}) {
  const [state] = useState(create);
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
      {...{ [marker]: '' }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    />
  );
}
