import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { devLog } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { decodeJsonText, isJsonMap, RouterParamUtils } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { LiveController } from '../../../data/controllers/live-controller';
import { LiveUserInfoRoleExtension } from '../../../data/models/live/live-room-records';
import {
  readTweetDTOList,
  setLiveOwnerNickname,
  type TweetDTOList,
} from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber, safeBottomPadding } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { LiveBadgeAnimation, LiveCardArt } from '../../../widgets/cards/live-card-art';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { PostIcon } from '../item/post-cell-icons';
import '../../../widgets/cards/cards.css';
import './live-sheets.css';

/** The post carried in "tweetItemJson"; text that is not a post counts as absent. */
export function postFromArgument(value: unknown): TweetDTOList | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const map = decodeJsonText(value);
    if (!isJsonMap(map)) return undefined;
    const post = readTweetDTOList(map);
    setLiveOwnerNickname(post);
    if (post.repostContent) setLiveOwnerNickname(post.repostContent);
    return post;
  } catch (error) {
    devLog(`live preview: "tweetItemJson" is not a post (${error instanceof Error ? error.name : 'error'})`);
    return undefined;
  }
}

/** The preview's behaviour: its own live store, the appear and start events, and its own auto-start. */
export class LivePreviewSheetState {
  readonly store = new LiveController();
  readonly title: string;
  readonly nimbraId: string;
  private readonly entry: unknown;
  private readonly autoStart: boolean;
  private readonly givenPost: TweetDTOList | undefined;

  constructor(
    args: RouteArguments,
    private readonly close: () => void,
  ) {
    this.title = typeof args.title === 'string' ? args.title : '';
    this.nimbraId = typeof args.nimbraId === 'string' ? args.nimbraId : '';
    this.entry = args.entry;
    this.autoStart = RouterParamUtils.getBool(args.autoStart);
    this.givenPost = postFromArgument(args.tweetItemJson);
  }

  /** Loads the post and the people on stage side by side: the row need not wait for the post. */
  async start(): Promise<void> {
    if (this.givenPost) {
      this.store.tweetItem = this.givenPost;
      this.logAppear();
    }
    // Without an id there is no post to ask for: that is a failed load, still counted as an appearance.
    if (!this.givenPost && this.nimbraId === '') this.logAppear();
    // The post is asked for first, the people on stage right after, without waiting for the post.
    const post = !this.givenPost && this.nimbraId !== '' ? this.loadPost() : undefined;
    const people = this.nimbraId !== '' ? this.store.getPagedUserList(this.nimbraId) : undefined;
    await Promise.all([post, people]);
  }

  private async loadPost(): Promise<void> {
    const loaded = await this.store.fetchLiveDetail(this.nimbraId);
    this.logAppear();
    // Only this sheet's own load starts its live; another store's load never does.
    if (this.autoStart && loaded.success && loaded.data?.live) this.startLive();
  }

  get canStart(): boolean {
    return Boolean(this.store.tweetItem?.live?.nimbraId);
  }

  startLive(): void {
    const live = this.store.tweetItem?.live;
    if (!live?.nimbraId) return;
    FeatureEvent.shared.LivePreview_ClickStart.log({
      event_title: live.title ?? '',
      event_host: live.owner?.id ?? '',
    });
    // The host may not answer; the sheet still closes and the failure is only worth a log line.
    this.store.startNativeLive(live.nimbraId).catch((error: unknown) => {
      devLog(`startLive error: ${String(error)}`);
    });
    this.close();
  }

  private logAppear(): void {
    const live = this.store.tweetItem?.live;
    FeatureEvent.shared.LivePreview_Appear.log({
      entry: this.entry ?? '',
      event_title: live?.title ?? '',
      event_host: live?.owner?.id ?? '',
    });
  }

  dispose(): void {
    this.store.dispose();
  }
}

/** Clear of the home indicator the host reports (or the web view knows), and never closer than 16. */
export const liveSheetBottomPadding = () => `max(16px, ${safeBottomPadding()})`;

const SheetBody = observer(function SheetBody({ state }: { state: LivePreviewSheetState }) {
  const title = state.title || state.store.tweetItem?.live?.title || '';
  return (
    <div
      className="live-sheet"
      data-testid="live-preview"
      style={{ background: QLXColors.colorWhiteDark5, paddingBottom: liveSheetBottomPadding() }}
    >
      {isIOS() ? (
        <span className="live-sheet-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
      ) : null}
      <div className="live-preview-card">
        <LiveCardArt />
        <span className="live-preview-badge">
          <LiveBadgeAnimation size={18} />
          {S.current.live}
        </span>
        <p className="live-preview-title">{title}</p>
      </div>
      <div className="live-participants" data-testid="live-participants">
        {state.store.userList.map((user) => (
          <div key={user.userId ?? user.userName} className="live-participant">
            <span className="live-avatar-frame">
              {user.avatar ? <img src={user.avatar} alt="" width={44} height={44} /> : null}
              {user.authType === 1 || user.authType === 2 ? (
                <span className="live-project-badge" data-testid="project-badge">
                  <PostIcon asset="assets/svgs/ic_nimbra_project.svg" size={16} />
                </span>
              ) : null}
            </span>
            {/* A name in its own direction: cut at its end, whatever the app's language. */}
            <span className="live-participant-name" dir="auto">
              {user.userName ?? ''}
            </span>
            <span className="live-participant-role">{LiveUserInfoRoleExtension.name(user.role)}</span>
          </div>
        ))}
      </div>
      <div className="live-sheet-button">
        {QLXFlatButton.full(S.current.startListening, state.canStart ? () => state.startLive() : undefined)}
      </div>
    </div>
  );
});

/** What the user sees before entering a live: its title, who is on stage, and the way in. */
export function LivePreviewBottomSheet({ args }: { args: RouteArguments }) {
  const { rootRef, state: lifecycle } = useScreenLifecycle('LivePreviewBottomSheet');
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const [state] = useState(() =>
    lifecycle.own(new LivePreviewSheetState(args, () => controller.closeBottomSheet())),
  );
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      <SheetBody state={state} />
    </QLXSheetPage>
  );
}
