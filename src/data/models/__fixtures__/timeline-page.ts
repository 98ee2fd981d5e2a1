// A realistic 50-post timeline page as the back-end sends it: plain posts, reposts, polls, live cards,
// link and watchlist cards, reactions, comments with their best reply. Invented data, built deterministically.

type Json = Record<string, unknown>;

/**
 * The seven names line up with the seven cases of `i % 7` in `post`, so on the page each kind of
 * post has one author name: reposts (1, 8, 15) use the second name, comments (6, 13, 20) the last.
 * Adding or removing a name ends this pairing.
 */
const names = [
  'Mara Vance',
  'Ode Lindqvist',
  'Priya Natt',
  'Sol Okafor',
  'Tam Reyes',
  'Ilse Brandt',
  'Kenji Aso',
];
/**
 * Posts and accounts hold these objects themselves, not copies, so a change to a coin in one built
 * page shows in other pages too. `watchlist` and `live` repeat some of these ids by hand and must
 * be kept in step.
 */
const coins = [
  { id: 1, symbol: 'BTC', slug: 'bitcoin' },
  { id: 1027, symbol: 'ETH', slug: 'ethereum' },
  { id: 5426, symbol: 'SOL', slug: 'solana' },
  { id: 52, symbol: 'XRP', slug: 'xrp' },
];

/**
 * The result depends on `i` alone, so the same index gives an equal account each time. The
 * different divisors mix present, null and missing values as well as number and text forms:
 * `account(4)` has 1204 followers as a number and no frames, `account(5)` has "85" as text, a
 * banner and one frame.
 */
function account(i: number): Json {
  // The cast relies on `i` being a whole number of zero or more; the remainder then stays inside
  // the list.
  const name = names[i % names.length] as string;
  // A text pattern replaces the first space only, which is enough while each name has exactly one.
  const handle = name.toLowerCase().replace(' ', '_');
  // The day in `createdTime` must stay one digit after the fixed zero: 8 gives 09, and 9 starts
  // again at 01. `coinList` is filled for multiples of 4 only, and with four coins that picks
  // index 0, BTC.
  return {
    nickname: name,
    handle,
    avatarId: `av-${1000 + i}`,
    createdTime: `2023-04-0${(i % 9) + 1}T10:00:00Z`,
    type: i % 5,
    status: 0,
    biography: `Trader and writer #${i}`,
    originalBiography: '[]',
    coinList: i % 4 === 0 ? [coins[i % coins.length]] : null,
    watchLists: i % 6 === 0 ? [{ type: 1, name: 'Core', pinId: `pin-${i}`, guid: `wl-${i}` }] : [],
    websiteLink: i % 3 === 0 ? `https://example.org/u/${handle}` : null,
    authType: i % 7 === 0 ? 2 : 0,
    followers: i % 2 === 0 ? 1200 + i : String(80 + i),
    followings: 30 + i,
    hasFollowed: i % 3 === 1,
    isYourself: false,
    guid: `guid-${String(i).padStart(4, '0')}`,
    profileId: `p${i}`,
    avatar: { url: `https://cdn.example.org/avatars/${1000 + i}.png`, status: 1 },
    needFollow: i % 2,
    postCountPerDay: '3.5',
    totalPostCount: String(400 + i),
    blockStatus: 'NONE',
    banner: i % 5 === 0 ? { status: 3, url: 'https://cdn.example.org/b.png', originalBannerUrl: null } : null,
    displayPinWatchlistSize: 1,
    userDeleted: false,
    frames:
      i % 4 === 1
        ? [
            {
              id: 'f1',
              name: 'Winter',
              select: true,
              url: 'https://cdn.example.org/f1.png',
              validTime: '86400',
            },
          ]
        : undefined,
    canPostLongPoll: i % 2 === 0,
  };
}

/**
 * Gives JSON text, not an array, so a reader of the page has to decode this field a second time:
 * the outer list holds paragraphs, the inner one their segments.
 */
function content(text: string, link?: string): string {
  const paragraph: Json[] = [{ type: 'text', content: text }];
  if (link) paragraph.push({ type: 'link', content: { url: link }, url: link });
  return JSON.stringify([paragraph]);
}

function reactions(id: string, i: number): Json[] {
  // The three entries differ in form on purpose of coverage: `count` comes as a number and as
  // text, `operatorTime` as milliseconds, null and ISO text. For `i` = 6 the counts are 16, "2"
  // and 1.
  return [
    {
      nimbraId: id,
      type: 2,
      count: 10 + i,
      reacted: i % 2 === 0,
      operatorTime: 1_700_000_000_000 + i * 1000,
    },
    { nimbraId: id, type: 5, count: String(i % 4), reacted: false, operatorTime: null },
    {
      nimbraId: id,
      type: 7,
      count: 1,
      reacted: false,
      operatorTime: `2024-02-0${(i % 8) + 1}T08:30:00.000Z`,
    },
  ];
}

