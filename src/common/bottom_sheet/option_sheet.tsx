import type { ReactNode } from "react";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AssetImage } from "../widget/asset_image";
import "../widget/gift_drawings";
import "./option_sheet.css";

export interface OptionRow {
  label: string;
  icon: string;
  testId: string;
  action: () => unknown;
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
  const t = useTr();
  return (
    <div className="option-sheet" data-testid={testId} style={{ height }}>
      <header className="option-sheet-header">
        {dragBar && <span className="drag-bar" aria-hidden="true" />}
        <h2 className="text-w700">{title}</h2>
        <button type="button" className="close" aria-label={t("txtClose")} onClick={() => router.back()}>
          <AssetImage asset="assets/icons/ic_close.webp" width={12} color={AppColor.ink} />
        </button>
      </header>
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
