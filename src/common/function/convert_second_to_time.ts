import { clockText } from "./two_digits";

/** Running time of calls and PK battles: HH:MM:SS. */
export class ConvertSecondToTime {
  static onConvert(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(seconds / 60);
    return clockText(hours, minutes - 60 * hours, seconds - 60 * minutes);
  }
}
