import { MethodChannel } from '../../platform/channels/method-channel';
import { StandardMethodCodec } from '../../platform/codec/standard-method-codec';
import type { TouchContext } from '../interaction/touch-context';
import type { DrawingStatusData } from '../model/drawing-port';
import { ChartChannels, invokeEncodedOptional, invokeOptional } from './chart-channels';

export const ERROR_CHANNEL = 'orvane/error';

/** Tells the host of a chart failure it did not cause by a call: one method, the message and details. */
export function reportChartError(message: string, details: string | null = null): Promise<unknown> | null {
  const messenger = ChartChannels.messenger;
  if (!messenger) return null;
  return invokeOptional(
    new MethodChannel(ERROR_CHANNEL, messenger, new StandardMethodCodec()),
    'reportError',
    {
      message,
      details,
    },
  );
}

/** The gesture codes of "delegateGestureEventToNative", by position. */
export enum GestureEvent {
  PointerDown = 0,
  Tap = 1,
  ScaleX = 2,
  LongPressDrag = 3,
  LongPressUp = 4,
  ScaleXUp = 5,
}

export function sendReport(method: string, args: unknown = null): Promise<unknown> | null {
  const channel = ChartChannels.platformChannel;
  if (!channel) return null;
  return invokeOptional(channel, method, args);
}

// Reports with no argument or a gesture code go out on every step of a gesture: each is encoded once
// per channel and the same bytes are sent again.
const encodedReports = new WeakMap<MethodChannel, Map<string, Uint8Array>>();

function sendFixedReport(method: string, args: number | null = null): Promise<unknown> | null {
  const channel = ChartChannels.platformChannel;
  if (!channel) return null;
  let encoded = encodedReports.get(channel);
  if (!encoded) {
    encoded = new Map();
    encodedReports.set(channel, encoded);
  }
  const key = `${method} ${args}`;
  let message = encoded.get(key);
  if (!message) {
    message = channel.codec.encodeMethodCall({ method, arguments: args });
    encoded.set(key, message);
  }
  return invokeEncodedOptional(channel, method, message);
}

/** The chart's reports to the host; dropped while no chart has registered, answers never used. */
export const CallNativeMethod = {
  reportDrawingSelected: (drawingJson: string | null) => sendReport('reportDrawingSelected', drawingJson),
  reportDrawingStatusChanged: (status: DrawingStatusData) =>
    sendReport('reportDrawingStatusChanged', JSON.stringify(status.toJson())),
  reportTouchOutOfMainBoard: () => sendFixedReport('reportTouchOutOfMainBoard'),
  reportHasDrawingData: (has: boolean) => sendReport('reportHasDrawingData', has),
  reportDoubleTap: (context: TouchContext) => sendReport('reportDoubleTap', JSON.stringify(context.toJson())),
  delegateGestureEventToNative: (event: GestureEvent) =>
    sendFixedReport('delegateGestureEventToNative', event),
  delegateGestureEventToScrollDrag: (x: number, y: number) =>
    sendReport('delegateGestureEventToScrollDrag', { x, y }),
  delegateGestureEventToScrollDragUp: () => sendFixedReport('delegateGestureEventToScrollDragUp'),
  zoomKlineWidth: (width: number) => sendReport('zoomKlineWidth', width),
  sendWindowDisplayedInfo: (json: string) => sendReport('sendWindowDisplayedInfo', json),
  onCrossLineDismissed: () => sendFixedReport('onCrossLineDismissed'),
  reportFloatingWindowOrderClick: (side: 'SELL' | 'BUY') =>
    sendReport('reportFloatingWindowOrderClick', side),
  sendClickPriceToString: (price: string) => sendReport('sendClickPriceToString', price),
  onFullScreenClick: () => sendFixedReport('onFullScreenClick'),
  reportScrollToLeftEnd: () => sendFixedReport('reportScrollToLeftEnd'),
  reportScrollToRightEnd: () => sendFixedReport('reportScrollToRightEnd'),
  /** The host's answer is awaited here: a flag or null. */
  isShowCrossInfoByTap: async (): Promise<boolean | null> => {
    const answer = await sendReport('isShowCrossInfoByTap');
    return typeof answer === 'boolean' ? answer : null;
  },
  customFullScreenButtonSVG: () => sendReport('customFullScreenButtonSVG'),
  /** The candle under the cross-line, or none when it goes away; failures are ignored. */
  showCandle: (candle: unknown) => {
    const channel = ChartChannels.candleChannel;
    return channel ? invokeOptional(channel, 'showCandle', candle ?? null) : null;
  },
};
