/** Labels of withdrawal details: the first letter of every word in upper case, spacing kept. */
export class CustomCapitalizeFirstLetter {
  static convert(text: string): string {
    return text
      .split(" ")
      .map((word) => (word === "" ? word : word[0]?.toUpperCase() + word.slice(1)))
      .join(" ");
  }
}
