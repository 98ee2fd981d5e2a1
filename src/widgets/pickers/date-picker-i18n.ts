/** Locales of the picker texts; the text form is "DateTimePickerLocale." + the member name. */
export const DateTimePickerLocale = {
  en_us: 'en_us',
  zh_cn: 'zh_cn',
  pt_br: 'pt_br',
  id: 'id',
  ar_eg: 'ar_eg',
  es: 'es',
  fr: 'fr',
  ro: 'ro',
  bn: 'bn',
  bs: 'bs',
  ar: 'ar',
  jp: 'jp',
  ru: 'ru',
  de: 'de',
  ko: 'ko',
  it: 'it',
  hu: 'hu',
  hr: 'hr',
  uk: 'uk',
  tr: 'tr',
  vi: 'vi',
  sr_cyrl: 'sr_cyrl',
  sr_latn: 'sr_latn',
  nl: 'nl',
} as const;
/**
 * The type shares its name with the object above, so one import brings both the values and the
 * union of them. A new member widens the union by itself, but nothing makes the compiler ask for
 * matching texts in the table: a locale without an entry shows English.
 */
export type DateTimePickerLocale = (typeof DateTimePickerLocale)[keyof typeof DateTimePickerLocale];

/**
 * Works from the value, not the member name, so the text form stays right only while each member's
 * key and value are spelled alike. For example, `sr_latn` gives "DateTimePickerLocale.sr_latn".
 */
export function dateTimePickerLocaleText(locale: DateTimePickerLocale): string {
  return `DateTimePickerLocale.${locale}`;
}

/** One locale's texts; short lists are absent where the locale has none of its own. */
interface StringsI18n {
  readonly cancel: string;
  readonly done: string;
  /**
   * Starts at January, so a one-based month sits at index month - 1.
   */
  readonly months: readonly string[];
  /**
   * Used when it holds exactly twelve names. Otherwise the English short months take its place,
   * even though the full names stay in the locale's own language.
   */
  readonly monthsShort?: readonly string[];
  /**
   * Also the source of the short names when `weeksShort` is absent, so a change to a name here can
   * change what the short form shows.
   */
  readonly weeksFull: readonly string[];
  /**
   * May be left out, unlike the short months without falling to English: the names are then cut
   * from `weeksFull`.
   */
  readonly weeksShort?: readonly string[];
}

/**
 * Splits on the bar alone, so a name may contain spaces, as "Thứ 2" does, but not a bar. An empty
 * text gives a list with one empty name, not an empty list, and would therefore pass the length
 * checks in the getters below.
 */
const words = (text: string): string[] => text.split('|');

/**
 * Serves twice: as the `en_us` entry and as the fallback for unknown locales and missing lists. It
 * has to keep both short lists, because the English fallbacks further down are read from here.
 */
const enUs: StringsI18n = {
  cancel: 'Cancel',
  done: 'Done',
  months: words('January|February|March|April|May|June|July|August|September|October|November|December'),
  monthsShort: words('Jan.|Feb.|Mar.|Apr.|May|Jun|Jul.|Aug.|Sep.|Oct.|Nov.|Dec.'),
  weeksFull: words('Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday'),
  weeksShort: words('Mon|Tue|Wed|Thur|Fri|Sat|Sun'),
};

/**
 * The shared lists are declared ahead of the table because its entries read them while the module
 * loads.
 */
const srLatinWeeks = words('Ponedeljak|Utorak|Sreda|Četvrtak|Petak|Subota|Nedelja');
/**
 * One array stands in both the `bs` and the `hr` entry, so an edit here changes both locales, as
 * does an edit to the short list below.
 */
const bsHrWeeks = words('Ponedjeljak|Utorak|Srijeda|Četvrtak|Petak|Subota|Nedjelja');
const bsHrWeeksShort = words('Pon|Uto|Sri|Čet|Pet|Sub|Ned');
/**
 * Shared by `ar_eg` and `ar`. The first has short names of its own; `ar` has none, so its short
 * weekdays are the first three characters of these names.
 */
const arabicWeeks = words('الأثنين|الثلاثاء|الأربعاء|الخميس|الجمعه|السبت|الأحد');

