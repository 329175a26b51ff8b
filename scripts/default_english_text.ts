/**
 * The English text a text key gets when the English table gives it no text of its own: the key's
 * words after "txt", cut where the camel case, a run of capitals or a digit run changes, joined
 * by single blanks, letter case kept ("txtMyQRCode" -> "My QR Code").
 *
 * Run `npx tsx scripts/default_english_text.ts txtSomeNewKey` to print the text for a new key.
 */
const WORD_BOUNDARY = /(?<=[a-z])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])|(?<=[A-Za-z])(?=\d)|(?<=\d)(?=[A-Za-z])/;

export function defaultEnglishText(key: string): string {
  return key.replace(/^txt/, "").split(WORD_BOUNDARY).join(" ");
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const key of process.argv.slice(2)) console.log(JSON.stringify(defaultEnglishText(key)));
}
