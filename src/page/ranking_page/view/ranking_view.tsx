/*
 * Lays out the ranking page: a header with two board tabs over a sideways pager that holds the
 * Rich and Gift boards. Both boards stay mounted and read one `RankingController`, whose
 * `tabController` value says which board is selected. A tab tap asks for a change through
 * `onChangeTopTab`, and the pager scrolls when the value changes; a finished swipe goes the other
 * way, turning the scroll position into an index for the same method. Inside a board, the pills
 * and the list draw from the controller's fields and send taps and refreshes back to it.
 */
import { useEffect, useRef } from "react";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { Builder, useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import { RankingController } from "../controller/ranking_controller";
import { RankingBackButton } from "../widget/ranking_back_button";
import { RankingListArea } from "../widget/ranking_list_area";
import { SenderReceiverPills, TimeframePills } from "../widget/ranking_pills";
import "../widget/ranking.css";

/**
 * The position is the board index given to `onChangeTopTab`, so it must match the order of the
 * children in `RankingPages`: 0 is Rich, 1 is Gift.
 */
const TOP_TABS: readonly EnumLocalKey[] = ["txtRich", "txtGift"];

function RankAppBarWidget({ controller }: { controller: RankingController }) {
  const t = useTr();
  const selected = useRx(controller.tabController);
  return (
    <header className="ranking-app-bar">
      <ScreenHeading text={t("txtRanking")} />
      <RankingBackButton />
      <div className="ranking-top-tabs" role="tablist">
        {TOP_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="ranking-top-tab tap-area text-w700"
            onClick={() => controller.onChangeTopTab(index)}
          >
            {t(label)}
            <span className="bar" />
          </button>
        ))}
      </div>
      <span className="ranking-back" aria-hidden="true" />
    </header>
  );
}

function RankingRichTabWidget({ controller }: { controller: RankingController }) {
  return (
    <section className="ranking-tab-page" data-testid="ranking-rich">
      <Builder controller={controller} id="onChangeRichTabBar">
        {(c) => (
          <TimeframePills selected={c.selectedRichTabIndex} onSelect={(i) => c.onChangeRichTabBar(i)} />
        )}
      </Builder>
      <div className="ranking-card">
        <Builder controller={controller} id="onChangeRichTabBar">
          {(c) => (
            <RankingListArea
              isLoading={c.isLoadingRich}
              rows={c.selectedRichList}
              isBean={false}
              scrollController={c.richScrollController}
              onRefresh={() => c.onRefreshRichUser()}
              testId="ranking-rich-list"
            />
          )}
        </Builder>
      </div>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginatingRich} />
    </section>
  );
}

/**
 * The side pills also decide the unit of the list: sub tab 1 (Top Receiver) shows beans, sub tab 0
 * (Top Sender) shows coins.
 */
function RankingGiftTabWidget({ controller }: { controller: RankingController }) {
  return (
    <section className="ranking-tab-page" data-testid="ranking-gift">
      <Builder controller={controller} id="onChangeGiftTabBar">
        {(c) => (
          <>
            <TimeframePills selected={c.selectedGiftTabIndex} onSelect={(i) => c.onChangeGiftTabBar(i)} />
            <SenderReceiverPills
              selected={c.selectedGiftSubTabIndex}
              onSelect={(i) => c.onChangeGiftSubTabBar(i)}
            />
          </>
        )}
      </Builder>
      <div className="ranking-card">
        <Builder controller={controller} id="onChangeGiftTabBar">
          {(c) => (
            <RankingListArea
              isLoading={c.isLoadingGift}
              rows={c.selectedGiftList}
              isBean={c.selectedGiftSubTabIndex === 1}
              scrollController={c.giftScrollController}
              onRefresh={() => c.onRefreshGiftUser()}
              testId="ranking-gift-list"
            />
          )}
        </Builder>
      </div>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginatingGift} />
    </section>
  );
}

/** The two boards side by side; a swipe or a tab label moves between them. */
function RankingPages({ controller }: { controller: RankingController }) {
  const selected = useRx(controller.tabController);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The pager's children are addressed by tab index; an index without a child gives undefined,
    // which the `instanceof` check drops.
    const page = pager.current?.children[selected];
    if (page instanceof HTMLElement)
      page.scrollIntoView({ behavior: "smooth", inline: "start", block: "nearest" });
  }, [selected]);
  // A swipe chooses the board once it has come to rest (a tab tap's own scrolling passes there too).
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onEnd = () => {
      // `Math.abs` covers right-to-left layouts, where `scrollLeft` runs negative, and the lower
      // bound of 1 avoids dividing by zero while the pager has no width. With a width of 400, a
      // `scrollLeft` of -390 gives 0.975, which rounds to board 1.
      const index = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
      // Scrolling started by the effect above ends on the index that is already selected; without
      // this comparison it would report that board as a new choice.
      if (index !== controller.tabController.value) controller.onChangeTopTab(index);
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [controller]);
  return (
    <div className="ranking-pages" ref={pager}>
      <RankingRichTabWidget controller={controller} />
      <RankingGiftTabWidget controller={controller} />
    </div>
  );
}

/** The ranking page: the Rich and Gift boards, each for the day, the week and the month. */
export default function RankingView() {
  const controller = useController(RankingController);
  // The arrow passes on the call's return value, so a function returned from it would be run by
  // React as the cleanup when the page unmounts.
  useEffect(() => Utils.onChangeStatusBar("light"), []);
  return (
    <div className="ranking-page" data-testid="ranking-page">
      <RankAppBarWidget controller={controller} />
      <RankingPages controller={controller} />
    </div>
  );
}
