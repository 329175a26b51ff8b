/*
 * Draws the store's landing page and opens the three item pages and the backpack from it. The
 * default export finds the shared controller and wraps the body in a Builder listening to
 * "onGetRecommendations", the id the controller updates when a recommendation load starts and
 * ends. The item lists load under another id, so their progress does not drive this body. Loading
 * itself begins before the page is pushed; here only a pull to refresh asks again.
 */
import { createElement, type ReactNode, useRef } from "react";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { StoreController } from "../controller/store_controller";
import { AvatarFrameWidget, EntryRideWidget, PartyThemeWidget } from "../widget/store_item_page";
import {
  HotRecommendWidget,
  type KindBox,
  MonthHottestPage,
  StoreAppBarWidget,
  StoreEventBoxWidget,
  StoreShimmerWidget,
} from "../widget/store_widgets";
import "../widget/store.css";

/**
 * Returns a click handler, so nothing is routed while BOXES is built. Passing the page to
 * createElement mounts it as its own component with its own hooks.
 */
const push = (page: () => ReactNode, name: string) => () =>
  void router.to(() => createElement(page), { name });

/**
 * Labels are translation keys, not display text.
 */
const BOXES: readonly KindBox[] = [
  {
    label: "txtAvtarFrame",
    icon: "assets/icons/ic_avtarframe.webp",
    open: push(AvatarFrameWidget, "/AvatarFrameWidget"),
  },
  {
    label: "txtPartyTheme",
    icon: "assets/icons/ic_theme.webp",
    open: push(PartyThemeWidget, "/PartyThemeWidget"),
  },
  { label: "txtRides", icon: "assets/icons/ic_ride.webp", open: push(EntryRideWidget, "/EntryRideWidget") },
];

function StoreBody({ controller }: { controller: StoreController }) {
  // Must stay above the loading return below, since hooks have to run in the same order on every
  // render.
  const scroll = useRef<HTMLDivElement>(null);
  // A pull to refresh also sets this flag, so the placeholder then replaces the whole scrolled
  // body, the indicator included.
  if (controller.isLoadingRecommendation) return <StoreShimmerWidget />;
  return (
    <RefreshIndicator onRefresh={() => controller.onRefreshRecommendations()} scrollRef={scroll}>
      <div ref={scroll} className="store-body">
        {/* Without recommendations the way to the item pages and the month's hottest still show. */}
        <StoreEventBoxWidget boxes={BOXES} />
        <MonthHottestPage controller={controller} />
        {controller.recommendedList.length === 0 ? (
          <div className="store-empty">
            <NoDataFoundWidget />
          </div>
        ) : (
          <HotRecommendWidget controller={controller} />
        )}
        <div style={{ height: 15 }} />
      </div>
    </RefreshIndicator>
  );
}

/** The store's first page: the kinds, the month's hottest and the hot recommendations. */
export default function StoreView() {
  const t = useTr();
  const controller = useController(StoreController);
  // Set during render; the bag button sets it again once the backpack route's promise resolves.
  Utils.onChangeStatusBar("light");
  return (
    <section className="store-view" data-testid="store-view">
      <div className="store-background" aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <StoreAppBarWidget
        title={t("txtMyStore")}
        onBag={() => void router.toNamed("/backpack_page").then(() => Utils.onChangeStatusBar("light"))}
      />
      <Builder controller={controller} id="onGetRecommendations">
        {(c) => <StoreBody controller={c} />}
      </Builder>
    </section>
  );
}
