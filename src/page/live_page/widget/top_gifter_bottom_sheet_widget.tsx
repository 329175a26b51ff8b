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
import type { LiveController } from "../controller/live_controller";
import type { LiveTopGiftUserModel } from "../model/live_top_gift_user_model";
import { FollowButton } from "./follow_button";
import { onOpenProfile } from "./live_comment_lines";
import { LiveSheetFrame } from "./live_sheet_frame";

function GifterRow({ controller, gifter }: { controller: LiveController; gifter: LiveTopGiftUserModel }) {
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
        <span className="live-coin-chip" style={AppFontStyle.styleW700("#ff9800", 12)}>
          <AssetImage asset="assets/icons/ic_my_coin.png" width={18} />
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

function TopGifterSheet({ controller }: { controller: LiveController }) {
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
          <GifterRow key={index} controller={controller} gifter={gifter} />
        ))
      )}
    </LiveSheetFrame>
  );
}

export class TopGifterBottomSheetWidget {
  static async onShow(controller: LiveController): Promise<void> {
    await overlays.bottomSheet(<TopGifterSheet controller={controller} />);
  }
}
