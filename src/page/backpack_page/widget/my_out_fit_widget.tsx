/*
 * Draws the outfit page from one controller, with a tab table that ties each item kind to its
 * labels, its change id and its item type number. The page waits for the purchased items, then
 * shows the tab bar and the view of the selected tab. A tap on a row goes to the controller as a
 * marked index, and the button below reads the marked item back from there. Redraws are split by
 * Builder id: one for loading, one for the tab, one per kind for its marked row.
 */
import { useRef } from "react";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { showLog } from "../../../core/log";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { PreviewStoreItemDialogWidget } from "../../store_page/widget/preview_store_item_dialog_widget";
import { BackpackController, type BackpackKind } from "../controller/backpack_controller";
import { MyOutfitShimmerWidget, NoItemFoundWidget, OutfitItemWidget } from "./backpack_widgets";

/**
 * What one tab needs. The changeId is the Builder id its view listens on, so it must match the id
 * the controller updates for that kind, or a tapped row would not redraw.
 */
interface OutfitTab {
  kind: BackpackKind;
  label: EnumLocalKey;
  activeHeading: EnumLocalKey;
  expiredHeading: EnumLocalKey;
  changeId: string;
  itemType: number;
}

/**
 * The position in this list is the tab index: the bar passes it to the controller and the page
 * looks the tab up by it. Reordering the entries therefore changes what a given selectedTabIndex
 * shows.
 */
export const OUTFIT_TABS: readonly OutfitTab[] = [
  {
    kind: "frame",
    label: "txtAvtarFrame",
    activeHeading: "txtMyAvatarFrame",
    expiredHeading: "txtExpiredAvatarFrame",
    changeId: "onChangeFrameIndex",
    itemType: 2,
  },
  {
    kind: "theme",
    label: "txtPartyTheme",
    activeHeading: "txtPartyTheme",
    expiredHeading: "txtExpirePartyTheme",
    changeId: "onChangeThemeIndex",
    itemType: 1,
  },
  {
    kind: "ride",
    label: "txtRides",
    activeHeading: "txtMyRides",
    expiredHeading: "txtExpireRides",
    changeId: "onChangeRideIndex",
    itemType: 3,
  },
];

function OutFitTabBarWidget({ controller }: { controller: BackpackController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onChangeTab">
      {(c) => (
        <div className="outfit-tabs" role="tablist">
          {OUTFIT_TABS.map((tab, index) => (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              aria-selected={index === c.selectedTabIndex}
              className={`outfit-tab${index === c.selectedTabIndex ? " is-selected" : ""}`}
              onClick={() => c.onChangeManualTab(index)}
            >
              {t(tab.label)}
            </button>
          ))}
        </div>
      )}
    </Builder>
  );
}

/**
 * Has no Builder of its own: it is redrawn by the one in OutfitTabView, so label and handler
 * follow the marked item of that tab.
 */
function ActionButton({ controller, tab }: { controller: BackpackController; tab: OutfitTab }) {
  const t = useTr();
  const item = controller.selectedItem(tab.kind);
  if (tab.kind === "theme") {
    const s = controller.selection.theme;
    showLog(
      `activeExpireIndex => ${s.active !== null ? 0 : 1} ***** selectedIndex => ${s.active ?? s.expired ?? "null"}`,
    );
  }
  // Without a marked item there is nothing to act on, so the bar is left out.
  if (!item) return null;
  const worn = item.isSelected === true && item.isExpired !== true;
  // Expiry is tested before wearing, so an item with both isExpired and isSelected true offers
  // renewal, not taking off. The class above and the handler below follow the same order.
  const label: EnumLocalKey =
    item.isExpired === true
      ? "txtRenewAndWear"
      : item.isSelected === true
        ? "txtTakeOff"
        : "txtActivateAndWear";
  // An expired item opens the preview dialog, and renewal starts only through its callback. The
  // price loses its fraction, so a coin value of 9.7 is shown as 9, and a missing one as 0.
  const onTap = () => {
    if (item.isExpired === true) {
      void PreviewStoreItemDialogWidget.show({
        callback: () => void controller.onRenew(),
        type: item.type ?? 0,
        purchased: false,
        price: Math.trunc(item.coin ?? 0),
        itemId: item.itemId ?? "",
        name: item.name ?? "",
        kind: tab.kind,
        image: item.image ?? "",
      });
    } else {
      // The action is the opposite of the present state: a worn item sends "takeOff", another
      // "wear".
      void controller.onToggleItemWear(
        item.isSelected === true ? "takeOff" : "wear",
        item.itemId ?? "",
        tab.itemType,
      );
    }
  };
  return (
    <div className="outfit-action-bar">
      <button
        type="button"
        className={`outfit-action${worn ? " is-worn" : ""}`}
        data-testid="outfit-action"
        onClick={onTap}
      >
        {t(label)}
      </button>
    </div>
  );
}

