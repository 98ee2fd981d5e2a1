import { useRef } from 'react';
import { isAndroid } from '../../app/device-platform';
import { fromDynamicToString } from '../../app/json-value-converters';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { ScreenUtil } from '../../app/screen-util';
import { S } from '../../generated/l10n';
import type { RouteArguments } from '../../platform/containers/container-types';
import { QLXAnimatedBottomSheet } from '../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXFlatButton } from '../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../widgets/text/qlx-text';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import './qlx-basic-bottom-sheet.css';

/** The texts the host passes; a missing key is an empty text. */
export interface BasicSheetTexts {
  readonly title: string;
  readonly desc: string;
  readonly confirmBtnText: string;
}

export function basicSheetTexts(args: RouteArguments): BasicSheetTexts {
  return {
    title: fromDynamicToString(args.title),
    desc: fromDynamicToString(args.desc),
    confirmBtnText: fromDynamicToString(args.confirmBtnText),
  };
}

const dismiss = () => QLXRouter.defaultRouter.dismissDialogSheet();

/** A host-opened sheet: title, description and one confirm button. */
export function QLXBasicBottomSheet({ arguments: args }: { arguments: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('QLXBasicBottomSheet');
  const texts = useRef<BasicSheetTexts | undefined>(undefined);
  texts.current ??= basicSheetTexts(args);
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const { title, desc, confirmBtnText } = texts.current;
  const bottom = ScreenUtil.instance.bottomBarHeight + (isAndroid() ? 16 : 30);
  return (
    <QLXScaffold
      title=""
      hideAppBar
      backgroundColor="transparent"
      resizeToAvoidBottomInset
      rootRef={rootRef}
      body={
        <QLXAnimatedBottomSheet
          enableDrag
          closeImmediately={false}
          onClose={dismiss}
          controller={controller}
          child={
            <div
              className="qlx-basic-sheet"
              style={{
                background: QLXColors.colorWhiteDark5,
                // A long text never pushes the sheet under the status bar.
                marginTop: ScreenUtil.instance.statusBarHeight,
              }}
            >
              <span className="qlx-basic-sheet-grabber">
                <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
              </span>
              {/* The texts scroll within the sheet's height; the button below them stays in reach. */}
              <div className="qlx-basic-sheet-texts" data-testid="basic-sheet-texts">
                {/* The title form is black in both themes; the sheet gives it the theme's text colour. */}
                {QLXText.title4SemiBoldWithMaxLine(title, { color: QLXColors.textPrimary })}
                <div className="qlx-basic-sheet-desc">
                  {QLXText.footnoteRegular(desc, { textSize: ScreenUtil.instance.setSp(14) })}
                </div>
              </div>
              <div className="qlx-basic-sheet-action" style={{ paddingTop: 32, paddingBottom: bottom }}>
                {/* Without its text the button still says what it does. */}
                {QLXFlatButton.full(confirmBtnText || S.current.ok, dismiss)}
              </div>
            </div>
          }
        />
      }
    />
  );
}
