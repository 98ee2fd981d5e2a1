import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../app/screen-util';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';

/** The 48-high main button of the account forms; a spinner stands beside the label while loading. */
export function AuthSubmitButton({
  label,
  enabled,
  loading,
  onPress,
  testId,
}: {
  label: string;
  enabled: boolean;
  loading: boolean;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="auth-main-button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPress();
      }}
    >
      {loading ? <ActivityIndicator size={18} /> : null}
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
}: {
  label: string;
  testId: string;
  enabled: () => boolean;
  loading: () => boolean;
  onPress: () => void;
}) {
  return (
    <AuthSubmitButton
      label={label}
      enabled={enabled()}
      loading={loading()}
      testId={testId}
      onPress={() => {
        ScreenUtil.dismissKeyboard();
        onPress();
      }}
    />
  );
});

/** A sentence whose "%s" shows `value` emphasised. */
export function AuthTemplateText({
  template,
  value,
  className = 'auth-mail-hint',
}: {
  template: string;
  value: string;
  className?: string;
}) {
  const [before, ...rest] = template.split('%s');
  return (
    <p className={className}>
      {before}
      {rest.length > 0 ? <strong>{value}</strong> : null}
      {rest.join('%s')}
    </p>
  );
}
