/*
 * Provides the store's shared pieces: the app bar, the coin pill, the loading placeholder, the
 * kind shortcuts and two sections of purchasable items. The sections read their lists from the
 * StoreController they are given and keep no state of their own. Their taps lead through
 * openRecommended to the purchase dialog, whose callback runs the controller's init so the store
 * can load again. The coin pill and the app bar take plain values instead, so pages with other
 * item models can use them too.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { CoinValidityText } from "../../../common/widget/coin_validity_text";
import { GradientTextUi } from "../../../common/widget/gradient_text_ui";
import { PreviewThemeFrameRideWidget } from "../../../common/widget/preview_theme_frame_ride_widget";
import { router } from "../../../core/router";
import { CustomSVGAFrameWidget } from "../../../custom/widget/custom_svga_frame_widget";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import type { StoreController } from "../controller/store_controller";
import { isOwnedStoreItem } from "../model/fetch_all_frame_theme_ride_common_model";
import { kindOf, type Recommended } from "../model/fetch_store_recommendations_model";
import { PreviewStoreItemDialogWidget } from "./preview_store_item_dialog_widget";

/** The purchase dialog of a recommended item; an owned one opens it in its purchased state. */
function openRecommended(controller: StoreController, item: Recommended, purchased: boolean): void {
  // The dialog's promise is not awaited; a reload is started by the callback alone. Fields of a
  // Recommended go in without fallbacks, whereas the item pages fill in what an AvatarFrame may
  // lack.
  void PreviewStoreItemDialogWidget.show({
    callback: () => void controller.init(),
    type: item.type,
    purchased,
    price: item.coin,
    itemId: item.id,
    name: item.name,
    kind: kindOf(item),
    image: item.image,
  });
}

/**
 * Boxes of fixed height hold the space while the store loads. The whole block is hidden from
 * screen readers, as it carries no content.
 */
export function StoreShimmerWidget() {
  return (
    <div className="store-shimmer" data-testid="store-shimmer" aria-hidden="true">
      <div className="store-shimmer-row">
        {[0, 1, 2].map((i) => (
          <span key={i} className="store-shimmer-box" style={{ width: 60, height: 60 }} />
        ))}
      </div>
      <span className="store-shimmer-box" style={{ height: 130 }} />
      <span className="store-shimmer-box" style={{ height: 80 }} />
      <div className="store-shimmer-grid">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <span key={i} className="store-shimmer-box" style={{ height: 200 }} />
        ))}
      </div>
    </div>
  );
}

export interface KindBox {
  /**
   * Doubles as the React key of the box, so two boxes in one list must not share a label.
   */
  label: EnumLocalKey;
  icon: string;
  open: () => void;
}

/**
 * The caller decides which boxes appear, in what order and what a tap does; only the label is
 * translated here.
 */
export function StoreEventBoxWidget({ boxes }: { boxes: readonly KindBox[] }) {
  const t = useTr();
  return (
    <div className="store-event-boxes">
      {boxes.map((box) => (
        <button key={box.label} type="button" className="store-event-box" onClick={box.open}>
          <span className="store-event-tile">
            <AssetImage asset={box.icon} width={30} />
          </span>
          <span className="store-event-label">{t(box.label)}</span>
        </button>
      ))}
    </div>
  );
}

