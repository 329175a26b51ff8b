import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { useUpdate } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import type { LiveTopGiftUserModel } from "../model/live_top_gift_user_model";
import { FollowButton } from "./follow_button";
import { onOpenProfile } from "./live_comment_lines";
import type { LiveRoom } from "./live_room";
import { LiveSheetFrame } from "./live_sheet_frame";

/** The coin pill of a row: the Agora room shows coins, the ZEGO room beans. */
export interface GifterCoinLook {
  icon: string;
  color: string;
}

const COINS: GifterCoinLook = { icon: "assets/icons/ic_my_coin.png", color: "#ff9800" };

function GifterRow({
  controller,
  gifter,
  coin,
}: {
  controller: LiveRoom;
  gifter: LiveTopGiftUserModel;
  coin: GifterCoinLook;
}) {
  const user = gifter.userId;
  const userId = user?.id ?? "";
  const hasFrame = (user?.activeAvtarFrameImage ?? "").trim() !== "";
  return (
    <button
      type="button"
      className="live-sheet-row"
      onClick={() => {
        router.back();
        onOpenProfile(userId);
      }}
    >
      <span className={`live-sheet-row-avatar${hasFrame ? "" : " ringed"}`} style={{ width: 50, height: 50 }}>
        <PreviewProfileImageWithFrameWidget
          image={user?.image}
          isProfilePicBanned={user?.isProfilePicBanned}
          frameImage={user?.activeAvtarFrameImage}
          frameType={user?.activeAvtarFrameType}
        />
      </span>
      <span className="live-sheet-row-texts">
        <CustomTextScrolling text={user?.name ?? ""} style={AppFontStyle.styleW700("#000000", 14)} />
        <span className="live-coin-chip" style={AppFontStyle.styleW700(coin.color, 12)}>
          <AssetImage asset={coin.icon} width={18} />
          {CustomFormatNumber.onConvert(gifter.totalCoins ?? 0)}
        </span>
      </span>
      {userId !== Database.loginUserId && (
        <FollowButton
          isFollow={gifter.isFollow === true}
          width={65}
          outline={AppColor.primary}
          onClick={() => void controller.onFollowUser("topGifters", userId, user?.name ?? "")}
        />
      )}
    </button>
  );
}

function TopGifterSheet({ controller, coin }: { controller: LiveRoom; coin: GifterCoinLook }) {
  const t = useTr();
  // Rebuilt when the gifter update arrives, so an open sheet never shows a stale ranking.
  useUpdate(controller, "onChangeUserBlockList");
  return (
    <LiveSheetFrame title={t("txtTopGifter")} testId="top-gifter-sheet">
      {controller.topGifters.length === 0 ? (
        <NoDataFoundWidget />
      ) : (
        controller.topGifters.map((gifter, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's order is its identity
          <GifterRow key={index} controller={controller} gifter={gifter} coin={coin} />
        ))
      )}
    </LiveSheetFrame>
  );
}

export class TopGifterBottomSheetWidget {
  static async onShow(controller: LiveRoom, coin: GifterCoinLook = COINS): Promise<void> {
    await overlays.bottomSheet(<TopGifterSheet controller={controller} coin={coin} />);
  }
}
