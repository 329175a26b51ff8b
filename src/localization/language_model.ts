/** One row of the language page. Rows are compared by identity: only those of `languages` exist. */
export class LanguageModel {
  constructor(
    /** English name, then the language's own name in brackets. */
    readonly language: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {
    Object.freeze(this);
  }
}