export function MonthHottestPage({ controller }: { controller: StoreController }) {
  const t = useTr();
  // The section needs a full row of three: with two frames it draws nothing, and with five it
  // shows the first three in list order. An owned frame stays tappable here and opens the dialog
  // in its purchased state.
  if (controller.topFrameList.length < 3) return null;
  return (
    <section className="store-hottest" data-testid="store-month-hottest">
      <div className="store-hottest-label">
        <GradientTextUi
          text={t("txtMonthHottest")}
          gradient="linear-gradient(to bottom, #fff6c4, #ffb020)"
          style={{ fontSize: 20, fontWeight: 900 }}
        />
      </div>
      <div className="store-hottest-cells">
        {controller.topFrameList.slice(0, 3).map((item) => (
          <button
            key={item.id}
            type="button"
            className="store-hottest-cell"
            onClick={() => openRecommended(controller, item, isOwnedStoreItem(item))}
          >
            <span className="store-hottest-tile">
              <CustomSVGAFrameWidget
                image={item.image}
                svgaImage={item.svgaImage}
                kind="FRAME"
                type={item.type}
                width={60}
                height={60}
              />
            </span>
            <span className="store-one-line store-item-name">{item.name}</span>
            <CoinPill coin={item.coin} validity={item.validity} validityType={item.validityType} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * `isShort` switches both the outer class and the wording of the validity text. The bdi element
 * isolates the text's direction, so digits and words keep their order in a right-to-left layout.
 */
export function CoinPill({
  coin,
  validity,
  validityType,
  isShort,
}: {
  coin: number;
  validity: number;
  validityType: number;
  isShort?: boolean;
}) {
  return (
    <span className={isShort ? "store-coin-row" : "store-coin-pill"}>
      <AssetImage asset="assets/icons/ic_my_coin.png" width={14} />
      <bdi style={{ minWidth: 0 }}>
        <CoinValidityText coin={coin} validity={validity} validityType={validityType} isShort={isShort} />
      </bdi>
    </span>
  );
}

/**
 * The whole card is one button, so the purchase label inside it is a span; HTML does not allow a
 * button within a button.
 */
function HotRecommendedItemWidget({ controller, item }: { controller: StoreController; item: Recommended }) {
  const t = useTr();
  const kind = kindOf(item);
  const owned = isOwnedStoreItem(item);
  // A theme gives "is-theme" whatever its type, a frame of type 3 gives "is-big", and the rest,
  // such as a ride of type 3 or a frame of type 1, give "is-small".
  const place = kind === "theme" ? "is-theme" : kind === "frame" && item.type === 3 ? "is-big" : "is-small";
  // Applies to big and small cards only, at 150 and 80; a theme's preview has its own 230 by 200,
  // height first.
  const size = place === "is-big" ? 150 : 80;
  return (
    <button
      type="button"
      className={`store-hot-card ${place}`}
      data-testid="store-hot-card"
      onClick={() => {
        // An owned card ignores the tap, so `purchased` can be a constant false here, unlike in
        // the hottest section.
        if (!owned) openRecommended(controller, item, false);
      }}
    >
      <AssetImage
        asset="assets/icons/ic_hot_recommend_bg.webp"
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0, objectFit: "cover", borderRadius: 18 }}
      />
      <span className="store-hot-preview">
        <PreviewThemeFrameRideWidget
          height={place === "is-theme" ? 230 : size}
          width={place === "is-theme" ? 200 : size}
          fit={place === "is-theme" ? "cover" : "contain"}
          isImage={item.type !== 3}
          image={item.image}
          svgaImage={item.svgaImage}
          isShowSvgaImage
        />
      </span>
      <span className="store-hot-bottom">
        <span className="store-one-line store-item-name">{item.name}</span>
        <CoinPill coin={item.coin} validity={item.validity} validityType={item.validityType} />
        <span className={`store-hot-button${owned ? " is-owned" : ""}`}>
          {t(owned ? "txtPurchased" : "txtPurchase")}
        </span>
      </span>
    </button>
  );
}

/**
 * The heading is drawn even for an empty list. Item ids serve as keys and so have to be unique
 * within the recommendations.
 */
export function HotRecommendWidget({ controller }: { controller: StoreController }) {
  const t = useTr();
  return (
    <section>
      <h2 className="store-heading">{t("txtHotRecommendation")}</h2>
      <div className="store-hot-grid">
        {controller.recommendedList.map((item) => (
          <HotRecommendedItemWidget key={item.id} controller={controller} item={item} />
        ))}
      </div>
    </section>
  );
}

/**
 * Without `onBag` an empty span of the same class takes the button's place, so the header keeps
 * three children and the title its position between the two sides.
 */
export function StoreAppBarWidget({ title, onBag }: { title: string; onBag?: () => void }) {
  const t = useTr();
  return (
    <header className="store-app-bar">
      <button
        type="button"
        aria-label={t("txtBack")}
        className="store-bar-button"
        onClick={() => router.back()}
      >
        <AssetImage asset="assets/icons/ic_arrow_left.webp" width={22} color="#ffffff" />
      </button>
      <h1>{title}</h1>
      {onBag ? (
        <button type="button" aria-label={t("txtBackpack")} className="store-bar-button" onClick={onBag}>
          <AssetImage asset="assets/icons/ic_bag.webp" width={24} />
        </button>
      ) : (
        <span className="store-bar-button" />
      )}
    </header>
  );
}
