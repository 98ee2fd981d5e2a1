/** The brand blue, the fallback of `HexColor.fromHex`. */
export const DEFAULT_HEX_COLOR = 0xff3861fb;

function parseArgb(hex: string): number | undefined {
  // Sixteen hex digits fill a 64-bit integer; a colour keeps the low 32 bits.
  if (!/^[0-9A-Fa-f]{1,16}$/.test(hex)) return undefined;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** A 32-bit ARGB colour from "#RRGGBB", "RRGGBB" or "AARRGGBB"; 0 (transparent) when not hexadecimal. */
export function HexColor(text: string): number {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  return parseArgb(hex) ?? 0;
}

/** Like `HexColor`, but an empty or unreadable text gives the brand blue. */
HexColor.fromHex = (text: string): number => {
  if (text === '') return DEFAULT_HEX_COLOR;
  const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  return parseArgb(prefixed.replace('#', '')) ?? DEFAULT_HEX_COLOR;
};
