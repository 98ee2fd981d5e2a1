/** A message whose "%s" is a tappable link in the brand blue. */
export function HelpLine({
  template,
  link,
  onLink,
  className = 'auth-help-line',
}: {
  template: string;
  link: string;
  onLink: () => void;
  className?: string;
}) {
  const [before, ...rest] = template.split('%s');
  return (
    <p className={className}>
      {before}
      {rest.length > 0 ? (
        <>
          <button type="button" className="auth-inline-link" onClick={onLink}>
            {link}
          </button>
          {rest.join('%s')}
        </>
      ) : null}
    </p>
  );
}
