import { type ReactNode, type RefObject, useEffect, useMemo, useRef } from "react";
import type { ScrollController } from "../../../common/function/scroll_controller";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import {
  rowsOfViews,
  useScrollElement,
  VirtualColumn,
  windowRect,
} from "../../../common/widget/virtual_column";
import { useUpdate } from "../../../core/builder";
import type { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import "./user_list_body.css";

/** A user row with its gap below, as the lists draw it. */
const USER_ROW_HEIGHT = 103;

/**
 * A list of user rows under a pull-to-refresh: the placeholder while loading, the empty state when
 * there is nothing (still pullable), else the rows in a column the scroll controller follows.
 */
export function UserListBody({
  isLoading,
  rows,
  scrollController,
  onRefresh,
  testId,
  rowHeight = USER_ROW_HEIGHT,
}: {
  isLoading: boolean;
  rows: readonly ReactNode[];
  scrollController?: ScrollController;
  onRefresh?: () => unknown;
  testId: string;
  /** A row's height to reckon with before it is measured. */
  rowHeight?: number;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attach = useScrollElement(scrollRef, scrollController?.attach);
  const windowed = useMemo(() => rowsOfViews(rows, rowHeight), [rows, rowHeight]);
  const body =
    !isLoading && rows.length > 0 ? (
      // Only the rows near the viewport exist, so thousands of followers cost what a screen does.
      <VirtualColumn
        rows={windowed}
        initialRect={windowRect()}
        className="user-list-scroll user-list-rows"
        testId={testId}
        scrollRef={scrollRef}
        onScrollElement={scrollController?.attach}
      />
    ) : (
      <div className="user-list-scroll" data-testid={testId} ref={attach}>
        {isLoading ? (
          <UserListShimmerWidget />
        ) : (
          <div className="user-list-empty">
            <NoDataFoundWidget />
          </div>
        )}
      </div>
    );
  return onRefresh ? (
    <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      {body}
    </RefreshIndicator>
  ) : (
    body
  );
}

/** The thin line at the foot of a page while a further page loads. */
export function PagingBar({ isPaging }: { isPaging: boolean }) {
  return (
    <div className="user-list-paging">
      {isPaging && <div className="linear-progress" role="progressbar" />}
    </div>
  );
}

/** Keeps the chosen tab of a sideways-scrolling bar in view, also when a swipe chose it. */
export function useChosenTabInView(bar: RefObject<HTMLElement | null>, selected: number): void {
  useEffect(() => {
    const tab = bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    tab?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [bar, selected]);
}

/** A row of pill tabs; the chosen one is filled. */
export function PillTabs({
  labels,
  selected,
  onSelect,
  className,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}) {
  const bar = useRef<HTMLDivElement | null>(null);
  useChosenTabInView(bar, selected);
  return (
    <div className={`pill-tabs ${className ?? ""}`} role="tablist" ref={bar}>
      {labels.map((label, index) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={index === selected}
          className={`pill-tab tap-area${index === selected ? " is-selected" : ""}`}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The bar of a list page: back, the title, an action at the far end, and the tabs below. */
export function ListPageBar({
  title,
  titleTestId,
  action,
  tabs,
}: {
  title: string;
  titleTestId: string;
  action?: ReactNode;
  tabs?: ReactNode;
}) {
  const t = useTr();
  return (
    <header className="list-page-bar">
      <div className="list-page-bar-line">
        <button
          type="button"
          className="list-page-round"
          aria-label={t("txtBack")}
          onClick={() => router.back()}
        >
          <AssetImage asset="assets/icons/ic_arrow_left.webp" width={10} />
        </button>
        <h1 className="list-page-bar-title" data-testid={titleTestId}>
          {title}
        </h1>
        {action ?? <span className="list-page-round" aria-hidden="true" />}
      </div>
      {tabs}
    </header>
  );
}

type ListBodyProps = Parameters<typeof UserListBody>[0];

/** The list of the tab on screen: drawn anew when the tab changes and when a page arrives. */
export function TabListBody<C extends Controller>({
  controller,
  tab,
  body,
}: {
  controller: C;
  tab: (c: C) => number;
  body: (c: C, tab: number) => ListBodyProps;
}) {
  useUpdate(controller, "onChangeTab");
  useUpdate(controller, "onGetConnection");
  const index = tab(controller);
  return <UserListBody key={index} {...body(controller, index)} />;
}
