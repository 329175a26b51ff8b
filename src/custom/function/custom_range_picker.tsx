/*
 * Shows a calendar dialog for choosing a span of days and returns the choice as a promise.
 * `onShow` opens the dialog, which keeps the unfinished range in its own state until a button is
 * pressed. Done passes the range to `router.back`, which closes the dialog and settles the
 * promise; Cancel goes back without a value, so the caller receives undefined.
 */
import { startOfDay } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { useState } from "react";
import { type DateRange, DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { clock } from "../../core/clock";
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import "./custom_range_picker.css";

/** A chosen span of days, both ends included. */
export interface DateTimeRange {
  start: Date;
  /**
   * A day picked in the calendar arrives as local midnight at its start, so a comparison by time
   * has to cover the rest of this day itself.
   */
  end: Date;
}

/**
 * Months count from zero, so this is 1 January.
 */
const FIRST_DAY = new Date(1900, 0, 1);

function RangePickerDialog({ initial }: { initial?: DateTimeRange }) {
  const tr = useTr();
  const today = startOfDay(clock.now());
  // `initial` only seeds the state on the first render; later clicks change this copy and leave
  // the caller's range alone.
  const [range, setRange] = useState<DateRange | undefined>(
    initial ? { from: initial.start, to: initial.end } : undefined,
  );
  const from = range?.from;
  const button = {
    height: 44,
    padding: "0 18px",
    border: "none",
    borderRadius: 100,
    cursor: "pointer",
    ...AppFontStyle.styleW500(AppColor.primary, 15),
  } as const;
  return (
    <div
      className="kit-range-picker"
      data-testid="range-picker"
      style={{ background: "#ffffff", borderRadius: 20, padding: 16, maxWidth: "calc(100vw - 24px)" }}
    >
      <DayPicker
        mode="range"
        locale={enUS}
        selected={range}
        onSelect={setRange}
        defaultMonth={initial?.end ?? today}
        startMonth={FIRST_DAY}
        endMonth={today}
        disabled={[{ before: FIRST_DAY }, { after: today }]}
      />
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 8 }}>
        <button type="button" style={{ ...button, background: "transparent" }} onClick={() => router.back()}>
          {tr("txtCancel")}
        </button>
        <button
          type="button"
          disabled={!from}
          style={{
            ...button,
            background: AppColor.primaryGradient,
            color: "#ffffff",
            opacity: from ? 1 : 0.5,
          }}
          onClick={() => {
            // With only a first day chosen, `to` can be unset and the range becomes that single
            // day: 4 March gives 4 March to 4 March.
            if (from) router.back({ start: from, end: range?.to ?? from } satisfies DateTimeRange);
          }}
        >
          {tr("txtDone")}
        </button>
      </div>
    </div>
  );
}

/** The history pages' date filter: days from 1 January 1900 to today. */
export class CustomRangePicker {
  /** The chosen range, or undefined when the dialog is dismissed. */
  static onShow(previous?: DateTimeRange): Promise<DateTimeRange | undefined> {
    return overlays.dialog<DateTimeRange>(<RangePickerDialog initial={previous} />, {
      barrierDismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.8)",
    });
  }
}
