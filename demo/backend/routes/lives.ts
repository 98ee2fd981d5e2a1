/*
 * Lists lives by status and answers for the people, reminders, recordings and chat blocks of a
 * single live. Handlers that act on one live look it up through the same helper, which turns an
 * unknown id into a 404 before its status is considered. The lives and reminders belong to the
 * shared store, while chat blocks sit in a map created with the routes and last only as long as
 * they do. A request that is well formed but does not fit the live's status is answered with 409.
 */
import { HttpError, requireInteger, requireText } from '../http-kit';
import { liveJson, liveMemberJson } from '../post-json';
import { answer, type Call, done, type Route, type RouteContext, requireViewer } from '../route-kit';
import type { SampleLive } from '../sample-data';

const LIVE = '/live/v3/live';
const UPCOMING = 1;
const ON_AIR = 2;
const ENDED = 3;

/**
 * Reads the optional paging of ended lives. A missing or null "ending" gives undefined, which the
 * caller takes as no paging at all, while a present but malformed one is refused with 400. Arrays
 * need their own test because typeof calls them objects too.
 */
function endingOf(call: Call): { sortType: string; pageNumber: number; size: number } | undefined {
  const ending = call.body.ending;
  if (ending === undefined || ending === null) return undefined;
  if (typeof ending !== 'object' || Array.isArray(ending))
    throw new HttpError(400, '"ending" must be an object');
  const record = ending as Record<string, unknown>;
  // A missing sort type becomes the empty text, which is allowed and sorts like RECENT.
  const sortType = record.sortType ?? '';
  if (sortType !== 'POPULAR' && sortType !== 'RECENT' && sortType !== '') {
    throw new HttpError(400, '"sortType" must be POPULAR, RECENT or empty');
  }
  const pageNumber = requireInteger(record, 'pageNumber');
  const size = requireInteger(record, 'size');
  if (pageNumber < 1 || size < 1 || size > 50)
    throw new HttpError(400, 'page 1 or later, 1 to 50 lives a page');
  return { sortType, pageNumber, size };
}

