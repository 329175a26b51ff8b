import { clockText } from "../../common/function/two_digits";

/** A made-up conversation time: HH:MM, without seconds. */
export class CustomMessageTimeFormat {
  static convert(seconds: number): string {
    return clockText(Math.trunc(seconds / 3600), Math.trunc(Math.trunc(seconds % 3600) / 60));
  }
}
