// Bundled open fonts in place of the platform ones: Inter (its optical-size axis stands in for the
// text/display pair) and Noto Sans SC for Chinese text.
import '@fontsource-variable/inter/opsz.css';
import '@fontsource-variable/noto-sans-sc/wght.css';

/** The bundled Latin family, variable in weight and optical size. */
export const BUNDLED_SANS = 'Inter Variable';
/** The bundled Chinese family, tried right after the Latin one. */
export const BUNDLED_CJK = 'Noto Sans SC Variable';
