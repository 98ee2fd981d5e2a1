import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '../../app/dev-log';
import { S } from '../../generated/l10n';
import type { RouteArguments } from '../../platform/containers/container-types';
import { QLXScaffold } from '../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { BROWSER_SANDBOX, webAddressOf } from './web-address';
import { WebBrowserNavigation } from './web-browser-navigation';
import { drawnLength, PROGRESS_FULL_MS, WebProgressBar } from './web-progress-bar';
import './qlx-web-browser.css';

/** The bar hides this long after a page finished. */
export const PROGRESS_HIDE_DELAY_MS = 800;

export interface QLXWebBrowserProps {
  /** The route arguments: "url", "title" and "canRedirect" (only the bool true lets the page leave "url"). */
  readonly params: RouteArguments;
}

/** A web page inside a module screen: title bar, the page, and a progress bar while it loads. */
export function QLXWebBrowser({ params }: QLXWebBrowserProps) {
  const { rootRef } = useScreenLifecycle('QLXWebBrowser');
  const [navigation] = useState(
    () => new WebBrowserNavigation(webAddressOf(params.url), params.canRedirect === true),
  );
  const [title, setTitle] = useState(() => (typeof params.title === 'string' ? params.title : ''));
  const [progress, setProgress] = useState({ value: 0, moveMs: 0 });
  const [showProgress, setShowProgress] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);

  const moveProgress = useCallback((value: number) => {
    // A bar still on its way moves on from where it is drawn, at the same pace.
    const drawn = drawnLength(bar.current);
    setProgress((current) => ({
      value,
      moveMs: Math.abs(value - (drawn ?? current.value)) * PROGRESS_FULL_MS,
    }));
  }, []);

  const pageStarted = useCallback(
    (address: string) => {
      devLog(`Page started loading: ${address}`);
      clearTimeout(hideTimer.current);
      setShowProgress(true);
      moveProgress(0.5);
      // The framed page's own title is out of reach across origins; its host name stands in for it.
      if (address !== 'about:blank')
        setTitle((current) => (current === '' ? new URL(address).host : current));
    },
    [moveProgress],
  );

  useEffect(() => {
    if (navigation.url) pageStarted(navigation.url);
    return () => clearTimeout(hideTimer.current);
  }, [navigation, pageStarted]);

  const onLoad = () => {
    const decision = navigation.onFrameLoad(performance.now());
    if (decision !== 'shown') {
      devLog(`refusing navigation away from ${navigation.restoreAddress} true`);
      const address = decision === 'restore' ? navigation.restoreAddress : 'about:blank';
      pageStarted(address);
      if (frame.current) frame.current.src = address;
      return;
    }
    moveProgress(1);
    hideTimer.current = setTimeout(() => setShowProgress(false), PROGRESS_HIDE_DELAY_MS);
  };

  // No address (or one the browser may not open) has no page to show: say so instead of a blank frame.
  if (navigation.url === null) {
    return (
      <QLXScaffold
        title={title}
        rootRef={rootRef}
        body={
          <div
            className="qlx-web-browser-body qlx-web-browser-error"
            role="alert"
            data-testid="web-browser-error"
          >
            {QLXText(S.current.somethingWentWrong, QLXTextStyle.Title2.bold, QLXColors.textPrimary, {
              textAlign: 'center',
            })}
          </div>
        }
      />
    );
  }

  return (
    <QLXScaffold
      title={title}
      rootRef={rootRef}
      body={
        <div className="qlx-web-browser-body">
          <iframe
            ref={frame}
            className="qlx-web-browser-frame"
            title={title || 'Web page'}
            src={navigation.url ?? undefined}
            sandbox={BROWSER_SANDBOX}
            onLoad={onLoad}
          />
          <WebProgressBar ref={bar} value={progress.value} moveMs={progress.moveMs} visible={showProgress} />
        </div>
      }
    />
  );
}
