import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../app/screen-util';
import { argbCss } from '../../../widgets/theme/argb';
import type { CssColor } from '../../../widgets/theme/qlx-colors';
import { CircularProgressIndicator } from '../../../widgets/views/load-more-cell';

// The account screens' named caption grey, the same in both themes (not the kit's caption colour).
const CAPTION_GREY = argbCss(0xff808a9d);

/**
 * The 48-high main button of the account forms; while loading, an 18 by 18 ring (stroke 2, caption grey
 * unless told otherwise) stands before the label.
 */
export function AuthSubmitButton({
  label,
  enabled,
  loading,
  onPress,
  testId,
  spinnerColor = CAPTION_GREY,
}: {
  label: string;
  enabled: boolean;
  loading: boolean;
  onPress: () => void;
  testId?: string;
  spinnerColor?: CssColor;
}) {
  return (
    <button
      type="button"
      className="auth-main-button auth-form-button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPress();
      }}
    >
      {loading ? <CircularProgressIndicator size={18} strokeWidth={2} color={spinnerColor} /> : null}
      <span>{label}</span>
    </button>
  );
}

/**
 * The main button of a form page, following its state: `enabled` and `loading` are read while
 * rendering, so the button updates when they change. The keyboard closes before the action runs.
 */
export const AuthFormButton = observer(function AuthFormButton({
  label,
  testId,
  enabled,
  loading,
  onPress,
  spinnerColor,
}: {
  label: string;
  testId: string;
  enabled: () => boolean;
  loading: () => boolean;
  onPress: () => void;
  spinnerColor?: CssColor;
}) {
  return (
    <AuthSubmitButton
      label={label}
      enabled={enabled()}
      loading={loading()}
      testId={testId}
      spinnerColor={spinnerColor}
      onPress={() => {
        ScreenUtil.dismissKeyboard();
        onPress();
      }}
    />
  );
});
