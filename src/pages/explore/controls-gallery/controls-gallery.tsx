/*
 * Lays out the kit's controls in one fixed-width column and feeds them sample data defined at
 * module level. The segmented control, the pickers and the swiper report through callbacks into
 * React state, and output elements with fixed ids print that state, so a browser test can read
 * what a control reported. The inputs, the read-more text and the cards have no such read-out.
 * Post samples carry only a few fields and are cast to the full type, so a card that reads another
 * field gets undefined.
 */
import { type ReactNode, useState } from 'react';
import { NimbraLiveStatus } from '../../../data/models/live/nimbra-live-model';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { QLXLiveCard } from '../../../widgets/cards/qlx-live-card';
import { QLXVoteCard } from '../../../widgets/cards/qlx-vote-card';
import { QLXWatchlistCard } from '../../../widgets/cards/qlx-watchlist-card';
import { QLXWebLinkCard } from '../../../widgets/cards/qlx-web-link-card';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { DatePickerWidget } from '../../../widgets/pickers/date-picker-widget';
import { defaultDateTimePickerTheme } from '../../../widgets/pickers/date-time-picker-theme';
import { TimePickerWidget } from '../../../widgets/pickers/time-picker-widget';
import { QLXReadMoreText } from '../../../widgets/read-more/qlx-read-more-text';
import { QLXRichTextSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import { QLXCupertinoSlidingSegmentedControl } from '../../../widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { defaultCircleSwiperIndicator } from '../../../widgets/swiper/circle-swiper-indicator';
import { Swiper } from '../../../widgets/swiper/swiper';
import { QLXThemeScope } from '../../../widgets/theme/qlx-theme-scope';

/**
 * The keys are the values that range takes and the strings are the labels. The initial range,
 * "day", has to be one of the keys.
 */
const RANGES = new Map([
  ['day', '24h'],
  ['week', '7d'],
  ['month', '30d'],
]);
/**
 * Built from local date fields, because toISOString converts to UTC and can land on the
 * neighbouring day. getMonth counts from 0, hence the + 1: new Date(2023, 0, 31) gives
 * "2023-01-31".
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Local time on the 24-hour clock with both parts padded: five past nine in the morning gives
 * "09:05".
 */
const timeText = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Just under 230 characters, more than three lines of 14px type hold at a width of 343, so the
 * collapsed form has something to cut. The middle run has its own colour and an empty tap handler,
 * which puts a tappable span inside the text.
 */
const STORY = new QLXRichTextSpan([
  { kind: 'text', text: 'Markets opened quietly before ' },
  { kind: 'text', text: '$BTC', style: { color: '#3861fb' }, onTap: () => {} },
  {
    kind: 'text',
    text:
      ' climbed past its weekly high. Traders watched funding rates, open interest and the order books of the large ' +
      'exchanges while volumes rose through the afternoon, and the move held into the close.',
  },
]);

/**
 * Milliseconds, to be added to Date.now().
 */
const HOUR = 3_600_000;
/**
 * The expiration is fixed when the module loads, 26 × 3,600,000 = 93,600,000 ms ahead, and is
 * passed as a string. Re-rendering does not move it, so a page left open for longer than that
 * shows a poll past its end. The shares add up to 100, and of 25 votes they stand for 15 and 10.
 * The first option is marked as checked.
 */
const POLL_POST = {
  owner: {},
  voteSummary: {
    votes: [
      { id: 1, content: 'Above 100k', percentCount: 60, checked: true },
      { id: 2, content: 'Below 100k', percentCount: 40 },
    ],
    expiration: String(Date.now() + 26 * HOUR),
    totalCount: '25',
  },
} as unknown as TweetDTOList;
/**
 * The same poll with options that have neither a share nor a checked mark. The inner spread is
 * needed: replacing voteSummary outright would lose the expiration and the total count, since the
 * outer spread copies only the top level.
 */
const OPEN_POLL_POST = {
  ...POLL_POST,
  voteSummary: {
    ...POLL_POST.voteSummary,
    votes: [
      { id: 1, content: 'Yes' },
      { id: 2, content: 'No' },
    ],
  },
} as TweetDTOList;
/**
 * cryptoSize matches the three entries of cryptoCurrencies; change them together. The updated time
 * names no zone, and JavaScript's Date reads such a string as local time.
 */
const WATCHLIST_POST = {
  watchlistMetaInfo: {
    watchListId: 'w1',
    name: 'Layer 2s',
    description: 'Scaling coins worth watching',
    followerSize: '1.2K',
    cryptoSize: 3,
    updatedTime: '2024-01-05T10:00:00',
    followType: 'NONE',
    cryptoCurrencies: [{ id: '1' }, { id: '1027' }, { id: '825' }],
  },
} as unknown as TweetDTOList;
const LINK_POST = {
  nimbraId: '1',
  owner: {},
  metaItemData: {
    title: 'Markets wrap: a quiet week ends higher',
    realUrl: 'https://news.example.org/wrap',
    image: '',
  },
} as unknown as TweetDTOList;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #eff2f5' }}>
      <h2 style={{ font: '600 14px system-ui', margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** A page of the kit's interactive controls, for the browser roads and for trying them by hand. */
export function ControlsGallery() {
  const [range, setRange] = useState('day');
  // Logs each value the control reports, in order, so tapping week and then month prints
  // "week,month". A callback fired twice for one tap would show up here, while range alone would
  // hide it.
  const [reports, setReports] = useState<string[]>([]);
  // Repeats the picker's initialDateTime, so the read-out is right before the first onChange.
  // Change both together.
  const [date, setDate] = useState('2023-01-31');
  // A plain literal, not derived from the picker's initialDateTime; it is what the output shows
  // until onChange first runs.
  const [time, setTime] = useState('14:30');
  const [page, setPage] = useState(0);
  // The column is 375 wide and a section pads 16 on each side, which leaves 375 − 32 = 343, the
  // width given to the read-more text and to the vote and link cards. Months in the Date
  // constructors count from 0, so the date picker runs from 1 January 2007 to 15 March 2024. The
  // live card's start is worked out again on each render and so stays two hours ahead.
  return (
    <QLXThemeScope mode="light">
      <main style={{ width: 375, fontFamily: 'system-ui, sans-serif', fontSize: 14 }}>
        <Section title="Sliding segmented control">
          <div id="segmented" style={{ width: 300 }}>
            <QLXCupertinoSlidingSegmentedControl
              selectedValue={range}
              onValueChanged={(value) => {
                setRange(value);
                // Appends to the latest list through the updater form, so quick successive reports
                // are not lost, and returns a new array because React skips an update that hands
                // back the same one.
                setReports((list) => [...list, value]);
              }}
            >
              {RANGES}
            </QLXCupertinoSlidingSegmentedControl>
          </div>
          <output id="segmented-value">{range}</output>{' '}
          <output id="segmented-reports">{reports.join(',')}</output>
        </Section>
        <Section title="Date picker">
          <div id="date-picker">
            <DatePickerWidget
              minDateTime={new Date(2007, 0, 1)}
              maxDateTime={new Date(2024, 2, 15)}
              initialDateTime={new Date(2023, 0, 31)}
              dateFormat="yyyy-MM-dd"
              locale="en_us"
              pickerTheme={{ ...defaultDateTimePickerTheme, showTitle: false }}
              onChange={(value) => setDate(dayText(value))}
            />
          </div>
          <output id="date-value">{date}</output>
        </Section>
        <Section title="Time picker">
          <TimePickerWidget
            initialDateTime={new Date(2024, 4, 20, 14, 37)}
            pickerTheme={{ ...defaultDateTimePickerTheme, showTitle: false }}
            onChange={(value) => setTime(timeText(value))}
          />
          <output id="time-value">{time}</output>
        </Section>
        <Section title="Swiper">
          <div style={{ height: 120 }}>
            <Swiper
              items={['#3861fb', '#16c784', '#ea3943'].map((color) => (
                <div key={color} style={{ height: '100%', background: color, borderRadius: 12 }} />
              ))}
              indicator={defaultCircleSwiperIndicator}
              viewportFraction={0.9}
              onChanged={setPage}
            />
          </div>
          <output id="swiper-page">{page}</output>
        </Section>
        <Section title="Bordered input">
          <QLXInputTextBordered
            title="Watchlist name"
            hintText="Name"
            keyboardType="text"
            isPassword={false}
            isRequired
            requiredText="Name cannot be empty"
            invalidText=""
            helperText=""
            autoFocus={false}
            validateOnBlur
            showCounter
            maxLength={12}
          />
          <QLXInputTextBordered
            title="Password"
            hintText="Password"
            keyboardType="visiblePassword"
            isPassword
            isRequired={false}
            requiredText=""
            invalidText=""
            helperText=""
            autoFocus={false}
            validateOnBlur={false}
            showCounter={false}
          />
        </Section>
        <Section title="Read-more text">
          <div id="read-more">
            <QLXReadMoreText
              content={STORY}
              collapsedLines={3}
              style={{ fontSize: 14, lineHeight: '20px', color: '#0d1421' }}
              linkText="Read all"
              linkStyle={{ fontSize: 14, color: '#3861fb' }}
              maxWidth={343}
            />
          </div>
        </Section>
        <Section title="Cards">
          <div id="cards" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <QLXLiveCard
              isHost={false}
              onButtonPressed={() => {}}
              live={{
                createDate: '',
                scheduledStartTime: String(Date.now() + 2 * HOUR),
                joined: false,
                playingRecording: false,
                hostEnded: false,
                status: NimbraLiveStatus.Upcoming,
                title: 'Weekly market talk with the research desk',
                setReminderCount: 128,
                totalParticipantCount: 0,
                realtimeUserCount: 0,
              }}
            />
            <QLXVoteCard
              post={OPEN_POLL_POST}
              voteSummary={OPEN_POLL_POST.voteSummary}
              width={343}
              isAuthor={false}
              nimbraId="1"
              onOptionPressed={() => {}}
            />
            <QLXVoteCard
              post={POLL_POST}
              voteSummary={POLL_POST.voteSummary}
              width={343}
              isAuthor
              nimbraId="1"
              onOptionPressed={() => {}}
            />
            <QLXWatchlistCard post={WATCHLIST_POST} width={375} onPressed={() => {}} />
            <QLXWebLinkCard post={LINK_POST} width={343} />
          </div>
        </Section>
      </main>
    </QLXThemeScope>
  );
}
