import { AppData, type ThemeMode } from '../../app/app-data';
import type { Argb } from './argb';
import { QLX_THEME_COLORS } from './qlx-palette';

export type Brightness = 'light' | 'dark';

/** The theme data the kit sets; everything else keeps the browser's defaults. */
export interface QLXThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorDark: Argb;
  readonly cardColor: Argb;
  readonly backgroundColor: Argb;
  readonly dividerColor: Argb;
  readonly selectedRowColor: Argb;
  readonly iconColor: Argb;
  /** False under the dark theme: no splash or highlight ink. */
  readonly inkEffects: boolean;
  readonly appBarBackground: Argb;
  readonly appBarIconColor: Argb;
  /** Brightness of the bar behind the status text. */
  readonly statusBarBrightness: Brightness;
}

/** What a theme choice reads: the app's mode and, for "system", the platform's brightness. */
export interface ThemeContext {
  readonly themeMode: ThemeMode;
  readonly platformBrightness: Brightness;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function build(brightness: Brightness): QLXThemeData {
  const pick = (name: keyof typeof QLX_THEME_COLORS) => QLX_THEME_COLORS[name][brightness];
  const dark = brightness === 'dark';
  return Object.freeze({
    brightness,
    primaryColor: dark ? WHITE : BLACK,
    primaryColorDark: dark ? BLACK : WHITE,
    cardColor: pick('cardColor'),
    backgroundColor: pick('backgroundColor'),
    dividerColor: pick('dividerColor'),
    selectedRowColor: pick('selectedRowColor'),
    iconColor: pick('iconColor'),
    inkEffects: !dark,
    appBarBackground: pick('appBarBackground'),
    appBarIconColor: pick('appBarIconColor'),
    statusBarBrightness: brightness,
  });
}

type BrightnessSource = () => Brightness;
let platformBrightness: BrightnessSource = () => 'light';

/** The entry installs the platform's brightness (used while the app's mode is "system"). */
export function setPlatformBrightnessSource(source: BrightnessSource): BrightnessSource {
  const previous = platformBrightness;
  platformBrightness = source;
  return previous;
}

/** The app's theme mode and the platform brightness as they are now. */
export function currentThemeContext(): ThemeContext {
  return { themeMode: AppData.shared.themeMode, platformBrightness: platformBrightness() };
}

/** Which theme applies: light or dark mode decide; "system" follows the platform. */
export function themeBrightness(context: ThemeContext = currentThemeContext()): Brightness {
  if (context.themeMode === 'light') return 'light';
  if (context.themeMode === 'dark') return 'dark';
  return context.platformBrightness === 'light' ? 'light' : 'dark';
}

let lightTheme: QLXThemeData | undefined;
let darkTheme: QLXThemeData | undefined;

/** The two theme data sets, built once, and the choice between them. */
export const QLXThemes = {
  get light(): QLXThemeData {
    lightTheme ??= build('light');
    return lightTheme;
  },
  get dark(): QLXThemeData {
    darkTheme ??= build('dark');
    return darkTheme;
  },
  /** No caching: every call repeats the choice. */
  of(context: ThemeContext = currentThemeContext()): QLXThemeData {
    return themeBrightness(context) === 'light' ? QLXThemes.light : QLXThemes.dark;
  },
};

/** True when the theme in force is the dark one. */
export function isDarkMode(context: ThemeContext = currentThemeContext()): boolean {
  return QLXThemes.of(context).brightness === 'dark';
}
