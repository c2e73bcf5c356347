import { en, hi, ta } from 'make-plural/plurals';

export type PluralForms = {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
};

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const cldrRules: Record<string, (n: number) => PluralCategory> = { en, hi, ta };

/**
 * The form of a counted text. Explicit zero, one and two forms win for exactly 0, 1 and 2; every
 * other count goes by the CLDR category of the language (Hindi puts 0 in "one").
 */
export function plural(localeName: string, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const rule = cldrRules[localeName] ?? en;
  switch (rule(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    case 'other':
      return forms.other;
  }
}
