/*
 * Forwards drawing reports to the host and hands stored values to and from the key-value store.
 * The report methods have block bodies and give nothing back, whereas the three storage methods
 * pass on whatever `SpHelper` returns.
 */
import type { DrawingPort } from '../model/drawing-port';
import { CallNativeMethod, reportChartError } from './call-native-method';
import { SpHelper } from './sp-helper';

/** Drawings through the host's channels and its shared key-value store. */
export const hostDrawingPort: DrawingPort = {
  reportDrawingSelected: (drawingJson) => {
    CallNativeMethod.reportDrawingSelected(drawingJson);
  },
  reportDrawingStatusChanged: (status) => {
    CallNativeMethod.reportDrawingStatusChanged(status);
  },
  reportHasDrawingData: (has) => {
    CallNativeMethod.reportHasDrawingData(has);
  },
  reportError: (message, details) => {
    reportChartError(message, details);
  },
  saveData: (key, value) => SpHelper.saveData(key, value),
  readData: (key) => SpHelper.readData(key),
  keys: () => SpHelper.keys(),
};