/** Lives on air, coming and ended; the people of a live room. */
export function liveRoutes({ store }: RouteContext): Route[] {
  // Blocked member ids by live id. A live has no entry until its first block request.
  const chatBlocks = new Map<string, Set<string>>();
  // Compares the start times as text, which gives time order as long as they all share one ISO
  // format and zone.
  const byStart = (a: SampleLive, b: SampleLive) => a.scheduledStartTime.localeCompare(b.scheduledStartTime);
  const requireLive = (id: string) => {
    const live = store.live(id);
    if (!live) throw new HttpError(404, 'no such live');
    return live;
  };
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/query-by-status$`),
      handler: (call) => {
        const ending = endingOf(call);
        // Without a coin id the filter below lets every live through; with one, a live needs at
        // least one tag for that coin.
        const cryptoId = call.body.cryptoId === undefined ? undefined : requireInteger(call.body, 'cryptoId');
        const lives = store
          .allLives()
          .filter((l) => cryptoId === undefined || l.tags.some((t) => t.cryptoId === cryptoId));
        const json = (list: SampleLive[]) => list.map((l) => liveJson(store, l, call.viewer, call.origin));
        // filter makes a new array, so the sorting in place below does not disturb the list the
        // other statuses are taken from.
        let ended = lives.filter((l) => l.status === ENDED);
        ended =
          ending?.sortType === 'POPULAR'
            ? ended.sort((a, b) => b.totalParticipantCount - a.totalParticipantCount)
            : ended.sort(byStart).reverse();
        // Pages count from 1, so page 2 with size 10 takes entries 10 to 19. The cut has to follow
        // the sort, or each page would be sorted only within itself. Without "ending" all the
        // ended lives are sent.
        if (ending)
          ended = ended.slice((ending.pageNumber - 1) * ending.size, ending.pageNumber * ending.size);
        return answer({
          upcomingLives: json(lives.filter((l) => l.status === UPCOMING).sort(byStart)),
          ongoingLives: json(lives.filter((l) => l.status === ON_AIR).sort(byStart)),
          endedLives: json(ended),
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/get-online$`),
      handler: (call) =>
        answer(
          store
            .allLives()
            .filter((l) => l.status === ON_AIR)
            .map((l) => ({
              nimbraId: l.nimbraId,
              title: l.title,
              description: l.description,
              participantNums: l.realtimeUserCount,
              avatars: [l.ownerGuid, ...l.hostGuids, ...l.speakerGuids]
                .slice(0, 3)
                .map((g) => liveMemberJson(store, g, call.origin).avatar),
            })),
        ),
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/set-reminder$`),
      handler: (call) => {
        // Called for its refusal of guests; the viewer it returns is not needed here.
        requireViewer(call);
        const live = requireLive(requireText(call.body, 'nimbraId'));
        // Lives that are on air or ended are refused before the store is touched.
        if (live.status !== UPCOMING) throw new HttpError(409, 'only a coming live takes a reminder');
        store.remind(live.nimbraId);
        return done();
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/playBack$`),
      handler: (call) => {
        const live = requireLive(requireText(call.body, 'nimbraId'));
        // Both conditions matter: an ended live may have no recording, and a file name does not
        // count before the live has ended.
        if (live.status !== ENDED || !live.recordFileName) throw new HttpError(409, 'no recording to play');
        return done();
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/user-list-paged$`),
      handler: (call) => {
        const live = requireLive(requireText(call.body, 'nimbraId'));
        // Page and size may be left out and then mean the first 100 people; a value that is sent
        // must be an integer within the limits below.
        const page = call.body.currentPage === undefined ? 1 : requireInteger(call.body, 'currentPage');
        const size = call.body.pageSize === undefined ? 100 : requireInteger(call.body, 'pageSize');
        if (page < 1 || size < 1 || size > 200)
          throw new HttpError(400, 'page 1 or later, 1 to 200 users a page');
        // The room has people only while it is on air. Otherwise the list is empty and the total
        // is "0", not an error.
        const people =
          live.status === ON_AIR ? [live.ownerGuid, ...live.hostGuids, ...live.speakerGuids] : [];
        // Page 2 with size 2 takes the third and fourth person. The total further down counts
        // everybody and not just this page.
        const speakers = people.slice((page - 1) * size, page * size).map((guid, i) => {
          const member = liveMemberJson(store, guid, call.origin);
          return {
            userId: guid,
            userName: member.nickname,
            avatar: member.avatar,
            authType: store.account(guid)?.authType ?? 0,
            isEnableAudio: i === 0,
            status: 1,
            timestamp: live.scheduledStartTime,
          };
        });
        return answer({
          total: String(people.length),
          speakerList: speakers,
          requesterList: [],
          listenerList: [],
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/block-user$`),
      // A live's managers block a member from its chat; the room remembers it.
      handler: (call) => {
        requireViewer(call);
        const live = requireLive(requireText(call.body, 'nimbraId'));
        const member = requireText(call.body, 'blockUid');
        // The flag must be a real boolean, since a text such as "false" would count as true in the
        // branch below.
        if (typeof call.body.block !== 'boolean') throw new HttpError(400, '"block" must be true or false');
        // The set is created on the first request and stored after the change. Blocking a member
        // twice or unblocking one who was not blocked leaves it as it was.
        const blocked = chatBlocks.get(live.nimbraId) ?? new Set<string>();
        if (call.body.block) blocked.add(member);
        else blocked.delete(member);
        chatBlocks.set(live.nimbraId, blocked);
        return answer(true);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${LIVE}/show-profile$`),
      handler: (call) => {
        requireViewer(call);
        // Only the checks matter here: the live must exist and a uid must be given, but neither
        // value is used in the answer.
        requireLive(requireText(call.body, 'nimbraId'));
        requireText(call.body, 'uid');
        return answer(true);
      },
    },
  ];
}
