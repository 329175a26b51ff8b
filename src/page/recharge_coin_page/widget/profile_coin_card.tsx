/*
 * Draws the coin card on the user's own profile as a single button: the whole surface leads to the
 * recharge page, so no smaller control sits inside it. The balance comes from the same observable
 * the recharge widgets use, so a change there shows here without the profile reloading. The
 * drawings import is needed only for its side effect.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AssetImage } from "../../../common/widget/asset_image";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import "../../ranking_page/widget/ranking_drawings";

/** The coin card of the own profile: the balance, and the way to the recharge page. */
export default function ProfileCoinCard() {
  const t = useTr();
  // Subscribes the card to the balance; reading the value without the hook would leave the number
  // as it was at the first render.
  const coin = useRx(FetchUserCoin.coin);
  return (
    <button
      type="button"
      data-testid="profile-coin-card"
      onClick={() => void router.toNamed("/recharge_coin_page")}
      style={{
        // Above the tab's painted background, which is positioned.
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 10,
        width: "100%",
        padding: "14px 16px",
        border: 0,
        borderRadius: 16,
        background: "linear-gradient(90deg, #6a5cff, #4da3ff)",
        color: "#fff",
        fontSize: 15,
      }}
    >
      <AssetImage asset="assets/icons/ic_my_coin.png" width={28} />
      <span className="text-w700" style={{ flex: 1, textAlign: "start" }}>
        {t("txtMyCoins")} <bdi>{CustomFormatNumber.onConvert(coin)}</bdi>
      </span>
      <span className="text-w700">{t("txtTopUp")}</span>
    </button>
  );
}
