/*
 * Draws the post options sheet as a thin shell around `TweetOptionsSheetState`, which decides the
 * rows and what a tap does. Drawing under `observer` reads `state.rows`, so a status answer
 * redraws the sheet. The two exported components differ only in the kind they pass on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { OptionSheet, useSheetExits } from './option-sheet-frame';
import { TweetOptionsSheetState, type TweetSheetKind } from './tweet-options-state';

const TweetOptions = observer(function TweetOptions({
  kind,
  args,
  clipboard,
}: {
  kind: TweetSheetKind;
  args: unknown;
  clipboard?: PlatformClipboard;
}) {
  const { state: screen, rootRef } = useScreenLifecycle(
    kind === 'community' ? 'CommunityTweetOptionsBottomSheet' : 'CryptoTweetOptionsBottomSheet',
  );
  const { controller, exits } = useSheetExits();
  // The initializer keeps one state for the life of the mounted sheet, so the first-tap guard and
  // the answers survive redraws. The comment store is handed to the screen separately, because the
  // state's own `dispose` only sets a flag and would leave the store undisposed.
  const [state] = useState(() => {
    const sheet = screen.own(new TweetOptionsSheetState(kind, args, exits, { clipboard }));
    if (sheet.commentListController) screen.own(sheet.commentListController);
    return sheet;
  });
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <OptionSheet
      rootRef={rootRef}
      controller={controller}
      onClose={exits.dismiss}
      title={S.current.moreOptions}
      rows={state.rows}
      onTap={(id) => void state.tap(id)}
      testId={`${kind}-tweet-options`}
    />
  );
});

/** The options of a post in a profile list. */
export function CommunityTweetOptionsBottomSheet(props: { args: unknown; clipboard?: PlatformClipboard }) {
  return <TweetOptions kind="community" {...props} />;
}

/** The options of a post or comment in feeds, discussions and comments. */
export function CryptoTweetOptionsBottomSheet(props: { args: unknown; clipboard?: PlatformClipboard }) {
  return <TweetOptions kind="crypto" {...props} />;
}