function poll(i: number): Json {
  // Only posts with `i % 7 === 2` get a poll, so six options occur at 16 and 44 and three at 2, 9,
  // 23, 30 and 37.
  const options = i % 4 === 0 ? 6 : 3;
  return {
    votes: Array.from({ length: options }, (_, k) => ({
      id: 900 + k,
      content: `Option ${k + 1}`,
      itemCount: String(10 * (k + 1)),
      percentCount: k === 0 ? 50 : 12.5,
      checked: k === 1,
    })),
    expiration: '2 days left',
    isoExpiration: `2031-01-0${(i % 8) + 1}T00:00:00.000Z`,
    totalCount: String(10 * options),
  };
}

function live(i: number, withNickname: boolean): Json {
  // `createUserId` and `owner.id` are built like the `guid` in `account(i)`, so a live card placed
  // directly on a post belongs to that post's owner. A recording name exists only at status 3, as
  // for `i` = 3 or 38.
  return {
    createDate: 1_699_000_000_000 + i,
    scheduledStartTime: String(1_700_100_000_000 + i),
    createUserId: `guid-${String(i).padStart(4, '0')}`,
    description: 'Weekly market talk',
    nimbraId: `live-${i}`,
    owner: {
      id: `guid-${String(i).padStart(4, '0')}`,
      avatar: 'https://cdn.example.org/l.png',
      handle: 'host',
      nickname: withNickname ? 'Host' : null,
    },
    hosts: [{ id: 'guid-9001', avatar: null, handle: 'cohost', nickname: 'Co' }],
    recordable: true,
    hasSetReminder: i % 2 === 0,
    moderators: [],
    tags: [
      {
        logo: null,
        label: 'BTC',
        type: 1,
        cryptoId: 1,
        cryptoSymbol: 'BTC',
        cryptoSlug: 'bitcoin',
        userId: null,
        userHandle: null,
      },
    ],
    status: i % 5,
    title: `Live #${i}`,
    recordFileName: i % 5 === 3 ? `rec-${i}.m4a` : null,
    setReminderCount: '12',
    totalParticipantCount: 40,
    realtimeUserCount: 7.0,
    reminderAvatars: [{ id: 'guid-1', avatar: 'a', handle: 'h', nickname: 'n' }],
    liveAvatars: null,
    onlineAvatars: [],
  };
}

function linkCard(i: number): Json {
  // The same parity test picks `webLinkType` in `post`; the two must agree, or a video card would
  // be labelled as a normal link.
  const video = i % 2 === 0;
  return {
    title: `Market recap ${i}`,
    description: 'What moved this week',
    image: 'https://cdn.example.org/card.jpg',
    imageType: 'jpg',
    url: video ? `https://www.youtube.com/watch?v=abc${i}XYZ` : `https://news.example.org/${i}`,
    domain: video ? 'youtube.com' : 'news.example.org',
    valid: true,
    realUrl: null,
    type: video ? 'video' : 'article',
    videoUrl: null,
    lastMetaDataValid: true,
    imageWidth: '1280',
    imageHeight: '720',
  };
}

function watchlist(i: number): Json {
  // The 14 fixed characters and the number padded to 10 digits make an id of 24 characters. One
  // coin id is text among numbers, and `cryptoSize` matches the three entries.
  return {
    watchListId: `64b7f0c2a1e4d9${String(i).padStart(10, '0')}`,
    name: 'Layer 1s',
    description: 'Chains I hold',
    followerSize: '1.2K',
    cryptoSize: 3,
    shared: true,
    main: false,
    type: 'ORDINARY',
    cryptoCurrencies: [{ id: 1 }, { id: '1027' }, { id: 5426 }],
    createdTime: '2024-01-01',
    updatedTime: '2024-03-01',
    followType: i % 2 ? 'FOLLOW' : 'NONE',
  };
}

/**
 * Makes a post without any card. `post` also uses it for embedded posts, with indexes raised by
 * 1000, 2000 or 3000, so their ids never clash with those of the list.
 */
