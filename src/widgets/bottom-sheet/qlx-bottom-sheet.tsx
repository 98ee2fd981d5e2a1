import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DeviceInfo } from '../../app/device-info';
import { isIOS } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { S } from '../../generated/l10n';
import { QLXText } from '../text/qlx-text';
import { argbCss, withAlpha, withOpacity } from '../theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../theme/qlx-colors';
import { QLXThemeScope } from '../theme/qlx-theme-scope';
import { createPageOverlayRoot } from '../views/overlay-host';
import { QLXAnimatedBottomSheet } from './qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from './qlx-animated-bottom-sheet-controller';
import { useSheetClose } from './sheet-close-context';
import './bottom-sheet.css';

/** One action of an action sheet; the sheet always passes an empty argument. */
export interface ActionSheetAction {
  readonly title: string;
  readonly onPressed: (value: undefined) => void;
}

const TABLET_MAX_WIDTH = 600;

/**
 * Bottom padding that keeps clear of the system inset, plus `extra`. The host reports the inset; a web
 * view that knows it too gives the same value through `env()`, so the larger of the two is taken.
 */
export function safeBottomPadding(extra = 0): string {
  return `calc(${extra}px + max(env(safe-area-inset-bottom, 0px), ${ScreenUtil.instance.bottomBarHeight}px))`;
}

/** A bar to grab a sheet by. */
export function Grabber({
  width,
  height,
  radius,
  color,
}: {
  width: number;
  height: number;
  radius: number;
  color: string;
}) {
  return <span className="qlx-grabber" style={{ width, height, borderRadius: radius, background: color }} />;
}

const SheetFrame = observer(function QLXBottomSheet({ children }: { children?: ReactNode }) {
  const maxWidth = new DeviceInfo().isTablet ? TABLET_MAX_WIDTH : undefined;
  return (
    <div
      className="qlx-sheet-frame"
      style={{ maxWidth, background: QLXColors.colorWhiteDark5, paddingBottom: safeBottomPadding() }}
    >
      {isIOS() ? (
        <span style={{ display: 'flex', justifyContent: 'center' }}>
          <Grabber width={44} height={6} radius={8} color={QLXColors.greyScale300} />
        </span>
      ) : null}
      <div className="qlx-sheet-frame-content">{children}</div>
    </div>
  );
});

/** Shows builder's content as a sheet over the page in view; a tap outside or a drag closes it. */
function showOverlaySheet(content: ReactNode, backdropColor: string, enableDrag: boolean): () => void {
  const overlay = createPageOverlayRoot('qlx-sheet-overlay');
  overlay.element.style.pointerEvents = 'auto';
  const controller = new QLXAnimatedBottomSheetController();
  overlay.render(
    <QLXThemeScope>
      <QLXAnimatedBottomSheet
        controller={controller}
        enableDrag={enableDrag}
        backdropColor={backdropColor}
        onClose={() => overlay.remove()}
        child={content}
      />
    </QLXThemeScope>,
  );
  return () => controller.closeBottomSheet();
}

function ActionSheet({ actions }: { actions: readonly ActionSheetAction[] }) {
  const close = useSheetClose();
  return (
    <div className="qlx-action-sheet">
      <div className="qlx-action-sheet-group">
        {actions.map((action, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: actions keep their order for the sheet's life
            key={i}
            type="button"
            className="qlx-action-sheet-action"
            onClick={() => {
              action.onPressed(undefined);
              close();
            }}
          >
            {QLXText.bodyRegular(action.title, { color: QLX_BRAND_BLUE, textAlign: 'center' })}
          </button>
        ))}
      </div>
      <div className="qlx-action-sheet-group">
        <button type="button" className="qlx-action-sheet-action" data-destructive="true" onClick={close}>
          {QLXText.bodyMedium(S.current.cancel, { color: '#ea3943' })}
        </button>
      </div>
    </div>
  );
}

/** Shows a sheet over the screen; its content closes it with `useSheetClose`. No result is awaited. */
function showSheet(builder: () => ReactNode): () => void {
  const barrier = argbCss(withOpacity(QLXColors.argb('overlayBg'), 0.4));
  return showOverlaySheet(builder(), barrier, true);
}

/** An iOS action sheet; on other platforms nothing is shown. */
function showActionSheet(actions: readonly ActionSheetAction[]): (() => void) | undefined {
  if (!isIOS()) return undefined;
  return showOverlaySheet(<ActionSheet actions={actions} />, argbCss(withAlpha(0xff000000, 50)), true);
}

/** The standard sheet frame: rounded top, a grabber on iOS, content padded by 16. */
export const QLXBottomSheet = Object.assign(SheetFrame, { showSheet, showActionSheet });
