import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomCircleCheckbox } from "../../../common/widget/custom_circle_checkbox";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewThemeFrameRideWidget } from "../../../common/widget/preview_theme_frame_ride_widget";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr, useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { PurchaseFrameThemeRideCommonApi } from "../api/purchase_frame_theme_ride_common_api";
import { refreshWornItems } from "../controller/refresh_worn_items";
import { failureText } from "../controller/store_failure";
import "./store_drawings";
import "./store.css";

export interface StoreItemDialogArgs {
  /** Runs after a successful purchase: the store reloads, the backpack refreshes. */
  callback: () => void;
  /** 3: an SVGA animation. */
  type: number;
  /** Owned and not run out: nothing to buy. */
  purchased: boolean;
  price: number;
  itemId: string;
  name: string;
  /** "frame", "theme" or "ride". */
  kind: string;
  image: string;
}

/** "1.5K /coin": the price as the pay button writes it. */
export const priceLabel = (price: number): string => `${CustomFormatNumber.onConvert(price)} /coin`;

function ItemPreview({ args }: { args: StoreItemDialogArgs }) {
  if (args.kind === "frame") {
    const user = registry.isRegistered(ProfileController)
      ? registry.find(ProfileController).fetchUserProfileModel?.user
      : undefined;
    return (
      <PreviewProfileImageWithFrameWidget
        image={user?.image}
        isProfilePicBanned={user?.isProfilePicBanned}
        frameImage={args.image}
        frameType={args.type}
        margin={18}
      />
    );
  }
  return (
    <div className="store-dialog-item">
      <PreviewThemeFrameRideWidget
        height={125}
        width={125}
        fit="cover"
        isImage={args.type !== 3}
        image={args.image}
      />
    </div>
  );
}

function PreviewStoreItemDialog({ args, onClose }: { args: StoreItemDialogArgs; onClose: () => void }) {
  const t = useTr();
  const wear = useRx(PreviewStoreItemDialogWidget.isWearDirectly);
  const flip = () => {
    PreviewStoreItemDialogWidget.isWearDirectly.value = !wear;
  };
  return (
    <div className="store-dialog" data-testid="store-item-dialog" data-overlay-label={args.name}>
      <button
        type="button"
        className="store-dialog-close tap-area"
        aria-label={t("txtClose")}
        onClick={onClose}
      >
        <AssetImage asset="assets/icons/ic_close.webp" width={14} color="#ffffff" />
      </button>
      <div className="store-dialog-preview">
        <ItemPreview args={args} />
      </div>
      <div className="store-dialog-name">{args.name}</div>
      <div className="store-dialog-question">{t("txtSureBuyThisFrame")}</div>
      {args.purchased ? (
        <div style={{ height: 24 }} />
      ) : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside is the keyboard's way
        // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the box's larger target
        <div className="store-dialog-wear" onClick={flip}>
          <CustomCircleCheckbox value={wear} onChanged={() => undefined} label={t("txtWearDirectly")} />
          <span>{t("txtWearDirectly")}</span>
        </div>
      )}
      {args.purchased ? (
        <button type="button" className="store-dialog-button is-owned">
          {t("txtPurchased")}
        </button>
      ) : (
        <button
          type="button"
          className="store-dialog-button"
          data-testid="store-dialog-pay"
          onClick={() =>
            void PreviewStoreItemDialogWidget.onClickPurchase(
              args.callback,
              args.price,
              args.itemId,
              args.kind,
              onClose,
            )
          }
        >
          <span>{t("txtPayTheCoins")}</span>
          <AssetImage asset="assets/icons/ic_my_coin.png" width={18} />
          <bdi>{priceLabel(args.price)}</bdi>
        </button>
      )}
    </div>
  );
}

/** The one place a store item is bought: from the store's pages and, to renew, from the backpack. */
export class PreviewStoreItemDialogWidget {
  /** Wear at once; shared by every dialog of the run, so the last choice is the next one's start. */
  static readonly isWearDirectly = new Rx(false);

  static show(args: StoreItemDialogArgs): Promise<unknown> {
    void FetchUserCoin.init();
    let key: number | undefined;
    const close = () => {
      if (key !== undefined) router.closeOverlay(key);
    };
    const opened = overlays.dialog(<PreviewStoreItemDialog args={args} onClose={close} />, {
      barrierDismissible: true,
    });
    key = router.overlays.at(-1)?.key;
    return opened;
  }

  /**
   * Buys the item when the balance covers the price (an exact balance does); else opens the
   * recharge page without asking the server. The server prices and debits the purchase itself.
   */
  static async onClickPurchase(
    callback: () => void,
    price: number,
    itemId: string,
    kind: string,
    close: () => void,
  ): Promise<void> {
    if (FetchUserCoin.coin.value < price) {
      close();
      Utils.showToast(tr("txtYouDonHaveSufficientCoins"));
      void router.toNamed("/recharge_coin_page");
      return;
    }
    const { token, uid } = await firebaseCredentials();
    const model = await overlays.withLoading(() =>
      PurchaseFrameThemeRideCommonApi.callApi(
        PreviewStoreItemDialogWidget.isWearDirectly.value,
        itemId,
        kind,
        token,
        uid,
      ),
    );
    if (model?.status !== true) {
      Utils.showToast(failureText(model));
      return;
    }
    if (model.message) Utils.showToast(model.message);
    void FetchUserCoin.init();
    refreshWornItems(token, uid);
    close();
    callback();
  }
}
