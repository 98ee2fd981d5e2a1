// Reading texts through `S` right after a locale change, against a plain Map of the same texts (the floor).
// Run: npx tsx bench/l10n.bench.ts
import { performance } from 'node:perf_hooks';
import { englishTexts } from '../src/generated/intl/english-texts';
import { keysWithoutAccessor, messageKeys } from '../src/generated/intl/message-keys';
import { S } from '../src/generated/l10n';
// Every text, as a screen off the start path reads them.
import '../src/generated/l10n-rest';

/**
 * Measures how long 10,000 text reads take once a new locale has been loaded. measure alternates
 * locales, awaits S.load and then times one synchronous reader, either by computed key or by fixed
 * accessor names. A Map of the English texts, read with the same key sequence and no locale
 * change, supplies the median that the ratios are based on. S holds the current locale for the
 * whole program, so the measurements must run one after another.
 */
const READS = 10_000;
const ROUNDS = 200;
const BUDGET_MS = 5;

/**
 * Keys without an accessor are left out, since reading them by name on S.current would not reach a
 * text and would distort the comparison.
 */
const unread = new Set<string>(keysWithoutAccessor);
const textKeys = messageKeys.filter((key) => Object.hasOwn(englishTexts, key) && !unread.has(key));
const plain = new Map<string, string>(Object.entries(englishTexts));

/**
 * Looks up S.current anew for every key, so that access is part of the cost. Besides the 10,000
 * plain reads, each hundredth step calls a message with an argument, 100 calls in all.
 */
function readThroughS(): number {
  let length = 0;
  for (let i = 0; i < READS; i++) {
    // The index wraps around when there are fewer keys than reads. With no keys, i % 0 is NaN, the
    // lookup is undefined and 'cancel' is used.
    const key = textKeys[i % textKeys.length] ?? 'cancel';
    length += ((S.current as unknown as Record<string, string>)[key] ?? '').length;
    if (i % 100 === 0) length += S.current.liveTunedIn(i).length;
  }
  return length;
}

// What a screen does: fixed accessor names, 50 of them, read 200 times each.
function readStaticNames(): number {
  let length = 0;
  // 200 passes over 50 names make the 10,000 reads that the printed summary states. Adding or
  // removing a name below requires changing the 50 here as well.
  for (let i = 0; i < READS / 50; i++) {
    // The current texts are taken once per pass, unlike in readThroughS, so the accessors
    // themselves dominate this reader.
    const s = S.current;
    length += s.ExploreWhatElseIsHappeningNow.length;
    length += s.accountNotExist.length;
    length += s.alreadyHaveAnAccount.length;
    length += s.blockCommentsSuccessfully.length;
    length += s.buyCrypto.length;
    length += s.checkYourSpelling.length;
    length += s.coinContracts.length;
    length += s.confirmNewPassword.length;
    length += s.contactus.length;
    length += s.createPortfolioWalletDesc.length;
    length += s.daysLeft.length;
    length += s.diamondsAndRewards.length;
    length += s.edit.length;
    length += s.enterAuthenticatorCode.length;
    length += s.expiredGAAuth.length;
    length += s.followers.length;
    length += s.goToCommunity.length;
    length += s.host.length;
    length += s.invalidSearch.length;
    length += s.likes.length;
    length += s.loginSucceedToastTitle.length;
    length += s.marketRank.length;
    length += s.moreDetails.length;
    length += s.newNotificationsWillBeAdded.length;
    length += s.ok.length;
    length += s.noThanks.length;
    length += s.cancel.length;
    length += s.passwordResetCheckEmails.length;
    length += s.pinSuccessfully.length;
    length += s.pollYouVotedEnded.length;
    length += s.postCount24h.length;
    length += s.poweredBy.length;
    length += s.public.length;
    length += s.referralCodeError.length;
    length += s.removeOnePinFirst.length;
    length += s.reportContent.length;
    length += s.resetEmailHint.length;
    length += s.follow.length;
    length += s.setAnnouncementSuccess.length;
    length += s.signInFailed.length;
    length += s.suspendAccountsDesc.length;
    length += s.topPosts.length;
    length += s.trading.length;
    length += s.trendingDisclaimer.length;
    length += s.unblockUserConfirmNewTitle.length;
    length += s.updateNote.length;
    length += s.userNamePlaceholder.length;
    length += s.walletAddress.length;
    length += s.share.length;
    length += s.youBlockedUnblockFirst.length;
  }
  return length;
}

