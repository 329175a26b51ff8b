import { clockText } from "../../common/function/two_digits";

/** Voice message lengths and the recording timer: HH:MM:SS, hours not wrapped at 24. */
export class CustomFormatAudioTime {
  static convert(seconds: number): string {
    return clockText(Math.trunc(seconds / 3600), Math.trunc((seconds % 3600) / 60), seconds % 60);
  }
}
