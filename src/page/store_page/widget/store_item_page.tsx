/*
 * Draws the store's pages for avatar frames, party themes and entry rides from one shared layout,
 * with a KindPage record supplying the list, the selection and the rebuild id of each kind.
 * StoreItemPage obtains the StoreController and draws the content and the buy bar inside two
 * nested builders, the outer for list loads and the inner for the kind's selection. A tap on a
 * cell hands its index to the controller, and the header and the buy bar look the item up by that
 * index. Buying goes through the preview dialog, whose callback runs the controller's init.
 */
import { type RefObject, useEffect, useMemo, useRef } from "react";
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewThemeFrameRideWidget } from "../../../common/widget/preview_theme_frame_ride_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import {
  rowsOfGrid,
  VirtualColumn,
  type VirtualRow,
  windowRect,
} from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { focusLost } from "../../../core/router_view";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { StoreController } from "../controller/store_controller";
import { type AvatarFrame, isOwnedStoreItem } from "../model/fetch_all_frame_theme_ride_common_model";
import { PreviewStoreItemDialogWidget } from "./preview_store_item_dialog_widget";
import { CoinPill, StoreAppBarWidget } from "./store_widgets";

/** How one kind's page differs from the others. */
interface KindPage {
  /**
   * Beyond the test id and the dialog's kind, "frame" also selects the profile-picture header and
   * the inset cells.
   */
  kind: "frame" | "theme" | "ride";
  title: EnumLocalKey;
  list: (c: StoreController) => AvatarFrame[];
  /**
   * An index into `list`, not an item id. It can lie outside the list, so its readers cope with a
   * missing item.
   */
  selected: (c: StoreController) => number;
  onChange: (c: StoreController, index: number) => void;
  /**
   * The inner builder listens on this id, so it has to be the one the controller updates after
   * `onChange`; otherwise a tap would change the selection without redrawing it.
   */
  changeId: string;
  /** The header shows the animation of a type-3 item (else its still picture). */
  headerPlays: boolean;
  /** The grid cell plays the animation of a type-3 item. */
  cellPlays: boolean;
}

/**
 * Only type 3 counts as animated; a missing type is treated as a still image. Type 3 with `plays`
 * false gives isImage false and isShowSvgaImage true, type 3 with `plays` true gives false for
 * both, and type 1 gives isImage true and isShowSvgaImage false.
 */
function ItemPreview({
  item,
  size,
  plays,
  fit,
}: {
  item: AvatarFrame;
  size: number;
  plays: boolean;
  fit: "cover" | "contain";
}) {
  const animated = item.type === 3;
  return (
    <PreviewThemeFrameRideWidget
      height={size}
      width={size}
      fit={fit}
      isImage={!animated}
      image={item.image ?? ""}
      svgaImage={item.svgaImage}
      isShowSvgaImage={animated && !plays}
    />
  );
}

/**
 * A frame is previewed around the logged-in user's own picture, while a theme or a ride gets a
 * plain tile of 120.
 */
function Header({ page, item }: { page: KindPage; item: AvatarFrame }) {
  if (page.kind === "frame") {
    // Read at each render. With no stored profile both picture props are undefined, and the frame
    // is passed on all the same.
    const user = Database.fetchLoginUserProfile()?.user;
    return (
      <div className="store-item-header-frame">
        <PreviewProfileImageWithFrameWidget
          image={user?.image}
          isProfilePicBanned={user?.isProfilePicBanned}
          frameImage={item.image ?? ""}
          frameType={item.type}
          margin={20}
        />
      </div>
    );
  }
  return (
    <div className="store-item-header-tile">
      <ItemPreview item={item} size={120} plays={page.headerPlays} fit="cover" />
    </div>
  );
}

