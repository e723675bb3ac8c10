/*
 * Supplies the wording of the standard controls through a React context. A language code is looked
 * up in a fixed table, and a code without an entry gets the English set. Components read the set
 * with the hook, so the nearest provider above them decides the language. The lookup and the
 * context are not joined here: whoever calls the lookup has to hand its result to a provider.
 */
import { createContext, useContext } from "react";

/** The toolkit's own texts: tooltips and accessible names of its standard controls. */
export interface ToolkitLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  /**
   * Names the menu itself, while the label above names the act of opening it.
   */
  readonly navigationMenu: string;
  readonly showMenu: string;
  readonly dismiss: string;
  readonly closeSearch: string;
  readonly search: string;
  readonly searchResults: string;
  readonly searching: string;
}

/**
 * Serves twice: as the answer for a language without an entry, and as the context's default.
 */
export const englishToolkitLabels: ToolkitLabels = {
  back: "Back",
  openNavigationMenu: "Open navigation menu",
  navigationMenu: "Navigation menu",
  showMenu: "Show menu",
  dismiss: "Dismiss",
  closeSearch: "Close search",
  search: "Search",
  searchResults: "Search results",
  searching: "Searching",
};

// The app runs in English or in one of the right-to-left languages, so only these are needed.
const labelsByLanguage: Readonly<Record<string, ToolkitLabels>> = {
  ar: {
    back: "رجوع",
    openNavigationMenu: "فتح قائمة التنقل",
    navigationMenu: "قائمة التنقل",
    showMenu: "عرض القائمة",
    dismiss: "إغلاق",
    closeSearch: "إغلاق البحث",
    search: "بحث",
    searchResults: "نتائج البحث",
    searching: "جارٍ البحث",
  },
  fa: {
    back: "بازگشت",
    openNavigationMenu: "باز کردن منوی پیمایش",
    navigationMenu: "منوی پیمایش",
    showMenu: "نمایش منو",
    dismiss: "بستن",
    closeSearch: "بستن جستجو",
    search: "جستجو",
    searchResults: "نتایج جستجو",
    searching: "در حال جستجو",
  },
  he: {
    back: "חזרה",
    openNavigationMenu: "פתיחת תפריט הניווט",
    navigationMenu: "תפריט ניווט",
    showMenu: "הצגת התפריט",
    dismiss: "סגירה",
    closeSearch: "סגירת החיפוש",
    search: "חיפוש",
    searchResults: "תוצאות החיפוש",
    searching: "מתבצע חיפוש",
  },
  ps: {
    back: "شاته",
    openNavigationMenu: "د لارښوونې مېنو پرانیستل",
    navigationMenu: "د لارښوونې مېنو",
    showMenu: "مېنو ښودل",
    dismiss: "بندول",
    closeSearch: "لټون بندول",
    search: "لټون",
    searchResults: "د لټون پایلې",
    searching: "لټون روان دی",
  },
  ur: {
    back: "واپس",
    openNavigationMenu: "نیویگیشن مینو کھولیں",
    navigationMenu: "نیویگیشن مینو",
    showMenu: "مینو دکھائیں",
    dismiss: "برخاست کریں",
    closeSearch: "تلاش بند کریں",
    search: "تلاش کریں",
    searchResults: "تلاش کے نتائج",
    searching: "تلاش جاری ہے",
  },
};

/** The toolkit's texts in a language (a canonical language code); English for any other. */
export function toolkitLabelsFor(languageCode: string): ToolkitLabels {
  // The match is exact: "ar" finds its entry, but "ar-EG" or "AR" falls through to English, so a
  // full locale has to be cut down to its language code first.
  return labelsByLanguage[languageCode] ?? englishToolkitLabels;
}

export const ToolkitLabelsContext = createContext<ToolkitLabels>(englishToolkitLabels);

/**
 * Outside a provider this gives the English set rather than undefined, so callers need no null
 * check.
 */
export function useToolkitLabels(): ToolkitLabels {
  return useContext(ToolkitLabelsContext);
}
