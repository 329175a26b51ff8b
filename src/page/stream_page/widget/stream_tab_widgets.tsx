import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { VirtualColumn, type VirtualRow, windowRect } from "../../../common/widget/virtual_column";
import { warmCheckedImages } from "../../../common/widget/warm_checked_image";
import { useController, useUpdate } from "../../../core/builder";
import { BannerServices } from "../../../utils/banner_services";
import { preloadRoomCodeOnceListed } from "../../scroll_live_page/function/room_code";
import type { LiveTab, LiveTabsController } from "../controller/live_tabs_controller";
import { StreamController } from "../controller/stream_controller";
import { PkItemShimmerWidget, StreamGridviewShimmerWidget } from "./stream_shimmers";
import { StreamTabItemWidget } from "./stream_tab_item_widget";

const GAP = 12;
const GRID_ROW = 226 + GAP;
const PK_ROW = 160 + GAP;
const BANNER = 140;

const gap = (key: string): VirtualRow => ({
  key,
  estimate: GAP,
  render: () => <div style={{ height: GAP }} />,
});
/** The home banner carousel as a row of a list, with `below` of space under it. */
export const banner = (show: boolean, below = GAP): VirtualRow => {
  // Without home banners the row takes no space at all, its margin neither.
  const shown = show && BannerServices.homeBannerList.length > 0;
  return {
    key: "banner",
    estimate: shown ? BANNER + below : 0,
    render: () => (
      <div style={{ paddingBlockEnd: shown ? below : 0 }}>{BannerServices.onShowBanner(show)}</div>
    ),
  };
};

/** The rows of a grid part: rooms `start`…`start + count - 1`, two a row. */
function gridRows(c: StreamController, t: LiveTab, start: number, count: number): VirtualRow[] {
  const rows: VirtualRow[] = [];
  for (let i = start; i < start + count; i += 2) {
    const rooms = i + 1 < start + count ? [t.users[i], t.users[i + 1]] : [t.users[i]];
    rows.push({
      key: `room-${i}`,
      estimate: GRID_ROW,
      warm: () => warmCheckedImages(rooms.map((room) => room?.image)),
      render: () => (
        <div className="stream-grid-row">
          <StreamTabItemWidget controller={c} tab={t} room={t.users[i]} index={i} />
          {i + 1 < start + count && (
            <StreamTabItemWidget controller={c} tab={t} room={t.users[i + 1]} index={i + 1} />
          )}
        </div>
      ),
    });
  }
  return rows;
}

/** Trending puts the banner above its first four rooms; Rising and Following after them. */
export function gridTabRows(c: StreamController, t: LiveTab, bannerFirst: boolean): VirtualRow[] {
  const n = t.users.length;
  const first = gridRows(c, t, 0, Math.min(n, 4));
  const second = n > 4 ? gridRows(c, t, 4, n - 4) : [];
  return bannerFirst
    ? [gap("top"), banner(n > 4), ...first, ...second]
    : [...first, banner(n > 4), ...second];
}

/** The PK tab: one card a row, the banner standing between the fourth and the fifth. */
export function pkTabRows(c: StreamController, t: LiveTab): VirtualRow[] {
  const n = t.users.length;
  const rows: VirtualRow[] = [];
  for (let i = 0; i < n; i++) {
    rows.push({
      key: `room-${i}`,
      estimate: PK_ROW,
      render: () => <StreamTabItemWidget controller={c} tab={t} room={t.users[i]} index={i} />,
    });
    if (i === 3) rows.push(banner(n > 4));
  }
  return rows;
}

/** The rows down to the first room's: their pictures show without waiting for the rest of the screen. */
export function firstRoomRows(rows: readonly VirtualRow[]): number {
  return rows.findIndex((row) => row.key.startsWith("room-")) + 1;
}

/**
 * Once rooms are listed and the first row's pictures drawn, fetches the code a tap on one would
 * wait for. Not sooner: its many requests would hold up the first card.
 */
function useRoomCodeOnceListed(listed: boolean, firstPictures: Promise<void>): void {
  useEffect(() => (listed ? preloadRoomCodeOnceListed(firstPictures) : undefined), [listed, firstPictures]);
}

/**
 * One tab of rooms: its placeholder while the first page loads, the empty state, or the rooms in a
 * virtual column; pull-to-refresh over both.
 */
export function LiveTabList({
  controller,
  tab: t,
  rowsOf,
  shimmer,
  onRefresh,
}: {
  controller: LiveTabsController;
  tab: LiveTab;
  rowsOf: (t: LiveTab) => VirtualRow[];
  shimmer: ReactNode;
  onRefresh: () => unknown;
}) {
  useUpdate(controller, t.rebuildId);
  const rows = t.isLoading ? [] : rowsOf(t);
  useRoomCodeOnceListed(!t.isLoading && t.users.length > 0, t.firstPictures);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      t.scrollController.attach(element);
    },
    [t],
  );
  if (t.isLoading) return shimmer;
  const testId = `stream-tab-${t.liveType}`;
  return (
    <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      {t.users.length === 0 ? (
        <div className="stream-tab-scroll" ref={attach} data-testid={testId}>
          <div className="stream-empty">
            <NoDataFoundWidget />
          </div>
        </div>
      ) : (
        <VirtualColumn
          rows={rows}
          urgentRows={firstRoomRows(rows)}
          initialRect={windowRect()}
          className="stream-tab-scroll"
          testId={testId}
          scrollRef={scrollRef}
          onScrollElement={t.scrollController.attach}
        />
      )}
    </RefreshIndicator>
  );
}

function TabView({
  index,
  rowsOf,
  shimmer,
}: {
  index: number;
  rowsOf: (c: StreamController, t: LiveTab) => VirtualRow[];
  shimmer: ReactNode;
}) {
  const controller = useController(StreamController);
  return (
    <LiveTabList
      controller={controller}
      tab={controller.tabs[index] as LiveTab}
      rowsOf={(t) => rowsOf(controller, t)}
      shimmer={shimmer}
      onRefresh={() => controller.onRefresh(true)}
    />
  );
}

const grid = <StreamGridviewShimmerWidget />;

export const StreamExploreTabWidget = () => (
  <TabView index={0} rowsOf={(c, t) => gridTabRows(c, t, true)} shimmer={grid} />
);
export const StreamNewTabWidget = () => (
  <TabView index={1} rowsOf={(c, t) => gridTabRows(c, t, false)} shimmer={grid} />
);
export const StreamPkTabWidget = () => (
  <TabView index={2} rowsOf={pkTabRows} shimmer={<PkItemShimmerWidget />} />
);
export const StreamFollowTabWidget = () => (
  <TabView index={3} rowsOf={(c, t) => gridTabRows(c, t, false)} shimmer={grid} />
);

/** The four tab views, in tab order. */
export const STREAM_TAB_VIEWS = [
  StreamExploreTabWidget,
  StreamNewTabWidget,
  StreamPkTabWidget,
  StreamFollowTabWidget,
];
