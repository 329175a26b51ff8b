import type { ReactNode } from "react";
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AssetImage } from "../widget/asset_image";
import "../widget/gift_drawings";
import "./option_sheet.css";
import { SheetHeader } from "./sheet_header";

export interface OptionRow {
  label: string;
  icon: string;
  testId: string;
  action: () => unknown;
}

/** The report and block rows of the sheets about another person. */
export function reportAndBlockRows(onBlock: () => unknown, onReport: () => unknown): OptionRow[] {
  return [
    {
      label: tr("txtReport"),
      icon: "assets/icons/ic_report_flag.webp",
      testId: "option-report",
      action: onReport,
    },
    { label: tr("txtBlock"), icon: "assets/icons/ic_none.webp", testId: "option-block", action: onBlock },
  ];
}

/**
 * The white panel of the small action sheets: a header with its title and a round close button,
 * then one row per action. A row either closes the sheet first or leaves the closing to its action.
 */
export function OptionSheet({
  title,
  height,
  rowHeight,
  rows,
  closeFirst,
  dragBar,
  testId,
}: {
  title: ReactNode;
  height: string;
  rowHeight: number;
  rows: readonly OptionRow[];
  closeFirst: boolean;
  dragBar?: boolean;
  testId: string;
}) {
  return (
    <div className="option-sheet" data-testid={testId} style={{ height }}>
      <SheetHeader title={title} height={65} dragBar={dragBar} />
      {rows.map((row) => (
        <button
          key={row.testId}
          type="button"
          className="option-row text-w700"
          data-testid={row.testId}
          style={{ height: rowHeight }}
          onClick={() => {
            if (closeFirst) router.back();
            row.action();
          }}
        >
          <AssetImage asset={row.icon} width={30} height={24} color={AppColor.ink} />
          <span>{row.label}</span>
        </button>
      ))}
    </div>
  );
}
