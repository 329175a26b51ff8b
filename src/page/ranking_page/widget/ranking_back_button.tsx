import { AssetImage } from "../../../common/widget/asset_image";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";

/** The back arrow of the ranking pages, white over their gradient. */
export function RankingBackButton() {
  const t = useTr();
  return (
    <button type="button" className="ranking-back" aria-label={t("txtBack")} onClick={() => router.back()}>
      <AssetImage asset="assets/icons/ic_arrow_left.webp" width={12} height={20} color="#ffffff" />
    </button>
  );
}
