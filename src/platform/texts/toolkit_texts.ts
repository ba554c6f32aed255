import type { Catalogue } from './en';

// The toolkit's own standard texts (the back button, the navigation menu, the
// overflow menu, dialogs' buttons, search, the duration picker's units) for the
// right-to-left languages the app has no texts of its own in: MUI's locale packs
// carry none of these. The app's other texts stay US English there.

/** The keys of the toolkit's standard texts. */
export const toolkitKeys = [
  'back', 'openNavigationMenu', 'navigationMenu', 'showMenu', 'close', 'ok', 'okSheet', 'cancel', 'search',
  'hoursUnit', 'minutesUnit', 'secondsUnit',
] as const;

export type ToolkitTexts = Pick<Catalogue, (typeof toolkitKeys)[number]>;

export const fa: ToolkitTexts = {
  back: 'برگشت',
  openNavigationMenu: 'باز کردن منوی پیمایش',
  navigationMenu: 'منوی پیمایش',
  showMenu: 'نمایش منو',
  close: 'بستن',
  ok: 'تأیید',
  okSheet: 'تأیید',
  cancel: 'لغو',
  search: 'جستجو',
  hoursUnit: 'ساعت',
  minutesUnit: 'دقیقه',
  secondsUnit: 'ثانیه',
};

export const he: ToolkitTexts = {
  back: 'הקודם',
  openNavigationMenu: 'פתיחה של תפריט הניווט',
  navigationMenu: 'תפריט ניווט',
  showMenu: 'הצגת התפריט',
  close: 'סגירה',
  ok: 'אישור',
  okSheet: 'אישור',
  cancel: 'ביטול',
  search: 'חיפוש',
  hoursUnit: 'שעות',
  minutesUnit: 'דק׳',
  secondsUnit: 'שנ׳',
};

export const ps: ToolkitTexts = {
  back: 'شاته',
  openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
  navigationMenu: 'د نیویګېشن مینو',
  showMenu: 'مینو ښکاره کړئ',
  close: 'بندول',
  ok: 'سمه ده',
  okSheet: 'سمه ده',
  cancel: 'لغوه کول',
  search: 'لټون',
  hoursUnit: 'ساعتونه',
  minutesUnit: 'دقیقې',
  secondsUnit: 'ثانیې',
};

export const ur: ToolkitTexts = {
  back: 'پیچھے',
  openNavigationMenu: 'نیویگیشن مینو کھولیں',
  navigationMenu: 'نیویگیشن مینو',
  showMenu: 'مینو دکھائیں',
  close: 'بند کریں',
  ok: 'ٹھیک ہے',
  okSheet: 'ٹھیک ہے',
  cancel: 'منسوخ کریں',
  search: 'تلاش',
  hoursUnit: 'گھنٹے',
  minutesUnit: 'منٹ',
  secondsUnit: 'سیکنڈ',
};