/**
 * Mirrors the loop of readThroughS, including the fallback key and the 100 formatted messages, so
 * the difference between them comes from the access path. Keep the two loops in step.
 */
function readPlainMap(): number {
  let length = 0;
  for (let i = 0; i < READS; i++) {
    const key = textKeys[i % textKeys.length] ?? 'cancel';
    length += (plain.get(key) ?? '').length;
    if (i % 100 === 0) length += `${i} tuned in`.length;
  }
  return length;
}

/**
 * Sorts a copy, so the caller's samples keep their order. For 200 samples, p = 0.9 picks index
 * 180; the clamp keeps p = 1 on the last element, and an empty list yields 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

const median = (values: number[]) => percentile(values, 0.5);

async function measure(
  label: string,
  read: () => number,
  locales: { languageCode: string; countryCode?: string }[],
) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Two different entries make every round after the first a real change of locale; a list with
    // one entry would load the same locale again each time.
    const locale = locales[round % locales.length] ?? { languageCode: 'en' };
    // Awaited before the clock starts, so fetching or switching a catalog is not counted, while
    // work put off until the first read is.
    await S.load(locale);
    const start = performance.now();
    read();
    times.push(performance.now() - start);
  }
  return { label, median: median(times), p90: percentile(times, 0.9) };
}

async function main() {
  // Fetch the catalogs once, as a user who switched before would have them.
  for (const languageCode of ['en', 'de', 'ja', 'zh-TW']) await S.load({ languageCode });

  // Timed over the same number of rounds, but without loads in between, as the Map does not depend
  // on the locale.
  const peer: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    readPlainMap();
    peer.push(performance.now() - start);
  }
  const peerMedian = median(peer);

  // The awaits inside the array literal run in order. Starting them together would let one
  // measurement switch the locale under another.
  const results = [
    await measure('screen reads, en ⇄ de', readStaticNames, [{ languageCode: 'en' }, { languageCode: 'de' }]),
    await measure('screen reads, sv ⇄ zh_TW', readStaticNames, [
      { languageCode: 'sv' },
      { languageCode: 'zh', countryCode: 'TW' },
    ]),
    await measure('all keys by name, en ⇄ de', readThroughS, [
      { languageCode: 'en' },
      { languageCode: 'de' },
    ]),
    await measure('all keys by name, ja ⇄ pt_BR', readThroughS, [
      { languageCode: 'ja' },
      { languageCode: 'pt', countryCode: 'BR' },
    ]),
    await measure('all keys by name, sv ⇄ en', readThroughS, [
      { languageCode: 'sv' },
      { languageCode: 'en' },
    ]),
  ];

  console.log(`${READS} reads per round, ${ROUNDS} rounds, a locale change before each round`);
  console.log(`peer  plain Map.get                        median ${peerMedian.toFixed(3)} ms`);
  let ok = true;
  for (const r of results) {
    // A median of 0 from a coarse clock would make the division meaningless, so NaN is printed
    // instead.
    const ratio = peerMedian > 0 ? r.median / peerMedian : Number.NaN;
    // One result at or above the budget keeps ok false for the rest of the loop. The 90th
    // percentile is judged, not the median shown beside it.
    ok &&= r.p90 < BUDGET_MS;
    console.log(
      `S     ${r.label.padEnd(38)} median ${r.median.toFixed(3)} ms, p90 ${r.p90.toFixed(3)} ms, ` +
        `${ratio.toFixed(1)}× the peer`,
    );
  }
  console.log(ok ? `p90 within the ${BUDGET_MS} ms budget` : `p90 OVER the ${BUDGET_MS} ms budget`);
}

// void marks the promise as deliberately not awaited; a failed load would surface as an unhandled
// rejection.
void main();