function basePost(i: number): Json {
  const id = `post-${String(i).padStart(5, '0')}`;
  // Number fields switch between forms: `score` is the text "0.3" for `i` = 3 but the number 1.25
  // for 5, and `likeCount` has a fraction. The day runs from 01 to 28, so index 28 is back at 01.
  // Index 17 is the one post with status 2.
  return {
    nimbraId: id,
    owner: account(i),
    textContent: `Post ${i}: $${coins[i % coins.length]?.symbol} looks strong #crypto`,
    commentCount: i % 3 === 0 ? String(i) : i,
    likeCount: 3.7 + i,
    viewsCount: 1000 + i * 13,
    isLiked: i % 2 === 1,
    postTime: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
    status: i === 17 ? 2 : 0,
    trendingScore: `0.${i}`,
    isYours: i % 10 === 0,
    currencies: [coins[i % coins.length]],
    bullish: i % 2 === 0,
    projectUser: false,
    originalContent: content(
      `Post ${i} text`,
      i % 5 === 2 ? `https://www.youtube.com/watch?v=vid${i}` : undefined,
    ),
    rootId: null,
    parentId: null,
    repostCount: i % 4,
    type: 0,
    languageCode: i % 3 === 0 ? 'es' : 'en',
    pinned: i === 0,
    hasVote: false,
    photoIds: i % 3 === 1 ? [`img-${i}-a`, `img-${i}-b`] : null,
    sourceType: i % 9 === 0 ? 2 : 1,
    youtubePoster: null,
    relatedTopic: i % 8 === 0 ? 'ETF week' : null,
    needAnimation: false,
    isFollowedOwner: i % 3 === 1,
    extraInfo: i % 6 === 0 ? { topicId: 't-9', showTopicButton: true } : undefined,
    followingEventAccounts:
      i % 5 === 0 ? [{ type: 'react', accounts: [{ handle: 'mara_vance', nickname: 'Mara Vance' }] }] : null,
    reactionsV2: reactions(id, i),
    topics: i % 2 === 0 ? ['ETF week'] : [],
    config: i % 11 === 0 ? 1 : 0,
    score: i % 3 === 0 ? String(i / 10) : i / 4,
    impressionCount: 100 + i,
    impressionDailyCount: '9',
    impressionDailyDate: '2024-03-01',
    impressionHistoricalCount: 5000,
    impressionHistoricalSyncDate: '2024-03-01T00:00:00Z',
    bucketFrom: i % 2 ? 'rec-a' : 'rec-b',
    isReport: true,
  };
}

function post(i: number): Json {
  const p = basePost(i);
  // Remainder 0 has no case and stays a plain post. Over 50 posts that makes eight plain ones and
  // seven of each other kind.
  switch (i % 7) {
    case 1: // repost of a post with a live card whose owner has no nickname
      p.type = 2;
      // The embedded post comes from `basePost`, not `post`, which keeps the nesting one level
      // deep. Its own index is 1000 higher, while the live card keeps `i`.
      p.repostContent = { ...basePost(1000 + i), live: live(i, false) };
      break;
    case 2: // poll
      p.hasVote = true;
      // The poll is present in two shapes: `vote` has one option with `percentage`, `voteSummary`
      // the full list with `percentCount`. Option 900 stands in both with 50.
      p.vote = { votes: [{ id: 900, content: 'Option 1', percentage: 50 }], expiration: '2031-01-01' };
      p.voteSummary = poll(i);
      break;
    case 3: // live card
      p.live = live(i, i % 2 === 0);
      break;
    case 4: // link card
      p.metaItemData = linkCard(i);
      p.isMetaItemDataValid = true;
      p.webLinkType = i % 2 === 0 ? 'Video' : 'Normal';
      break;
    case 5: // watchlist card
      p.watchlistMetaInfo = watchlist(i);
      p.webLinkType = 'Watchlist';
      break;
    case 6: // comment with its best reply and the chain above it
      p.type = 1;
      // This is the id of index 0, the pinned first post of the same page.
      p.rootId = 'post-00000';
      p.parentId = 'post-00000';
      p.replyToOwner = account(i + 1);
      p.pathTweets = [basePost(2000 + i)];
      // `type` has to follow the spread, since `basePost` sets it to 0.
      p.hottestReply = { ...basePost(3000 + i), type: 1, isHottestReply: true };
      p.hasMoreReply = true;
      break;
  }
  return p;
}

/** The decoded page. */
export function timelinePage(): Json {
  // Each call builds new posts, so a test may change its page without touching another, except for
  // the shared coin objects. Keys set to undefined, such as `frames` or `extraInfo`, exist here
  // but are absent from the wire text. Topic "t-9" and its name are repeated in `basePost` and
  // must match.
  return {
    data: {
      list: Array.from({ length: 50 }, (_, i) => post(i)),
      topicList: [
        {
          description: 'Spot ETF flows',
          image: 'https://cdn.example.org/t.png',
          rank: 1,
          tag: 'Fire',
          topicId: 't-9',
          topicName: 'ETF week',
          usefulLinks: [{ title: 'Explainer', link: 'https://example.org/etf' }],
          tweets: [basePost(4000)],
        },
      ],
      lastScore: '1709251200000.25',
      lastType: 'recommend',
    },
    status: {
      timestamp: '2024-03-01T00:00:00.000Z',
      errorCode: '0',
      errorMessage: 'SUCCESS',
      elapsed: '12',
      creditCount: 0,
    },
  };
}

/** The page as the wire text. */
export const timelinePageText: string = JSON.stringify(timelinePage());
