import type { CSSProperties } from 'react';
import type { RouteArguments } from './container-types';

export interface PlaceholderPageProps {
  name: string;
  args: RouteArguments;
  /** A presented route is drawn as a sheet over a dimmed page, as modal routes will be. */
  presented?: boolean;
}

const sheetBackdrop: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-end',
  background: 'rgba(0, 0, 0, 0.54)',
};
const sheet: CSSProperties = {
  width: '100%',
  borderRadius: '16px 16px 0 0',
  background: 'var(--qlx-page-background, #fff)',
};

/** Stands in for a route until the route table gives its page. */
export function PlaceholderPage({ name, args, presented = false }: PlaceholderPageProps) {
  const keys = Object.keys(args);
  const body = (
    <div data-placeholder-route={name} style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20, margin: '0 0 8px' }}>{name}</h1>
      <p style={{ color: '#586673', margin: 0 }}>
        {keys.length === 0 ? 'No arguments' : `Arguments: ${keys.join(', ')}`}
      </p>
    </div>
  );
  if (!presented) return body;
  return (
    <div style={sheetBackdrop}>
      <div style={sheet}>{body}</div>
    </div>
  );
}
