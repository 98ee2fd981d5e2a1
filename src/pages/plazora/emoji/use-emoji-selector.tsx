import {
  type ReactElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { windowMetrics } from '../../../app/device-platform';
import { lightImpact, mediumImpact } from '../../../app/haptics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { CssColor } from '../../../widgets/theme/qlx-colors';
import { EmojiButtonGesture } from './emoji-button-gesture';
import { EmojiReactionsSelectionWidget } from './emoji-reactions-selection-widget';
import { BOX_WIDTH, type EmojiSelectorHost, EmojiSelectorState } from './emoji-selector-state';

/** What a cell with a reaction button supplies. */
export interface EmojiSelectorCallbacks {
  onSelectEmoji(type: number): void;
  onSelectorShown(shown: boolean): void;
  onTapEmojiIcon(): boolean;
  /** The button was tapped while signed out; the login page opens next. */
  onLoginNeeded?(): void;
}

export interface EmojiSelectorWidgetOptions {
  readonly boxBottom: number;
  readonly hintBarHeight: number;
  readonly hintBarLeftPadding: number;
  readonly hintBarColor?: CssColor;
}

export interface EmojiSelector {
  readonly state: EmojiSelectorState;
  /** The reaction button with the selector's tap and long-press behaviour. */
  emojiButtonWrapper(button: ReactNode): ReactElement;
  /** The box, to place last in the cell's stack over its content. */
  emojiSelectorWidget(options: EmojiSelectorWidgetOptions): ReactElement;
}

/** The reaction selector of one cell: its state, its button wrapper and its box. */
export function useEmojiSelector(callbacks: EmojiSelectorCallbacks): EmojiSelector {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const box = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLSpanElement>(null);
  const [state] = useState(() => {
    const host: EmojiSelectorHost = {
      onSelectEmoji: (type) => latest.current.onSelectEmoji(type),
      onSelectorShown: (shown) => latest.current.onSelectorShown(shown),
      onTapEmojiIcon: () => latest.current.onTapEmojiIcon(),
      isUserLoggedIn: () => AppData.isUserLoggedIn,
      openLogin: () => {
        latest.current.onLoginNeeded?.();
        void QLXRouter.defaultRouter.push('authLogin');
      },
      // The box is centred on the cell; before it is laid out, on the screen.
      boxLeft: () => box.current?.getBoundingClientRect().left ?? (windowMetrics().width - BOX_WIDTH) / 2,
      // A call, not the logger itself, so production builds drop it with every other log line.
      log: (message) => devLog(message),
      lightImpact,
      mediumImpact,
    };
    return new EmojiSelectorState(host, AppData.shared.emojiReactionsVariant1);
  });
  const [gesture] = useState(
    () =>
      new EmojiButtonGesture(
        () => state,
        () => button.current?.getBoundingClientRect() ?? { left: 0, top: 0 },
      ),
  );

  useEffect(() => {
    state.resume();
    return () => {
      gesture.dispose();
      state.dispose();
    };
  }, [gesture, state]);

  // The button comes and goes with the cell's content; its listener goes with it.
  const buttonRef = useCallback(
    (node: HTMLSpanElement | null) => {
      button.current = node;
      if (!node) return;
      // A held finger must not scroll the list under the box.
      const holdScroll = (event: TouchEvent) => {
        if (gesture.holdsPointer && event.cancelable) event.preventDefault();
      };
      node.addEventListener('touchmove', holdScroll, { passive: false });
      return () => node.removeEventListener('touchmove', holdScroll);
    },
    [gesture],
  );

  const onPointerDown = (event: ReactPointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0 || !event.isPrimary) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.down(event);
  };

  return {
    state,
    emojiButtonWrapper: (content) => (
      // biome-ignore lint/a11y/useSemanticElements: the press has tap, long-press and slide phases a native button cannot report
      <span
        ref={buttonRef}
        role="button"
        tabIndex={0}
        className="qlx-emoji-button"
        data-testid="emoji-button"
        onPointerDown={onPointerDown}
        onPointerMove={(event) => gesture.move(event)}
        onPointerUp={() => gesture.up()}
        onPointerCancel={() => gesture.cancel()}
        onContextMenu={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          state.onTapDownBtn();
          state.onTapUpBtn();
        }}
      >
        {content}
      </span>
    ),
    emojiSelectorWidget: (options) => (
      <EmojiReactionsSelectionWidget state={state} boxRef={box} {...options} />
    ),
  };
}
