/** Tells the page the language on screen; the phone has no page, so nothing to do. */
export function usePageLanguage(_code: string): void {}
