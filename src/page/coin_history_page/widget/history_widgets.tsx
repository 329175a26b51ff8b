import type { ReactNode } from "react";
import { useMemo, useRef } from "react";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { OneLineName } from "../../../common/widget/one_line_name";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { ViewsByEntry, VirtualColumn, windowRect } from "../../../common/widget/virtual_column";
import { CustomFormatDate } from "../../../custom/function/custom_format_date";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import type { HistoryRow } from "../model/history_type";
import "./wallet_drawings";
import "./wallet.css";

/** A date of a row; a missing or unreadable one shows as nothing rather than failing the row. */
export function shownDate(
  text: string,
  convert: (text: string) => string = CustomFormatDate.onConvert,
): string {
  if (text.trim() === "") return "";
  try {
    return convert(text);
  } catch {
    return "";
  }
}

/** A user's name (with the verified badge) over their public ID, as the trader's rows show them. */
export function UserNameAndIdLines({
  name,
  isVerified,
  uniqueId,
}: {
  name: string;
  isVerified: boolean;
  uniqueId: string;
}) {
  const t = useTr();
  return (
    <span className="history-item-lines">
      <span className="history-item-title history-item-name" style={{ color: AppColor.ink }}>
        <OneLineName name={name} />
        {isVerified && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={14} />}
      </span>
      <span>
        {t("txtID")} <bdi>{uniqueId}</bdi>
      </span>
    </span>
  );
}

/** One ledger row: the icon, title, time, id, the reason when there is one, and the signed amount. */
export function HistoryItemUi({ row, isBeans }: { row: HistoryRow; isBeans: boolean }) {
  const t = useTr();
  return (
    <div className="history-item" data-testid="history-item">
      <span className="history-item-icon">
        <AssetImage
          asset={isBeans ? "assets/icons/ic_my_beans.png" : "assets/icons/ic_my_coin.png"}
          width={28}
        />
      </span>
      <span className="history-item-lines">
        <span className="history-item-title" style={{ color: row.color }} data-testid="history-title">
          {row.title}
        </span>
        <bdi>{shownDate(row.createdAt)}</bdi>
        <span>
          {t("txtID")} <bdi>{row.uniqueId}</bdi>
        </span>
        {row.reason !== "" && (
          <span className="history-item-reason">
            {t("txtReason")} : {row.reason}
          </span>
        )}
      </span>
      <bdi
        className="history-item-pill"
        dir="ltr"
        style={{ color: row.color, background: `${row.color}1f` }}
        data-testid="history-amount"
      >
        {row.sign} {CustomFormatNumber.onConvert(row.coin)}
      </bdi>
    </div>
  );
}

/** The placeholder of the coin, bean, withdrawal and trading histories: 15 rows. */
export function CoinHistoryShimmerUi() {
  return (
    <Shimmer style={{ padding: "0 15px", display: "flex", flexDirection: "column", gap: 10 }}>
      {Array.from({ length: 15 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are alike and never move
        <div key={i} style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <ShimmerShape width={46} height={46} radius={12} />
          <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6 }}>
            <ShimmerShape width="60%" height={12} radius={6} />
            <ShimmerShape width="40%" height={10} radius={5} />
          </div>
          <ShimmerShape width={60} height={24} radius={12} />
        </div>
      ))}
    </Shimmer>
  );
}

/** The range chip: the chosen range's label with a small up-and-down arrow pair. */
export function RangeChip({ title, onTap }: { title: string; onTap: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="wallet-chip tap-area" data-testid="range-chip" onClick={onTap}>
      <bdi>{title === "All" ? t("txtAll") : title}</bdi>
      <svg width="10" height="14" viewBox="0 0 10 14" aria-hidden="true">
        <path d="M1 5l4-4 4 4M1 9l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

/** A row with the gap below it, to reckon with before it is measured. */
const HISTORY_ROW_HEIGHT = 86;

/**
 * A paged list under a pull-to-refresh: the placeholder while the first page loads, the empty
 * state (one pixel taller than the area, so that it can be pulled) or a row for each entry. Only
 * the rows near the viewport exist, and an entry keeps its view while `variant` (whatever `row`
 * reads besides the entry) stays, so a page appended draws only its own rows.
 */
export function PagedListArea<T extends { id?: string | null }>({
  isLoading,
  rows,
  row,
  variant,
  onRefresh,
  attach,
  testId,
}: {
  isLoading: boolean;
  rows: readonly T[];
  row: (entry: T) => ReactNode;
  variant?: unknown;
  onRefresh: () => unknown;
  attach: (element: HTMLElement | null) => void;
  testId: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const views = useRef(new ViewsByEntry<T>()).current;
  // `row` is drawn anew with every parent; what it reads besides the entry is `variant`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `variant` stands for what `row` reads
  const windowed = useMemo(
    () =>
      rows.map((entry, index) => ({
        // A row that moved between two pages comes twice.
        key: `${entry.id ?? ""}-${index}`,
        estimate: HISTORY_ROW_HEIGHT,
        render: () => views.viewOf(entry, variant, (e) => <div className="wallet-row">{row(e)}</div>),
      })),
    [rows, variant, views],
  );
  if (isLoading)
    return (
      <div className="wallet-list-area">
        <CoinHistoryShimmerUi />
      </div>
    );
  return (
    <div className="wallet-list-area">
      <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
        {rows.length === 0 ? (
          <div
            className="wallet-list"
            data-testid={testId}
            ref={(el) => {
              scrollRef.current = el;
              attach(el);
            }}
          >
            <div className="wallet-empty">
              <NoDataFoundWidget />
            </div>
          </div>
        ) : (
          <VirtualColumn
            rows={windowed}
            initialRect={windowRect()}
            className="wallet-list"
            testId={testId}
            scrollRef={scrollRef}
            onScrollElement={attach}
          />
        )}
      </RefreshIndicator>
    </div>
  );
}
