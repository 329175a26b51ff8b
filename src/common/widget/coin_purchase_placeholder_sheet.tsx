/*
 * Shows a sheet with the top-up title, the user's formatted coin balance and a fixed note that
 * topping up is not available. It takes no props and starts no purchase.
 */
import { useRx } from "../../core/rx";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { useTr } from "../../localization/translation";
import { FetchUserCoin } from "../api/fetch_user_coin";
import { AssetImage } from "./asset_image";
import { CustomBottomPadding } from "./custom_bottom_padding";
import "./gift_drawings";
import { SheetHeader } from "../bottom_sheet/sheet_header";
import "./coin_purchase_placeholder_sheet.css";

/** Stands in for the quick top-up until the coin plans are built: the balance, and nothing to buy yet. */
export function CoinPurchasePlaceholderSheet() {
  const t = useTr();
  // Read through `useRx`, so a balance that changes while the sheet is open is drawn again.
  const coin = useRx(FetchUserCoin.coin);
  // `bdi` isolates the amount's direction, so right-to-left text around it cannot reorder its
  // characters.
  return (
    <div className="coin-purchase-sheet" data-testid="coin-purchase-sheet">
      <SheetHeader title={t("txtTopUpCoins")} height={56} />
      <p className="balance text-w700">
        <AssetImage asset="assets/icons/ic_coin.webp" width={22} />
        <bdi>{CustomFormatNumber.onConvert(coin)}</bdi>
      </p>
      <p className="note">This top-up is not available yet.</p>
      <CustomBottomPadding offset={0} />
    </div>
  );
}
