import { WINDOW_KEYS } from '../../src/chart/layout/window-value-computer';

// The floating window's row titles come from the app, in its language, as a native app sends them
// with "setFloatingWindowColumns"; a language without its own titles shows the English ones.

const KEYS = WINDOW_KEYS;

const TITLES: Record<string, readonly string[]> = {
  en: ['Time:', 'Open:', 'High:', 'Low:', 'Close:', 'Chg:', 'Chg%:', 'Ampl:', 'Vol:', 'Txn:', 'Buy', 'Sell'],
  ar: [
    'الوقت:',
    'الافتتاح:',
    'الأعلى:',
    'الأدنى:',
    'الإغلاق:',
    'التغير:',
    'التغير%:',
    'المدى:',
    'الحجم:',
    'الصفقات:',
    'شراء',
    'بيع',
  ],
  de: [
    'Zeit:',
    'Eröffnung:',
    'Hoch:',
    'Tief:',
    'Schluss:',
    'Änd.:',
    'Änd.%:',
    'Spanne:',
    'Vol.:',
    'Trans.:',
    'Kauf',
    'Verkauf',
  ],
  fr: [
    'Heure :',
    'Ouv. :',
    'Haut :',
    'Bas :',
    'Clôt. :',
    'Var. :',
    'Var.% :',
    'Ampl. :',
    'Vol. :',
    'Trans. :',
    'Achat',
    'Vente',
  ],
  es: [
    'Hora:',
    'Apert.:',
    'Máx.:',
    'Mín.:',
    'Cierre:',
    'Var.:',
    'Var.%:',
    'Ampl.:',
    'Vol.:',
    'Trans.:',
    'Compra',
    'Venta',
  ],
  zh: ['时间:', '开:', '高:', '低:', '收:', '涨跌额:', '涨跌幅:', '振幅:', '成交量:', '笔数:', '买', '卖'],
};

/** The columns of "setFloatingWindowColumns" in the app language (a code such as "ar" or "zh-tw"). */
export function floatingWindowColumns(language: string): { entryKey: string; title: string }[] {
  const titles = TITLES[language] ?? TITLES[language.split('-')[0] ?? ''] ?? TITLES.en ?? [];
  return KEYS.map((entryKey, i) => ({ entryKey, title: titles[i] ?? entryKey }));
}
