import type { CSSProperties, ReactNode } from 'react';

// Block flow inside the list, so its gaps keep their height rather than shrinking to fit.
const LIST_STYLE: CSSProperties = {
  display: 'block',
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  paddingBottom: 0,
};

/**
 * A form page whose list scrolls while its main button stays at the foot, 16 above the lower edge and
 * `footGap` clear of the list; `flushTop` drops the list's 8 at the top.
 */
export function AuthFormFrame({
  testId,
  flushTop = false,
  footGap,
  foot,
  children,
}: {
  testId: string;
  flushTop?: boolean;
  footGap: number;
  foot: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="auth-list-frame" data-testid={testId}>
      <div className="auth-form-page" data-frame={flushTop ? 'flush-top' : undefined} style={LIST_STYLE}>
        {children}
      </div>
      <div
        className="auth-bottom"
        style={{ flex: '0 0 auto', marginTop: 0, padding: `${footGap}px 16px 16px` }}
      >
        {foot}
      </div>
    </div>
  );
}
