/** The small dot between the parts of a news row, in the caption colour the row passes. */
export function NewsItemPointSvg({ color }: { color: string }) {
  return (
    <svg width={12} height={4} viewBox="-4 0 12 4" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx={2} cy={2} r={2} fill={color} />
    </svg>
  );
}
