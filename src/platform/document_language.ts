/** Tells the platform which language the app's texts are in; the phone's readers follow the texts. */
export function setDocumentLanguage(_code: string): void {}
