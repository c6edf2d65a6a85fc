const arabicScript = /\p{Script=Arabic}/u;

/**
 * The language to mark on an element that shows `text` from the configuration or a recording's
 * tags, so that a screen reader speaks it with the right voice: "ar" for a text with Arabic script
 * in it, else none (the document's own language holds).
 */
export function languageOf(text: string | null | undefined): 'ar' | undefined {
  return text && arabicScript.test(text) ? 'ar' : undefined;
}
