import { useEffect, useState } from 'react';
import { isIOS } from '../../../app/device-platform';
import { DeviceUtils } from '../../../app/device-utils';
import { S } from '../../../generated/l10n';
import { AuthIcon } from './auth-icons';
import { ThirdPartyLoginCode } from './third-party-login';

/** The button title of each provider. */
export function continueButtonTitle(code: ThirdPartyLoginCode): string {
  if (code === ThirdPartyLoginCode.Google) return S.current.continueWithGoogle;
  if (code === ThirdPartyLoginCode.Apple) return S.current.continueWithApple;
  return '';
}

/**
 * Sign in with Apple runs on Android through its web flow, and on iOS from 13.0; the version text's
 * second word is the version ("iOS 16.4"). Other platforms never show it; the host platform is one of the
 * two, so only these two reach the block.
 */
export function canShowAppleSignIn(platform: 'ios' | 'android' | 'other', osVersionText: string): boolean {
  if (platform === 'android') return true;
  if (platform !== 'ios') return false;
  const words = osVersionText.trim().split(/\s+/);
  if (words.length < 2) return false;
  const version = Number.parseFloat(words[1] ?? '');
  return Number.isFinite(version) && version >= 13;
}

function ContinueButton({
  code,
  onChoose,
}: {
  code: ThirdPartyLoginCode;
  onChoose: (c: ThirdPartyLoginCode) => void;
}) {
  return (
    <button
      type="button"
      className="auth-third-button"
      data-testid={`auth-third-${code.provider}`}
      onClick={() => onChoose(code)}
    >
      <AuthIcon name={code.provider === 'google' ? 'google' : 'apple'} />
      <span>{continueButtonTitle(code)}</span>
    </button>
  );
}

/** The platform's system version text; undefined until the platform has told it. */
function useSystemVersion(): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    let live = true;
    void DeviceUtils.operatingSystemVersion().then((text) => {
      if (live) setVersion(text);
    });
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** "Or", then Continue with Google and, where it can run, Continue with Apple; it only reports the choice. */
export function AuthThirdWidget({ onChoose }: { onChoose: (code: ThirdPartyLoginCode) => void }) {
  const systemVersion = useSystemVersion();
  const showApple = canShowAppleSignIn(isIOS() ? 'ios' : 'android', systemVersion ?? '');
  return (
    <div className="auth-third">
      <div className="auth-third-separator">
        <span className="auth-third-rule" />
        <span className="auth-third-or">{S.current.or}</span>
        <span className="auth-third-rule" />
      </div>
      <ContinueButton code={ThirdPartyLoginCode.Google} onChoose={onChoose} />
      {showApple ? <ContinueButton code={ThirdPartyLoginCode.Apple} onChoose={onChoose} /> : null}
    </div>
  );
}
