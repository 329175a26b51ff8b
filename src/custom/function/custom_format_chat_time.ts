import { formatUs, isSameLocalDay, parseIsoDate } from "../../common/function/us_date_format";
import { clock } from "../../core/clock";

/** The time of a chat entry: the time of day when it is today, else the short date. Throws on a bad text. */
export class CustomFormatChatTime {
  static convert(text: string): string {
    const date = parseIsoDate(text);
    return isSameLocalDay(date, clock.now()) ? formatUs(date, "hh:mm a") : formatUs(date, "dd/MM/yy");
  }
}
