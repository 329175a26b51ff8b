/*
 * Shows a card for each kind of purchased item and opens the outfit page when one is tapped. The
 * controller owns the lists; pulling down reloads them, and reaching the end of a strip asks for
 * another page. The cards and the paging bar listen to different update ids, so the bar can appear
 * without redrawing the cards.
 */
import { createElement, useRef } from "react";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { BackpackController } from "../controller/backpack_controller";
import { BackpackItemWidget, BackpackShimmerWidget } from "../widget/backpack_widgets";
import { MyOutFitWidget, OUTFIT_TABS } from "../widget/my_out_fit_widget";
import "../../store_page/widget/store_drawings";
import "../widget/backpack.css";

function Cards({ controller }: { controller: BackpackController }) {
  const t = useTr();
  // Shared by the scrolling element and the refresh indicator wrapped around it.
  const scroll = useRef<HTMLDivElement>(null);
  // `index` is the position in `OUTFIT_TABS` and becomes `selectedTabIndex`, so the order of that
  // array must match the controller's numbering: 0 frames, 1 themes, 2 rides.
  const open = (index: number) => {
    // Set before navigating, so the tab is already chosen when the outfit page is built.
    controller.onChangeManualTab(index);
    // When the navigation promise resolves, the dark status bar this view uses is applied again.
    void router
      .to(() => createElement(MyOutFitWidget), { name: "/MyOutFitWidget" })
      .then(() => Utils.onChangeStatusBar("dark"));
  };
  return (
    <RefreshIndicator onRefresh={() => controller.onRefreshPurchasedItem()} scrollRef={scroll}>
      <div ref={scroll} className="backpack-cards">
        {OUTFIT_TABS.map((tab, index) => (
          <BackpackItemWidget
            key={tab.kind}
            testId={`backpack-card-${tab.kind}`}
            title={t(tab.label)}
            isFrame={tab.kind === "frame"}
            list={controller.listsOf(tab.kind)[0]}
            onTap={() => open(index)}
            onStripEnd={() => controller.onStripEnd()}
          />
        ))}
      </div>
    </RefreshIndicator>
  );
}

/** "/backpack_page": one card per kind with the active items, leading to the outfit page. */
export default function BackpackView() {
  const t = useTr();
  const controller = useController(BackpackController);
  Utils.onChangeStatusBar("dark");
  return (
    <section className="backpack-view" data-testid="backpack-view">
      {SimpleAppBarWidget.onShow({ title: t("txtBackpack") })}
      <Builder controller={controller} id="onGetPurchasedItem">
        {(c) => (c.isLoading ? <BackpackShimmerWidget /> : <Cards controller={c} />)}
      </Builder>
      <Builder controller={controller} id="onPagination">
        {(c) => (
          <div className="backpack-progress">
            {c.isPaginationLoading && <span className="backpack-progress-bar" />}
          </div>
        )}
      </Builder>
    </section>
  );
}