function OutfitTabView({ controller, tab }: { controller: BackpackController; tab: OutfitTab }) {
  const t = useTr();
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <Builder controller={controller} id={tab.changeId}>
      {(c) => {
        // Both lists and the marks are read inside the Builder, so each update of this kind's id
        // draws from fresh values.
        const [active, expired] = c.listsOf(tab.kind);
        const s = c.selection[tab.kind];
        // Draws one section. Marks are positions within their own list: with s.active at 1, the
        // second active row is marked and no expired one is. The index in the key keeps keys
        // distinct even when an item id occurs twice.
        const rows = (list: typeof active, isExpired: boolean) =>
          list.length === 0 ? (
            <NoItemFoundWidget text={t("txtNotActivatedYet")} />
          ) : (
            list.map((item, index) => (
              <OutfitItemWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
                key={`${item.itemId}-${index}`}
                item={item}
                isExpiredRow={isExpired}
                isMarked={(isExpired ? s.expired : s.active) === index}
                onTap={() =>
                  isExpired ? c.onChangeExpireIndex(tab.kind, index) : c.onChangeActiveIndex(tab.kind, index)
                }
              />
            ))
          );
        // The same ref goes to the indicator and to the scrolling element, so both work on one
        // container. The action button stays outside it and does not scroll with the rows.
        return (
          <div className="outfit-tab-view" data-testid={`outfit-tab-${tab.kind}`}>
            <RefreshIndicator onRefresh={() => c.onRefreshPurchasedItem()} scrollRef={scroll}>
              <div ref={scroll} className="outfit-scroll">
                <h2 className="outfit-heading">{t(tab.activeHeading)}</h2>
                {rows(active, false)}
                <h2 className="outfit-heading">{t(tab.expiredHeading)}</h2>
                {rows(expired, true)}
              </div>
            </RefreshIndicator>
            <ActionButton controller={c} tab={tab} />
          </div>
        );
      }}
    </Builder>
  );
}

/** The outfit page: each kind's active and expired items, and one button to act on the tapped one. */
export function MyOutFitWidget() {
  const t = useTr();
  const controller = useController(BackpackController);
  return (
    <section className="backpack-view" data-testid="outfit-view">
      {SimpleAppBarWidget.onShow({ title: t("txtMyOutfit") })}
      <Builder controller={controller} id="onGetPurchasedItem">
        {(c) =>
          c.isLoading ? (
            <MyOutfitShimmerWidget />
          ) : (
            <>
              <OutFitTabBarWidget controller={c} />
              <Builder controller={c} id="onChangeTab">
                {(cc) => {
                  // An index outside the table falls back to the first tab. The key by kind makes
                  // React build a new view on a tab change, so a scroll position is not carried
                  // over to another kind.
                  const tab = OUTFIT_TABS[cc.selectedTabIndex] ?? OUTFIT_TABS[0];
                  return tab ? <OutfitTabView key={tab.kind} controller={cc} tab={tab} /> : null;
                }}
              </Builder>
            </>
          )
        }
      </Builder>
    </section>
  );
}
