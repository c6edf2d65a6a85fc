/**
 * The fixed Arabic texts of the generated pages, tracks and link cards. Titles that start or
 * end with the product phrase (a setting) keep only their fixed part here. Compare them by
 * exact code points: nothing normalises them.
 */
export const audioPlayerTitleSuffix = 'الصوتية كاملة';
export const quranArchiveTitleSuffix = 'من القرآن الكريم';
export const sunnahArchiveTitleSuffix = 'من السنة';
export const fortificationArchiveTitle = 'رقية التحصين';
export const healingVersesArchiveTitle = 'آيات الشفاء';
export const protectionVersesArchiveTitle = 'آيات الحفظ';
export const childrenArchiveTitle = 'رقية الأطفال';
export const easingArchiveTitle = 'رقية لتيسير الامور المتعسرة';
export const radioTitlePrefix = 'إذاعة';
export const storeWebsiteTitle = '(ADS) متجر التطبيق';
export const qiblaTitle = 'قبلة';
export const recommendedAppsWebsiteTitle = '(ADS) تطبيقات ننصح بها';
export const shareWebsiteTitle = 'شارك على واتساب';
export const comprehensiveTrackTitleSuffix = 'الشاملة';
export const fortificationTrackTitleSuffix = 'للتحصين';
export const provisionTrackTitle = 'لجلب الرزق والبركة';
export const nightCryingTrackTitle = 'لعلاج البكاء بالليل';
export const sleepTrackTitleSuffix = 'للنوم';
export const ingestedMagicTrackTitle = 'لعلاج السحر المؤكول';
export const prophetsRuqyahTrackTitle = 'رقية النبي ﷺ اذا مرض';
export const rateCardLabel = 'فضلا قيم التطبيق';
export const otherAppsCardLabel = '(ADS) تطبيقات أخرى';

/** The publisher, on the about page and as its store name. */
export const publisherName = 'Quenmarisk';
