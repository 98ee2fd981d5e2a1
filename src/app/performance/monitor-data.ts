import { Float64Value } from '../../platform/codec/standard-message-codec';
import { valueText } from '../analytics/value-text';

/** A record map as the host receives it: keys in order, doubles marked as doubles. */
export type MonitorRecord = Record<string, unknown>;

/** What the records take from the monitor when they are made. */
export interface MonitorContext {
  readonly deviceScore: number;
  /** The business page name ("bu"). */
  readonly pageName: string;
  readonly refreshRate: number;
}

/** What every measurement record carries: its page, the device score and the business page. */
export interface MonitorData {
  readonly p: string;
  readonly sco: number;
  readonly bu: string;
}

export interface LcpData extends MonitorData {
  /** ms from the page-load start to the finish report. */
  readonly ct: number;
  /** ms from the page-load start to the first frame; none when not measured. */
  readonly ft: number | null;
  readonly pageExpend: string | null;
}

export function lcpDataToJson(data: LcpData): MonitorRecord {
  return {
    t: 'LCP',
    ct: Math.trunc(data.ct),
    p: data.p,
    regt: 0,
    ft: data.ft === null ? null : Math.trunc(data.ft),
    st: 0,
    lt: 0,
    sco: new Float64Value(data.sco),
    pageExpend: data.pageExpend,
    bu: data.bu,
  };
}

export interface ColdStartData extends MonitorData {
  /** ms from the start moment to the first data. */
  readonly fpt: number;
  readonly pageExpend: string;
}

export function coldStartDataToJson(data: ColdStartData): MonitorRecord {
  const fpt = Math.trunc(data.fpt);
  return {
    t: 'START',
    fpt,
    dcl: fpt,
    p: data.p,
    regt: 0,
    stmt: 0,
    sco: new Float64Value(data.sco),
    vtc: false,
    pageExpend: data.pageExpend,
    bu: data.bu,
  };
}

export interface PageViewData {
  readonly p: string;
  readonly bu: string;
}

export function pageViewDataToJson(data: PageViewData): MonitorRecord {
  return { t: 'PAGE-VIEW', p: data.p, bu: data.bu };
}

export interface FpsData extends MonitorData {
  /** ms since epoch when the sample was recorded. */
  readonly d: number;
  readonly f: number;
  /** The display refresh rate, whole. */
  readonly r: number;
  readonly extra: string;
  readonly details: readonly number[];
}

export function fpsDataToJson(data: FpsData): MonitorRecord {
  return {
    t: 'FPS',
    d: Math.trunc(data.d),
    f: Math.trunc(data.f),
    sf: 1,
    r: data.r,
    p: data.p,
    sco: new Float64Value(data.sco),
    extra: data.extra,
    bu: data.bu,
    details: data.details.map((ms) => new Float64Value(ms)),
  };
}

/** The text form of a record: that of its map. */
export function monitorRecordText(record: MonitorRecord): string {
  return valueText(record);
}
