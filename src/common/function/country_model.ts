/** One row of the built-in country table. */
export class CountryModel {
  constructor(
    readonly name?: string,
    /** Two regional-indicator symbols. */
    readonly flag?: string,
    /** "+93"; numbers of the North American plan carry their area code ("+1-268"). */
    readonly phoneCode?: string,
    /** Digits of a national number; carried, not checked. */
    readonly phoneLength?: number,
  ) {}

  toJson(): { name?: string; flag?: string; phoneCode?: string; phoneLength?: number } {
    return { name: this.name, flag: this.flag, phoneCode: this.phoneCode, phoneLength: this.phoneLength };
  }
}
