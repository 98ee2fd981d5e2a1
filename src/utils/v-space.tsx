/** Empty vertical space. */
export function VSpace({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/** Empty horizontal space. */
export function HSpace({ width }: { width: number }) {
  return <div style={{ width, flexShrink: 0, display: 'inline-block' }} />;
}
