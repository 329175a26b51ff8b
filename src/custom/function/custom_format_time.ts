import { clockText } from "../../common/function/two_digits";

/** Song lengths and the live room clock: HH:MM:SS, fractions of a second dropped. */
export class CustomFormatTime {
  static convert(seconds: number): string {
    const rest = Math.trunc(seconds % 3600);
    return clockText(Math.trunc(seconds / 3600), Math.trunc(rest / 60), rest % 60);
  }
}