function BuyBar({
  page,
  controller,
  afterPurchase,
}: {
  page: KindPage;
  controller: StoreController;
  /** Set as a purchase reloads the page under the closing dialog, which takes this bar away. */
  afterPurchase: RefObject<boolean>;
}) {
  const t = useTr();
  // The hooks stand above the early return for a missing item, because React needs them in the
  // same order at each render.
  const button = useRef<HTMLButtonElement>(null);
  // The reader goes on from Buy once the reloaded page brings it back, unless they went elsewhere.
  useEffect(() => {
    // The effect has no dependency list and so runs after each commit of the bar; the flag limits
    // it to one run per purchase. While no button is drawn the flag stays set, and the commit that
    // brings the button back uses it.
    if (!afterPurchase.current || !button.current) return;
    // Cleared before the focus check, so a reader who has already moved on isn't pulled back here
    // by a later render.
    afterPurchase.current = false;
    if (focusLost()) button.current.focus({ preventScroll: true });
  });
  // An empty list or an index past its end gives undefined, and the bar then draws nothing.
  const item = page.list(controller)[page.selected(controller)];
  if (!item) return null;
  const owned = isOwnedStoreItem(item);
  if (page.kind === "ride") showLog(`----------------- isPurchased ${owned}`);
  return (
    <div className="store-buy-bar" data-testid="store-buy-bar">
      <div className="store-buy-text">
        <span className="store-one-line store-item-name">{item.name ?? ""}</span>
        <CoinPill
          coin={item.coin ?? 0}
          validity={item.validity ?? 0}
          validityType={item.validityType ?? 0}
          isShort
        />
      </div>
      <button
        type="button"
        className={`store-buy-button tap-area${owned ? " is-owned" : ""}`}
        data-testid="store-buy-button"
        ref={button}
        onClick={() => {
          // Taps on an owned item end here, which is why the dialog below can be given `purchased:
          // false` as a constant.
          if (owned) return;
          void PreviewStoreItemDialogWidget.show({
            callback: () => {
              // Must be set before init, whose reload can take this bar off the screen; the next
              // bar reads the flag when it mounts.
              afterPurchase.current = true;
              void controller.init();
            },
            type: item.type ?? 0,
            purchased: false,
            price: item.coin ?? 0,
            itemId: item.id ?? "",
            name: item.name ?? "",
            kind: page.kind,
            image: item.image ?? "",
          });
        }}
      >
        {t(owned ? "txtPurchased" : "txtPurchase")}
      </button>
    </div>
  );
}

/** Cells in a row of the grid, and a row's height with the gap below it. */
const CELLS_PER_ROW = 3;
/**
 * Serves as the virtual column's height estimate: 20 items at three per row make 7 rows, or about
 * 1120 pixels.
 */
const GRID_ROW_HEIGHT = 160;

/**
 * `index` is the position in the whole list, not in the row, since `onChange` stores it as the
 * selection. Frames use "contain" at 95 so that their full outline stays visible; the other kinds
 * fill 110 with "cover", which may crop them.
 */
function ItemCell({
  page,
  controller,
  cell,
  index,
  selected,
}: {
  page: KindPage;
  controller: StoreController;
  cell: AvatarFrame;
  index: number;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className={`store-item-cell${selected ? " is-selected" : ""}`}
      data-testid="store-item-cell"
      onClick={() => page.onChange(controller, index)}
    >
      <span className={`store-item-tile${page.kind === "frame" ? " is-inset" : ""}`}>
        <ItemPreview
          item={cell}
          size={page.kind === "frame" ? 95 : 110}
          plays={page.cellPlays}
          fit={page.kind === "frame" ? "contain" : "cover"}
        />
      </span>
      <span className="store-one-line store-item-name">{cell.name ?? ""}</span>
      <CoinPill
        coin={cell.coin ?? 0}
        validity={cell.validity ?? 0}
        validityType={cell.validityType ?? 0}
        isShort
      />
    </button>
  );
}

/**
 * The grid as rows of three cells in a virtual column: only the rows near the viewport exist, so a
 * kind with hundreds of items costs what a screen of them does.
 */
function gridRows(
  page: KindPage,
  controller: StoreController,
  list: readonly AvatarFrame[],
  selected: number,
): VirtualRow[] {
  // `first` is the list index of a row's first cell, so cells 0, 3 and 6 start row-0, row-1 and
  // row-2. Items appended by paging leave the earlier keys unchanged.
  return rowsOfGrid({
    count: list.length,
    perRow: CELLS_PER_ROW,
    estimate: GRID_ROW_HEIGHT,
    className: "store-item-grid",
    // A page's items keep their order, so a row stays the row it was.
    key: (first) => `row-${first / CELLS_PER_ROW}`,
    cell: (index) => {
      // The cast relies on the grid asking only for indexes below `count`. The cell's key joins id
      // and index, so items with equal or absent ids still get distinct keys.
      const cell = list[index] as AvatarFrame;
      return (
        <ItemCell
          key={`${cell.id}-${index}`}
          page={page}
          controller={controller}
          cell={cell}
          index={index}
          selected={index === selected}
        />
      );
    },
  });
}

