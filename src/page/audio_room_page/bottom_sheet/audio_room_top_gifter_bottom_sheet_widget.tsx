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
import type { LiveTopGiftUserModel } from "../../live_page/model/live_top_gift_user_model";
import { FollowButton } from "../../live_page/widget/follow_button";
import { LiveSheetFrame } from "../../live_page/widget/live_sheet_frame";
import "../../live_page/view/live_view.css";
import type { AudioRoomController } from "../controller/audio_room_controller";
import { onOpenOtherProfile } from "../widget/open_other_profile";

/** The amount pill of a row: coins in orange here, beans in cyan in the ZEGO room. */
export interface GifterAmountLook {
  icon: string;
  color: string;
}

const COINS: GifterAmountLook = { icon: "assets/icons/ic_my_coin.png", color: "#ff9800" };

function UserListTileWidget({
  controller,
  gifter,
  look,
}: {
  controller: AudioRoomController;
  gifter: LiveTopGiftUserModel;
  look: GifterAmountLook;
}) {
  const user = gifter.userId;
  const userId = user?.id ?? "";
  const hasFrame = (user?.activeAvtarFrameImage ?? "") !== "";
  return (
    <button
      type="button"
      className="live-sheet-row"
      data-testid="audio-top-gifter-row"
      onClick={() => {
        router.back();
        onOpenOtherProfile(userId);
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
        <span className="live-coin-chip" style={AppFontStyle.styleW700(look.color, 12)}>
          <AssetImage asset={look.icon} width={18} />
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

function TopGifterSheet({ controller, look }: { controller: AudioRoomController; look: GifterAmountLook }) {
  const t = useTr();
  // The gifter update rebuilds this id too, so an open sheet shows the newest ranking.
  useUpdate(controller, "onChangeUserBlockList");
  return (
    <LiveSheetFrame title={t("txtTopGifter")} testId="audio-top-gifter-sheet">
      {controller.topGifters.length === 0 ? (
        <NoDataFoundWidget />
      ) : (
        controller.topGifters.map((gifter, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's order is its identity
          <UserListTileWidget key={index} controller={controller} gifter={gifter} look={look} />
        ))
      )}
    </LiveSheetFrame>
  );
}

/** The room's top gifters with the coins each gave, in the server's order. */
export class AudioRoomTopGifterBottomSheetWidget {
  static async onShow(controller: AudioRoomController, look: GifterAmountLook = COINS): Promise<void> {
    await overlays.bottomSheet(<TopGifterSheet controller={controller} look={look} />);
  }
}
