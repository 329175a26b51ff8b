/*
 * Gives the time text of a message: empty input means now, and input the chat time converter
 * rejects yields an empty string.
 */
import { clock } from "../../core/clock";
import { CustomFormatChatTime } from "../../custom/function/custom_format_chat_time";
import { formatUs } from "./us_date_format";

/** The time under a chat bubble; never fails. */
export class FormatMessageTime {
  static onConvert(text: string): string {
    try {
      if (text === "") return formatUs(clock.now(), "hh:mm a");
      return CustomFormatChatTime.convert(text);
    } catch {
      return "";
    }
  }
}
