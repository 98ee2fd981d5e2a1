/*
 * Renders a developer card with one of two bodies: a password field while the state is locked, the
 * settings once state.isUnlocked turns true. A single DevSettingsPageState is created per mount
 * and passed down to whichever body shows, so header, field and settings read the same object.
 * Input travels up through the state's methods, and the MobX observer components re-render when
 * the values they read change. The page itself keeps no copy of the environment, the proxy or the
 * identifiers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { isIOS } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { KeyboardInsetSpace } from '../../widgets/bottom-sheet/keyboard-inset-space';
import { QLXFlatButton } from '../../widgets/buttons/qlx-flat-button';
import { QLXInputTextBordered } from '../../widgets/inputs/qlx-input-text-bordered';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { QLXText, QLXTextView } from '../../widgets/text/qlx-text';
import { QLXTextAddon } from '../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../widgets/text/text-style';
import { QLXThemeScope } from '../../widgets/theme/qlx-theme-scope';
import { QLXToaster } from '../../widgets/views/qlx-toaster';
import { DEV_ENVIRONMENTS, DevSettingsPageState } from './dev-settings-page-state';
import type { DevSettingsServices } from './dev-settings-services';
import './dev-settings-page.css';

const HEADER_BLUE = '#6188ff';
/** The platform text button's label: 14, medium; the colour comes from the segment's state. */
const SEGMENT_LABEL = mergeTextStyle(QLXTextAddon.styleWithSize(14), QLXTextAddon.styleWithWeight(500));

export interface DevSettingsPageProps {
  /**
   * Read only while the page first renders, when the state is built. Passing another object to a
   * mounted page changes nothing; it takes a remount.
   */
  readonly services: DevSettingsServices;
}

/** A hidden page for developers: back-end environment, module proxy and device identifiers. */
export const DevSettingsPage = observer(function DevSettingsPage({ services }: DevSettingsPageProps) {
  const { rootRef } = useScreenLifecycle('DevSettingsPage');
  // The initialiser function makes useState build the state once and keep it over re-renders.
  // Calling the constructor directly as the argument would create and discard a new state on each
  // render. The second argument lets the state show toasts without importing the widget.
  const [state] = useState(() => new DevSettingsPageState(services, (text) => QLXToaster.showText(text)));
  // Because state keeps its identity, this effect runs on mount and not on later re-renders. The
  // load is not awaited, so the card first paints with whatever the state holds before the reload
  // finishes.
  useEffect(() => {
    void state.reloadDevSettings();
  }, [state]);

  // React turns the numeric paddingBottom into pixels: a bottom bar of 34 gives 134px, and no bar
  // gives 100px. Any platform that isIOS() does not report as iOS gets the "android" styling hook.
  return (
    <div
      ref={rootRef}
      className="qlx-dev-settings"
      data-platform={isIOS() ? 'ios' : 'android'}
      // The card sits 100 above the safe area's bottom: the home indicator's inset as the host reports it.
      style={{ paddingBottom: 100 + ScreenUtil.instance.bottomBarHeight }}
    >
      {/* The card is white in both themes: its fields take the light palette, or dark mode writes white on it. */}
      <QLXThemeScope mode="light">
        <div className="qlx-dev-settings-card" role="dialog" aria-label="Developer settings">
          <div className="qlx-dev-settings-header">
            <h2>{QLXText.headlineMedium(`QLX @${state.currentEnv}`, HEADER_BLUE)}</h2>
            <button
              type="button"
              className="qlx-dev-settings-icon-button"
              aria-label="Close"
              onClick={() => state.close()}
            >
              <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                <path
                  d="M3 3l10 10M13 3L3 13"
                  stroke="currentColor"
                  strokeWidth="1.6"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
          {state.isUnlocked ? <UnlockedSettings state={state} /> : <SecretPath state={state} />}
        </div>
      </QLXThemeScope>
      {/* The card rises above the keyboard while one of its fields is typed in. */}
      <KeyboardInsetSpace />
    </div>
  );
});

// Only what each field needs: no validation, counter or helper line.
const PLAIN_FIELD = {
  keyboardType: 'text',
  isRequired: false,
  requiredText: '',
  invalidText: '',
  helperText: '',
  validateOnBlur: false,
  showCounter: false,
} as const;

/**
 * Needs no observer wrapper, as it reads nothing from the state and only forwards the text on each
 * change. Nothing is submitted: as soon as isUnlocked flips, the observing parent swaps this field
 * for UnlockedSettings, and it unmounts.
 */
function SecretPath({ state }: { state: DevSettingsPageState }) {
  return (
    <QLXInputTextBordered
      {...PLAIN_FIELD}
      title="Secret Path"
      isPassword
      autoFocus
      onChanged={(text) => state.onSecretChanged(text)}
    />
  );
}

/**
 * Needs its own observer wrapper: MobX tracks what a component reads in its own render, so the
 * parent's wrapper would not notice changes to selectedEnv, localProxy or infos. The key of an
 * info pair serves both as the React key and as the argument of copy, so keys must be unique in
 * the list.
 */
const UnlockedSettings = observer(function UnlockedSettings({ state }: { state: DevSettingsPageState }) {
  // The pressed segment follows selectedEnv while the page header shows currentEnv, so the two can
  // differ after a segment is tapped. The proxy text goes to the state on submit, not on each
  // keystroke.
  return (
    <>
      <fieldset className="qlx-dev-settings-segments" aria-label="Environment">
        {DEV_ENVIRONMENTS.map((env) => (
          <button
            key={env}
            type="button"
            aria-pressed={state.selectedEnv === env}
            onClick={() => state.selectEnv(env)}
          >
            <QLXTextView text={env} style={SEGMENT_LABEL} />
          </button>
        ))}
      </fieldset>
      <QLXInputTextBordered
        {...PLAIN_FIELD}
        hintText="Local proxy will appear here"
        initialValue={state.localProxy}
        isPassword={false}
        autoFocus={false}
        onSubmitted={(text) => state.submitProxy(text)}
      />
      <ul className="qlx-dev-settings-infos">
        {state.infos.map(([key, value]) => (
          <li key={key} className="qlx-dev-settings-info">
            <span className="qlx-dev-settings-info-key">{QLXText.bodyMedium(key)}</span>
            <span className="qlx-dev-settings-info-value">
              <QLXTextView text={value} style={QLXTextStyle.Body.regular} maxLines={1} overflow="ellipsis" />
            </span>
            <button
              type="button"
              className="qlx-dev-settings-icon-button"
              aria-label={`Copy ${key}`}
              onClick={() => void state.copy(key)}
            >
              <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                <rect
                  x="5"
                  y="5"
                  width="8"
                  height="9"
                  rx="1.5"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.4"
                />
                <path
                  d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H10"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.4"
                />
              </svg>
            </button>
          </li>
        ))}
      </ul>
      <div className="qlx-dev-settings-apply">
        {QLXFlatButton.full('Apply', () => state.apply(), { size: 40 })}
      </div>
    </>
  );
});