/** Asks the store for the next page of items whenever the grid is scrolled to its end. */
function useGridPager(controller: StoreController): ScrollController {
  // Memoized because a new controller at each render would lose the listener and the attached
  // scroll element.
  const pager = useMemo(() => new ScrollController("vertical"), []);
  useEffect(() => {
    const stop = pager.addListener(() => {
      if (isAtScrollEnd(pager.position)) void controller.onPaginationFrameThemeRide();
    });
    // Removes the listener on unmount, or before subscribing again for another store controller.
    return stop;
  }, [pager, controller]);
  return pager;
}

/**
 * Both branches wrap their scroll element in a RefreshIndicator, so pulling to refresh also works
 * when the list is empty.
 */
function Content({ page, controller }: { page: KindPage; controller: StoreController }) {
  const t = useTr();
  const scroll = useRef<HTMLDivElement>(null);
  const pager = useGridPager(controller);
  const list = page.list(controller);
  const refresh = () => controller.onRefreshFrameThemeRide();
  // Loading wins over existing items: a reload shows the loading widget even while the list still
  // holds its old entries.
  if (controller.isLoadingFrameThemeRide || list.length === 0) {
    return (
      <RefreshIndicator onRefresh={refresh} scrollRef={scroll}>
        <div ref={scroll} className="store-item-empty">
          {controller.isLoadingFrameThemeRide ? <LoadingWidget /> : <NoDataFoundWidget />}
        </div>
      </RefreshIndicator>
    );
  }
  const selected = page.selected(controller);
  // The header falls back to the first item: index 7 in a list of 5 shows item 0.
  const item = list[selected] ?? list[0];
  return (
    <>
      <div className="store-item-header">{item && <Header page={page} item={item} />}</div>
      <div className="store-item-panel">
        <h2 className="store-heading">{t(page.title)}</h2>
        <RefreshIndicator onRefresh={refresh} scrollRef={scroll}>
          <VirtualColumn
            rows={gridRows(page, controller, list, selected)}
            initialRect={windowRect()}
            className="store-item-scroll"
            testId="store-item-grid"
            scrollRef={scroll}
            onScrollElement={pager.attach}
          />
        </RefreshIndicator>
      </div>
    </>
  );
}

function StoreItemPage({ page }: { page: KindPage }) {
  const t = useTr();
  const controller = useController(StoreController);
  // Held here and not in BuyBar, because the bar is unmounted while the list loads and a ref of
  // its own would go with it.
  const afterPurchase = useRef(false);
  return (
    <section className="store-item-page" data-testid={`store-${page.kind}-page`}>
      <StoreAppBarWidget title={t(page.title)} />
      <Builder controller={controller} id="onGetFrameThemeRide">
        {(c) => (
          <Builder controller={c} id={page.changeId}>
            {(cc) => (
              <>
                <Content page={page} controller={cc} />
                {!cc.isLoadingFrameThemeRide && (
                  <BuyBar page={page} controller={cc} afterPurchase={afterPurchase} />
                )}
              </>
            )}
          </Builder>
        )}
      </Builder>
    </section>
  );
}

const FRAME_PAGE: KindPage = {
  kind: "frame",
  title: "txtAvtarFrame",
  list: (c) => c.frameList,
  selected: (c) => c.selectedFrameIndex,
  onChange: (c, i) => c.onChangeFrame(i),
  changeId: "onChangeFrame",
  headerPlays: true,
  cellPlays: false,
};
/**
 * Themes reverse the other two kinds: the animation plays in the grid cells, and the header keeps
 * to the still picture.
 */
const THEME_PAGE: KindPage = {
  kind: "theme",
  title: "txtPartyTheme",
  list: (c) => c.themeList,
  selected: (c) => c.selectedThemeIndex,
  onChange: (c, i) => c.onChangeTheme(i),
  changeId: "onChangeTheme",
  headerPlays: false,
  cellPlays: true,
};
/**
 * Ride cells stay still and the header plays, so selecting a ride is what starts its animation.
 */
const RIDE_PAGE: KindPage = {
  kind: "ride",
  title: "txtRides",
  list: (c) => c.rideList,
  selected: (c) => c.selectedRideIndex,
  onChange: (c, i) => c.onChangeRide(i),
  changeId: "onChangeRide",
  headerPlays: true,
  cellPlays: false,
};

export const AvatarFrameWidget = () => <StoreItemPage page={FRAME_PAGE} />;
export const PartyThemeWidget = () => <StoreItemPage page={THEME_PAGE} />;
export const EntryRideWidget = () => <StoreItemPage page={RIDE_PAGE} />;