/**
 * Built once, when the module loads. The getters hand out these arrays themselves rather than
 * copies, so the readonly types are what keeps a caller from altering the texts for everyone. An
 * entry must have both labels and both full lists; the short lists are optional and each has its
 * own fallback in the getters.
 */
const table: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map<DateTimePickerLocale, StringsI18n>([
  ['en_us', enUs],
  [
    'zh_cn',
    {
      cancel: '取消',
      done: '确定',
      months: words('01|02|03|04|05|06|07|08|09|10|11|12'),
      weeksFull: words('星期一|星期二|星期三|星期四|星期五|星期六|星期日'),
      weeksShort: words('周一|周二|周三|周四|周五|周六|周日'),
    },
  ],
  [
    'pt_br',
    {
      cancel: 'Cancelar',
      done: 'Confirmar',
      months: words(
        'Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro',
      ),
      monthsShort: words('Jan.|Fev.|Mar.|Abr.|Mai.|Jun.|Jul.|Ago.|Set.|Out.|Nov.|Dez.'),
      weeksFull: words('Segunda|Terca|Quarta|Quinta|Sexta|Sabado|Domingo'),
      weeksShort: words('Seg|Ter|Qua|Qui|Sex|Sab|Dom'),
    },
  ],
  [
    'id',
    {
      cancel: 'Batalkan',
      done: 'Simpan',
      months: words('Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember'),
      weeksFull: words('Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu'),
      weeksShort: words('Sen|Sel|Rab|Kam|Jum|Sab|Min'),
    },
  ],
  [
    'ar_eg',
    {
      cancel: 'إلغاء',
      done: 'تم',
      months: words('يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر'),
      weeksFull: arabicWeeks,
      weeksShort: words('ن|ث|ر|خ|ج|س|ح'),
    },
  ],
  [
    'es',
    {
      cancel: 'Cancelar',
      done: 'Aceptar',
      months: words(
        'Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre',
      ),
      weeksFull: words('Lunes|Martes|Miercoles|Jueves|Viernes|Sabado|Domingo'),
    },
  ],
  [
    'fr',
    {
      cancel: 'Annuler',
      done: 'Accepter',
      months: words('Janvier|Février|Mars|Avril|Mai|Juin|Juillet|Août|Septembre|Octobre|Novembre|Décembre'),
      monthsShort: words('Janv.|Févr.|Mars|Avr.|Mai|Juin|Juil.|Août|Sept.|Oct.|Nov.|Déc.'),
      weeksFull: words('Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi|Dimanche'),
      weeksShort: words('Lun.|Mar.|Mer.|Jeu.|Ven.|Sam.|Dim.'),
    },
  ],
  [
    'ro',
    {
      cancel: 'Anulare',
      done: 'Ok',
      months: words(
        'Ianuarie|Februarie|Martie|Aprilie|Mai|Iunie|Iulie|August|Septembrie|Octombrie|Noiembrie|Decembrie',
      ),
      weeksFull: words('Luni|Marti|Miercuri|Joi|Vineri|Sambata|Duminica'),
    },
  ],
  [
    'bn',
    {
      cancel: 'বাতিল',
      done: 'সম্পন্ন',
      months: words('জানুয়ারী|ফেব্রুয়ারি|মার্চ|এপ্রিল|মে|জুন|জুলাই|অগাস্ট|সেপ্টেম্বর|অক্টোবর|নভেম্বর|ডিসেম্বর'),
      weeksFull: words('রবিবার|সোমবার|মঙ্গলবার|বুধবার|বৃহস্পতিবার|শুক্রবার|শনিবার'),
      weeksShort: words('রবি|সোম|মঙ্গল|বুধ|বৃহস্পতি|শুক্র|শনি'),
    },
  ],
  [
    'bs',
    {
      cancel: 'Otkaži',
      done: 'Završi',
      months: words('Januar|Februar|Mart|April|Maj|Juni|Juli|August|Septembar|Oktobar|Novembar|Decembar'),
      weeksFull: bsHrWeeks,
      weeksShort: bsHrWeeksShort,
    },
  ],
  [
    'ar',
    {
      cancel: 'ألغاء',
      done: 'تم',
      months: words(
        'كانون الثاني|شباط|آذار|نيسان|أيار|حزيران|تموز|آب|أيلول|تشرين الأول|تشرين الثاني|كانون الأول',
      ),
      weeksFull: arabicWeeks,
    },
  ],
  [
    'jp',
    {
      cancel: 'キャンセル',
      done: '完了',
      months: words('1月|2月|3月|4月|5月|6月|7月|8月|9月|10月|11月|12月'),
      weeksFull: words('月曜日|火曜日|水曜日|木曜日|金曜日|土曜日|日曜日'),
      weeksShort: words('月|火|水|木|金|土|日'),
    },
  ],
  [
    'ru',
    {
      cancel: 'Отмена',
      done: 'Готово',
      months: words('Январь|Февраль|Март|Апрель|Май|Июнь|Июль|Август|Сентябрь|Октябрь|Ноябрь|Декабрь'),
      weeksFull: words('Понедельник|Вторник|Среда|Четверг|Пятница|Суббота|Воскресенье'),
      weeksShort: words('пн|вт|ср|чт|пт|сб|вс'),
    },
  ],
  [
    'de',
    {
      cancel: 'Abbrechen',
      done: 'Fertig',
      months: words('Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember'),
      weeksFull: words('Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag'),
      weeksShort: words('Mo|Di|Mi|Do|Fr|Sa|So'),
    },
  ],
  [
    'ko',
    {
      cancel: '취소',
      done: '완료',
      months: words('1월|2월|3월|4월|5월|6월|7월|8월|9월|10월|11월|12월'),
      weeksFull: words('월요일|화요일|수요일|목요일|금요일|토요일|일요일'),
      weeksShort: words('월|화|수|목|금|토|일'),
    },
  ],
  [
    'it',
    {
      cancel: 'Annulla',
      done: 'Salva',
      months: words(
        'Gennaio|Febbraio|Marzo|Aprile|Maggio|Giugno|Luglio|Agosto|Settembre|Ottobre|Novembre|Dicembre',
      ),
      weeksFull: words('Lunedì|Martedì|Mercoledì|Giovedì|Venerdì|Sabato|Domenica'),
      weeksShort: words('Lu|Ma|Me|Gi|Ve|Sa|Do'),
    },
  ],
  [
    'hu',
    {
      cancel: 'Mégsem',
      done: 'Mentés',
      months: words(
        'Január|Február|Március|Április|Május|Június|Július|Augusztus|Szeptember|Október|November|December',
      ),
      weeksFull: words('Hétfő|Kedd|Szerda|Csütörtök|Péntek|Szombat|Vasárnap'),
      weeksShort: words('H|K|Sze|Cs|P|Szo|V'),
    },
  ],
  [
    'hr',
    {
      cancel: 'Otkaži',
      done: 'Završi',
      months: words(
        'Siječanj|Veljača|Ožujak|Travanj|Svibanj|Lipanj|Srpanj|Kolovoz|Rujan|Listopad|Studeni|Prosinac',
      ),
      weeksFull: bsHrWeeks,
      weeksShort: bsHrWeeksShort,
    },
  ],
  [
    'uk',
    {
      cancel: 'Скасувати',
      done: 'Готово',
      // The first name is stored with a Latin capital C, as the catalogue has it.
      months: words(
        'Cічень|Лютий|Березень|Квітень|Травень|Червень|Липень|Серпень|Вересень|Жовтень|Листопад|Грудень',
      ),
      weeksFull: words("Понеділок|Вівторок|Середа|Четвер|П'ятниця|Субота|Неділя"),
      weeksShort: words('пн|вт|ср|чт|пт|сб|нд'),
    },
  ],
  [
    'tr',
    {
      cancel: 'Vazgeç',
      done: 'Tamam',
      months: words('Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık'),
      weeksFull: words('Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi|Pazar'),
      weeksShort: words('Pzt|Sal|Çrs|Per|Cum|Cmt|Pzr'),
    },
  ],
  [
    'vi',
    {
      cancel: 'Hủy',
      done: 'Xong',
      months: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
      weeksFull: words('Thứ 2|Thứ 3|Thứ 4|Thứ 5|Thứ 6|Thứ 7|Chủ nhật'),
      weeksShort: words('T2|T3|T4|T5|T6|T7|CN'),
    },
  ],
  [
    'sr_cyrl',
    {
      cancel: 'Откажи',
      done: 'Изабери',
      months: words('Јануар|Фебруар|Март|Април|Мај|Јун|Јул|Август|Септембар|Октобар|Новембар|Децембар'),
      weeksFull: words('Понедељак|Уторак|Среда|Четвртак|Петак|Субота|Недеља'),
      weeksShort: words('Пон|Уто|Сре|Чет|Пет|Суб|Нед'),
    },
  ],
  [
    'sr_latn',
    {
      cancel: 'Otkaži',
      done: 'Izaberi',
      months: words('Januar|Februar|Mart|April|Maj|Jun|Jul|Avgust|Septembar|Octobar|Novembar|Decembar'),
      weeksFull: srLatinWeeks,
      weeksShort: words('Pon|Uto|Sre|Čet|Pet|Sub|Ned'),
    },
  ],
  [
    'nl',
    {
      cancel: 'Annuleer',
      done: 'Bewaar',
      months: words(
        'Januari|Februari|Maart|April|Mei|Juni|Juli|Augustus|September|Oktober|November|December',
      ),
      monthsShort: words('Jan.|Febr.|Maart|Apr.|Mei|Juni|Juli|Aug.|Sept.|Okt.|Nov.|Dec.'),
      weeksFull: words('Maandag|Dinsdag|Woensdag|Donderdag|Vrijdag|Zaterdag|Zondag'),
      weeksShort: words('Ma.|Di.|Wo.|Do.|Vr.|Za.|Zo.'),
    },
  ],
]);

