import { MethodChannel } from '../../platform/channels/method-channel';
import { StandardMethodCodec } from '../../platform/codec/standard-method-codec';
import type { TouchContext } from '../interaction/touch-context';
import { ChartChannels, invokeOptional } from './chart-channels';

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

/** The chart's reports to the host; dropped while no chart has registered, answers never used. */
export const CallNativeMethod = {
  reportDrawingSelected: (drawingJson: string | null) => sendReport('reportDrawingSelected', drawingJson),
  reportDrawingStatusChanged: (type: string, needPoint: number, alreadyAddedPoint: number) =>
    sendReport('reportDrawingStatusChanged', JSON.stringify({ type, needPoint, alreadyAddedPoint })),
  reportTouchOutOfMainBoard: () => sendReport('reportTouchOutOfMainBoard'),
  reportHasDrawingData: (has: boolean) => sendReport('reportHasDrawingData', has),
  reportDoubleTap: (context: TouchContext) => sendReport('reportDoubleTap', JSON.stringify(context.toJson())),
  delegateGestureEventToNative: (event: GestureEvent) => sendReport('delegateGestureEventToNative', event),
  delegateGestureEventToScrollDrag: (x: number, y: number) =>
    sendReport('delegateGestureEventToScrollDrag', { x, y }),
  delegateGestureEventToScrollDragUp: () => sendReport('delegateGestureEventToScrollDragUp'),
  zoomKlineWidth: (width: number) => sendReport('zoomKlineWidth', width),
  sendWindowDisplayedInfo: (json: string) => sendReport('sendWindowDisplayedInfo', json),
  onCrossLineDismissed: () => sendReport('onCrossLineDismissed'),
  reportFloatingWindowOrderClick: (side: 'SELL' | 'BUY') =>
    sendReport('reportFloatingWindowOrderClick', side),
  sendClickPriceToString: (price: string) => sendReport('sendClickPriceToString', price),
  onFullScreenClick: () => sendReport('onFullScreenClick'),
  reportScrollToLeftEnd: () => sendReport('reportScrollToLeftEnd'),
  reportScrollToRightEnd: () => sendReport('reportScrollToRightEnd'),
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
