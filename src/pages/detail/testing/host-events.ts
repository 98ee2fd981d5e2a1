import { type BridgeChannel, QLXBridge } from '../../../app/qlx-bridge';

/** Records every map the module sends to the host; call in beforeEach, reset the bridge after. */
export function recordHostEvents(): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  const channel: BridgeChannel = {
    invokeMethod: async (_method, args) => {
      sent.push(args as Record<string, unknown>);
      return null;
    },
    setMethodCallHandler: () => {},
  };
  QLXBridge.connect(channel);
  return sent;
}

/** The feature-analytics parameters among the sent events. */
export const featureEvents = (sent: Record<string, unknown>[]) =>
  sent.filter((e) => e._event_analytics_feature === true).map((e) => e.params as Record<string, unknown>);

/** The named analytics events among the sent events. */
export const namedEvents = (sent: Record<string, unknown>[]) =>
  sent
    .filter((e) => typeof e._event_analytics_event === 'string')
    .map((e) => [e._event_analytics_event, e.params]);
