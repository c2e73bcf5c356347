import { useEffect } from 'react';

/**
 * Sets the page's `lang` to the language on screen, so the browser picks fonts, line breaks and
 * speech for it.
 */
export function usePageLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
}
