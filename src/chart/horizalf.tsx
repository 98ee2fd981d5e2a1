import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HorizalfRegistry } from './horizalf-registry';
import { type HorizalfInputs, HorizalfState } from './horizalf-state';
import type { Chromosome } from './model/chromosome';
import { registerPluginAndMethodChannel } from './platform/plugin-registration';

const InheritedHorizalfWidget = createContext<Chromosome | null>(null);

/** The model of the nearest chart above, or null outside one. */
export function useHorizalf(): Chromosome | null {
  return useContext(InheritedHorizalfWidget);
}

/** The interactive price chart; later changes of its inputs do not reach the model. */
export function Horizalf(props: HorizalfInputs) {
  const [state] = useState(() => new HorizalfState(props));
  const host = useRef<HTMLDivElement>(null);
  const connected = useRef(false);
  const height = useSyncExternalStore(state.subscribeLayout, () => state.contentHeight());

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Before the first mount, whose first question to the host goes out on this chart's channel.
    if (!connected.current) {
      connected.current = true;
      registerPluginAndMethodChannel(state);
    }
    state.mount(element);
    HorizalfRegistry.register(state);
    return () => {
      HorizalfRegistry.unregister(state);
      state.unmount();
    };
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

  return (
    <InheritedHorizalfWidget.Provider value={state.chromosome}>
      <div
        ref={host}
        data-horizalf=""
        style={{
          position: 'relative',
          width: '100%',
          height: height === null ? '100%' : `${height}px`,
          overflow: 'hidden',
        }}
      />
    </InheritedHorizalfWidget.Provider>
  );
}
