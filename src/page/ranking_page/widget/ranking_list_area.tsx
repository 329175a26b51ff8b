/*
 * Shows one board's rows with pull-to-refresh and ties the element that scrolls to two users of
 * it: the refresh indicator, through `scrollRef`, and the `ScrollController` handed in by the
 * page. The empty state and the virtual list have separate scroll elements, so each branch does
 * this wiring itself, while the loading outline returns before either.
 */
import { useRef } from "react";
import type { ScrollController } from "../../../common/function/scroll_controller";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { VirtualColumn } from "../../../common/widget/virtual_column";
import type { RankingUserData } from "../model/ranking_user_data";
import { RankingRow, RankingUserListShimmerWidget } from "./ranking_user_list_tile_widget";

const ROW = 80 + 10;

/**
 * A ranking list in its white card: the placeholder while the board loads, the empty state, or the
 * rows in a virtual column; pulling down runs `onRefresh` over both.
 */
export function RankingListArea({
  isLoading,
  rows,
  isBean,
  scrollController,
  onRefresh,
  testId,
}: {
  isLoading: boolean;
  /**
   * User ids may be missing or repeated, because the position is part of each key: two rows
   * without an id get "0-" and "1-".
   */
  rows: readonly RankingUserData[];
  isBean: boolean;
  scrollController: ScrollController;
  onRefresh: () => unknown;
  testId: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  if (isLoading) return <RankingUserListShimmerWidget />;
  return (
    <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      {rows.length === 0 ? (
        <div
          className="ranking-scroll"
          data-testid={testId}
          ref={(el) => {
            // This callback is a new function on each render, so React calls it with null and then
            // with the element again; `attach` therefore receives null as well as repeats.
            scrollRef.current = el;
            scrollController.attach(el);
          }}
        >
          <div className="ranking-empty">
            <NoDataFoundWidget />
          </div>
        </div>
      ) : (
        <VirtualColumn
          rows={rows.map((row, position) => ({
            key: `${position}-${row.userId ?? ""}`,
            estimate: ROW,
            render: () => <RankingRow row={row} position={position} isBean={isBean} />,
          }))}
          className="ranking-scroll"
          testId={testId}
          scrollRef={scrollRef}
          onScrollElement={scrollController.attach}
        />
      )}
    </RefreshIndicator>
  );
}
