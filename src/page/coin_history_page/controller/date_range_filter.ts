import { formatUs } from "../../../common/function/us_date_format";
import { showLog } from "../../../core/log";
import { CustomRangePicker, type DateTimeRange } from "../../../custom/function/custom_range_picker";

/** A chosen range as the lists send and label it: days as "yyyy-MM-dd", the chip as "dd MMM - dd MMM". */
export interface RangeTexts {
  range: DateTimeRange;
  startDate: string;
  endDate: string;
  rangeTitle: string;
}

export function rangeTexts(range: DateTimeRange): RangeTexts {
  return {
    range,
    startDate: formatUs(range.start, "yyyy-MM-dd"),
    endDate: formatUs(range.end, "yyyy-MM-dd"),
    rangeTitle: `${formatUs(range.start, "dd MMM")} - ${formatUs(range.end, "dd MMM")}`,
  };
}

/** Opens the range picker with the current range; undefined when it is closed without one. */
export async function pickDateRange(current: DateTimeRange | null): Promise<RangeTexts | undefined> {
  const picked = await CustomRangePicker.onShow(current ?? undefined);
  if (!picked) return undefined;
  const texts = rangeTexts(picked);
  showLog(`Selected Date Range => ${texts.rangeTitle}`);
  return texts;
}
