/*
 * Turns the three lists of lives into one flat list of rows that can be drawn by index.
 * buildLivesRows goes through the sections in fixed order and takes each section's row count from
 * numberOfRows, filling a place without a live with a placeholder. It is a pure function of its
 * input, so the same lists, loading flag and screen height give the same rows.
 */
import type { NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';

/** The three sections of the Lives tab: on air, coming and ended. */
export enum LivesSection {
  Ongoing = 0,
  Upcoming = 1,
  Past = 2,
}

export const SKELETON_CARD_HEIGHT = 209;

export type LivesRow =
  | { kind: 'header'; section: LivesSection; divider: 'thin' | 'thick' | 'none'; showTitle: boolean }
  | { kind: 'live'; section: LivesSection; live: NimbraLiveModel }
  | { kind: 'skeleton'; section: LivesSection; visible: boolean };

export interface LivesRowsInput {
  readonly ongoing: readonly NimbraLiveModel[];
  readonly upcoming: readonly NimbraLiveModel[];
  readonly past: readonly NimbraLiveModel[];
  readonly isFirstLoad: boolean;
  readonly screenHeight: number;
}

const listOf = (input: LivesRowsInput, section: LivesSection) =>
  section === LivesSection.Ongoing
    ? input.ongoing
    : section === LivesSection.Upcoming
      ? input.upcoming
      : input.past;

/** How many rows a section shows: two placeholders while loading, at most two on air or coming. */
export function numberOfRows(input: LivesRowsInput, section: LivesSection): number {
  const n = listOf(input, section).length;
  // An empty past section fills the screen with placeholders, even after the first load; a height
  // of 844 gives 5.
  if (section === LivesSection.Past) return n > 0 ? n : Math.ceil(input.screenHeight / SKELETON_CARD_HEIGHT);
  // While loading there are two rows whatever the list holds, so one live already there is
  // followed by one placeholder.
  return input.isFirstLoad ? 2 : Math.min(n, 2);
}

/** The tab's rows, section by section: a header row, then the section's cards or placeholders. */
export function buildLivesRows(input: LivesRowsInput): LivesRow[] {
  const sections = [LivesSection.Ongoing, LivesSection.Upcoming, LivesSection.Past];
  // With no lives in any section this falls back to the first one, so a first load starts with the
  // thin divider.
  const firstFilled = sections.find((section) => listOf(input, section).length > 0) ?? LivesSection.Ongoing;
  const rows: LivesRow[] = [];
  for (const section of sections) {
    const list = listOf(input, section);
    // Past is exempt, so its header and segment bar stay even when it has no lives.
    const emptyFixed = !input.isFirstLoad && section !== LivesSection.Past && list.length === 0;
    if (emptyFixed) {
      rows.push({ kind: 'header', section, divider: 'none', showTitle: false });
    } else {
      const thin = section === firstFilled && (!input.isFirstLoad || section === LivesSection.Ongoing);
      rows.push({ kind: 'header', section, divider: thin ? 'thin' : 'thick', showTitle: true });
    }
    for (let row = 0; row < numberOfRows(input, section); row++) {
      const live = list[row];
      if (live) rows.push({ kind: 'live', section, live });
      else
        rows.push({ kind: 'skeleton', section, visible: input.isFirstLoad || section === LivesSection.Past });
    }
  }
  return rows;
}
