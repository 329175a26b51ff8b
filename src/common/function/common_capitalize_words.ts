/** Country names on the country tabs: every word capitalised, the rest lower case, blanks folded. */
export class CommonCapitalizeWords {
  static onConvert(text: string): string {
    if (text === "") return text;
    return text
      .split(/\s+/)
      .map((word) => (word === "" ? word : word[0]?.toUpperCase() + word.slice(1).toLowerCase()))
      .join(" ");
  }
}