/**
 * Takes any string, since a locale may arrive from outside the union through a cast; the cast here
 * just satisfies the key type. The lookup is exact, so "xx_yy" or "EN_US" finds no entry and gets
 * the English texts. The result is never undefined, which lets the getters read its fields without
 * a check.
 */
function stringsOf(locale: string): StringsI18n {
  return table.get(locale as DateTimePickerLocale) ?? enUs;
}

/**
 * The empty list is there for the optional type; `enUs` defines both short lists. Holding the
 * array in a constant means each locale that falls back receives the same instance.
 */
const englishMonthsShort = enUs.monthsShort ?? [];
const englishWeeksShort = enUs.weeksShort ?? [];

/** Cancel and Done labels, month and weekday names of the pickers; unknown locales read English. */
export const DatePickerI18n = {
  // Falls back per locale, not per label: the label is required in an entry, so English appears
  // only when the whole locale is unknown.
  getLocaleCancel(locale: DateTimePickerLocale): string {
    return stringsOf(locale).cancel;
  },

  // Resolves the locale in the same way as the Cancel label, so the two buttons of a bar cannot
  // end up in different languages.
  getLocaleDone(locale: DateTimePickerLocale): string {
    return stringsOf(locale).done;
  },

  // Full names are the default. With `full` false, `nl` gives its own "Febr." for February, while
  // `de`, which stores no short months, gives the English "Feb.".
  getLocaleMonths(locale: DateTimePickerLocale, full = true): readonly string[] {
    const strings = stringsOf(locale);
    // An empty list would leave the caller without a name for any month, hence the switch to
    // English.
    if (full) return strings.months.length > 0 ? strings.months : enUs.months;
    // Short months are never derived from the full names.
    return strings.monthsShort?.length === 12 ? strings.monthsShort : englishMonthsShort;
  },

  // Short names are looked for in three places, in this order: the locale's own short list, the
  // first three characters of its full names, then English. The months getter has no middle step.
  getLocaleWeeks(locale: DateTimePickerLocale, full = true): readonly string[] {
    const strings = stringsOf(locale);
    // Returns before the short forms are considered, so a locale's `weeksShort` has no effect on
    // the full names.
    if (full) return strings.weeksFull.length > 0 ? strings.weeksFull : enUs.weeksFull;
    // Unlike the short months, this list is checked for being non-empty, not for its length.
    if (strings.weeksShort && strings.weeksShort.length > 0) return strings.weeksShort;
    // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
    // half. In `es`, "Miercoles" becomes "Mie"; a name shorter than three characters would stay
    // whole. This branch builds a new array on each call, so callers cannot compare its result by
    // identity.
    if (strings.weeksFull.length > 0)
      return strings.weeksFull.map((name) => Array.from(name).slice(0, 3).join(''));
    // Reached only when the locale has neither short nor full weekday names.
    return englishWeeksShort;
  },
};
