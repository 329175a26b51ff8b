import { formatUs, parseIsoDate, parseUtc } from "../../common/function/us_date_format";

const PATTERN = "dd-MM-yy HH:mm";

/** Dates of announcements and histories in local time; a bad text throws. */
export class CustomFormatDate {
  static onConvert(text: string): string {
    return formatUs(parseIsoDate(text), PATTERN);
  }

  /** A server date in the United States text form ('3/7/2024, 5:04:09 PM'), read as UTC. */
  static onDateConvert(text: string): string {
    return formatUs(parseUtc(text, "M/d/yyyy, h:mm:ss a"), PATTERN);
  }
}
