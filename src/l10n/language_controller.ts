import { Listenable } from '../core/listenable';

/** A language the user can choose, named in its own script whatever the language on screen. */
export class AppLanguage {
  static readonly english = new AppLanguage('english', 'en', 'English', true);
  static readonly tamil = new AppLanguage('tamil', 'ta', 'தமிழ்', false);
  static readonly hindi = new AppLanguage('hindi', 'hi', 'हिंदी', false);

  /** Every language, in the order the pickers show them. */
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.english,
    AppLanguage.tamil,
    AppLanguage.hindi,
  ];

  private constructor(
    readonly name: 'english' | 'tamil' | 'hindi',
    readonly code: 'en' | 'ta' | 'hi',
    readonly ownName: string,
    /** Written in Latin letters; other scripts get no letter spacing, which splits their syllables. */
    readonly latinScript: boolean,
  ) {}

  /** The language whose code is exactly `code`, or null. */
  static fromCode(code: string | null | undefined): AppLanguage | null {
    return AppLanguage.values.find((language) => language.code === code) ?? null;
  }
}

/** Where the choice is kept between runs. `write(null)` removes it. */
export interface LanguageStore {
  read(): Promise<string | null>;
  write(code: string | null): Promise<void>;
}

/**
 * The language the user chose, or null while the app follows the phone. Made once per entry
 * point; root views re-render on it.
 */
export class LanguageController extends Listenable {
  private _language: AppLanguage | null = null;
  // Rises on every choice, so a restore that ends after one knows it is out of date.
  private _choices = 0;
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly _store: LanguageStore) {
    super();
  }

  get language(): AppLanguage | null {
    return this._language;
  }

  /** The chosen language's code alone, or null to let the phone's languages decide. */
  get locale(): string | null {
    return this._language?.code ?? null;
  }

  /**
   * Applies the stored choice. A choice the user made while the store was being read wins: the
   * start-up restore may end long after its time limit.
   */
  async restore(): Promise<void> {
    const choicesAtStart = this._choices;
    const stored = AppLanguage.fromCode(await this._store.read());
    if (this._choices !== choicesAtStart || stored === this._language) return;
    this._language = stored;
    this.notifyListeners();
  }

  /** Applies `language` at once (null follows the phone), then stores it. */
  async choose(language: AppLanguage | null): Promise<void> {
    if (language === this._language) return;
    this._choices += 1;
    this._language = language;
    this.notifyListeners();
    // One write after another, so the last choice is the one that stays stored.
    const write = this._writes.then(() => this._store.write(language?.code ?? null));
    this._writes = write.catch(() => {});
    await write;
  }
}
