/** The page's language, which screen readers read its texts in. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
