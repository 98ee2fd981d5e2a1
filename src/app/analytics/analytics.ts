import { devLog } from '../dev-log';
import { QLXBridge } from '../qlx-bridge';
import { valueText } from './value-text';
import { mapWithoutSecrets, withoutSecrets } from './without-secrets';

type Params = Record<string, unknown>;

/** The troubleshooting events the live store logs around its requests (also in the event catalogue). */
export const API_CALL_EVENT = {
  eventId: '388',
  name: 'QLXApiCallEvent',
  category: 'Troubleshooting',
} as const;
export const API_RESULT_EVENT = {
  eventId: '389',
  name: 'QLXApiResultEvent',
  category: 'Troubleshooting',
} as const;

/**
 * Analytics records, each one map handed to the host, which forwards it to its analytics back-ends.
 * Sending never fails towards the caller, and no record carries a token or an Authorization header.
 */
export class Analytics {
  private constructor() {}

  static logFeatureData(category: string, name: string, data: string): void {
    send({ _event_analytics_feature: true, params: trackParams(category, name, data) });
  }

  static logFeatureDataWithEventID(eventId: string, category: string, name: string, data: string): void {
    send({ _event_analytics_feature: true, params: trackParams(category, name, data, eventId) });
  }

  static logFeatureEvent(eventId: string, category: string, name: string, data?: Params | null): void {
    send({ _event_analytics_feature: true, params: trackParams(category, name, dataText(data), eventId) });
  }

  static logTechTrackEvent(eventId: string, category: string, name: string, data?: Params | null): void {
    send({ _event_analytics_techTrack: true, params: trackParams(category, name, dataText(data), eventId) });
  }

  /** A technical record whose extension entries sit beside the four standard keys (and may replace them). */
  static logTechExtensionTrackEvent(
    eventId: string,
    category: string,
    name: string,
    extension: Params,
  ): void {
    const params = { ...trackParams(category, name, '', eventId), ...mapWithoutSecrets(extension) };
    send({ _event_analytics_techTrack: true, params });
  }

  static logTechTrackDataWithEventID(eventId: string, category: string, name: string, data: string): void {
    send({ _event_analytics_techTrack: true, params: trackParams(category, name, data, eventId) });
  }

  static logClick(element: string): void {
    Analytics.sendClick(element, {});
  }

  static logClickWithContent(element: string, content: unknown): void {
    Analytics.sendClick(element, { $element_content: withoutSecrets(content) });
  }

  static logEvent(name: string, params: Params): void {
    const clean = mapWithoutSecrets(params);
    devLog(`logging event ${name} - params: ${valueText(clean)}`);
    send({ _event_analytics_event: name, params: clean });
  }

  /** A screen view; the router reports every container that becomes visible. */
  static enterScreen(screenName: string): void {
    devLog(`logging screen ${screenName} - class: `);
    send({ _event_analytics_screen: screenName, className: '' });
  }

  static logApiCall(path: string, params: Params): void {
    const { eventId, category, name } = API_CALL_EVENT;
    Analytics.logTechTrackEvent(eventId, category, name, { path, params });
  }

  static logApiResult(path: string, result: unknown): void {
    const { eventId, category, name } = API_RESULT_EVENT;
    Analytics.logTechTrackEvent(eventId, category, name, { path, result });
  }

  private static sendClick(element: string, params: Params): void {
    devLog(`logging click ${element} - params: ${valueText(params)}`);
    send({ _event_analytics_click: element, params });
  }
}

/** "category", "name", "data", then "evt_id" when the record has an event id. */
function trackParams(category: string, name: string, data: string, eventId?: string): Params {
  const params: Params = { category, name, data };
  if (eventId !== undefined) params.evt_id = eventId;
  return params;
}

/** "key:value;key:value" in map order; a none value writes nothing, an absent or empty map gives "". */
export function dataText(data?: Params | null): string {
  if (!data) return '';
  const clean = mapWithoutSecrets(data);
  const entries = Object.entries(clean);
  if (entries.length === 0) return '';
  return entries
    .map(([key, value]) => `${key}:${value === null || value === undefined ? '' : valueText(value)}`)
    .join(';');
}

function send(map: Params): void {
  try {
    void QLXBridge.sendAppEvent(map).catch(() => {});
  } catch {
    // A missing host must not reach the caller.
  }
}
