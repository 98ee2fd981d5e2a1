// The bundled open sans in place of the platform faces. Chinese text uses the system's own CJK faces
// (every phone has one): a bundled CJK face would put megabytes into the module's download.
import './inter-subsets.css';

/** The bundled Latin, Cyrillic, Greek and Vietnamese family, variable in weight. */
export const BUNDLED_SANS = 'Inter Variable';
/** System CJK faces tried after the kit's named fallbacks (Android's and the open one's names). */
export const SYSTEM_CJK_FALLBACK: readonly string[] = [
  'Noto Sans CJK SC',
  'Noto Sans SC',
  'Hiragino Sans GB',
];
