/*
 * Shows one text field for a username, display name or website link, with its texts and length
 * limit chosen by the mode in UpdateNameState. Typing goes to the state, which clears the error
 * line, and the button asks the state to validate and send.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../../app/screen-util';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { AuthSubmitButton } from '../widgets/auth-submit-button';
import { nameModeTexts, UpdateNameState } from './update-name-state';
import '../authentications.css';

/**
 * Being an observer, this part re-renders when the name, error or loading flag changes; the page
 * around it need not, because its title depends on the fixed mode alone.
 */
const Body = observer(function Body({ state }: { state: UpdateNameState }) {
  const texts = nameModeTexts(state.mode);
  return (
    <div className="auth-form-page" data-testid="update-name-page">
      <div className="auth-gap-120" />
      <QLXInputTextBordered
        title={texts.label}
        hintText={texts.placeholder}
        initialValue={state.name}
        maxLength={texts.maxLength}
        keyboardType="text"
        isPassword={false}
        isRequired={false}
        requiredText=""
        invalidText=""
        helperText=""
        autoFocus
        validateOnBlur={false}
        showCounter={false}
        onChanged={(text) => state.onChanged(text)}
      />
      {state.showError ? (
        <p className="auth-field-error" role="alert">
          {texts.error}
        </p>
      ) : null}
      {texts.tip ? <p className="auth-field-tip">{texts.tip}</p> : null}
      <div className="auth-bottom">
        <AuthSubmitButton
          label={texts.button}
          enabled={state.canChange}
          loading={state.isLoading}
          testId="update-name-button"
          onPress={() => {
            // The keyboard goes first, so it is already dismissed when the tap leads to an error
            // line, a toast or the page closing.
            ScreenUtil.dismissKeyboard();
            void state.onChangeTap();
          }}
        />
      </div>
    </div>
  );
});

/** "updateName": the signed-in user's username, display name or website link. */
export function UpdateNamePage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // Created once per mounted page, so what the user has typed survives re-renders.
  const [state] = useState(() => new UpdateNameState(args));
  const { rootRef } = useScreenLifecycle('UpdateNamePage');
  return (
    <QLXScaffold rootRef={rootRef} title={nameModeTexts(state.mode).title} body={<Body state={state} />} />
  );
}
