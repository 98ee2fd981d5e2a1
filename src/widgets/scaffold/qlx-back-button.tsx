/*
 * Draws the arrow button and decides at press time what it does. A given `onBackPressed` runs
 * instead of the router's pop, not before it, so a screen that passes one must pop the page itself
 * if it still wants to leave.
 */
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NAV_BACK_ASSET } from '../../assets/kit-assets';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { BACK_ARROW_CLASS, QLXAssetIcon } from '../images/qlx-asset-icon';
import { QLXColors } from '../theme/qlx-colors';

/** The back button of every page: pops the page unless the screen handles the press. */
export function QLXBackButton({ onBackPressed }: { onBackPressed?: () => void }) {
  return (
    <QLXFlatButton
      padding={8}
      minSize={44}
      borderRadius={8}
      label="Back"
      onPressed={() => (onBackPressed ? onBackPressed() : QLXRouter.defaultRouter.pop())}
    >
      <QLXAssetIcon
        asset={NAV_BACK_ASSET}
        width={24}
        height={24}
        color={QLXColors.greyScale500}
        className={BACK_ARROW_CLASS}
      />
    </QLXFlatButton>
  );
}
