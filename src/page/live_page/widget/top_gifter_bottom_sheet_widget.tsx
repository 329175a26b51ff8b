/*
 * Shows a room's top gifters in a bottom sheet, one row each with picture, name, coins given and a
 * follow button. The static onShow opens the sheet for live rooms; other rooms can render
 * TopGifterSheet with their own coin look and setup. The list belongs to the controller and is
 * drawn in the order it holds, without sorting here. Follow taps go back to the controller, while
 * a tap on a row closes the sheet and opens that person's profile.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { useUpdate } from "../../../core/builder";
import type { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { useTr } from "../../../localization/translation";
import type { LiveTopGiftUserModel } from "../../../room/model/live_top_gift_user_model";
import { onOpenProfile } from "../../../room/widget/live_comment_lines";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import { FollowButton } from "./follow_button";
import type { LiveRoom } from "./live_room";
import { LiveSheetFrame } from "./live_sheet_frame";
import "../../../room/widget/viewer_drawer.css";

/** The coin pill of a row: the Agora room shows coins, the ZEGO room beans. */
export interface GifterCoinLook {
  icon: string;
  color: string;
}

export const COINS: GifterCoinLook = { icon: "assets/icons/ic_my_coin.png", color: "#ff9800" };

/** What the sheet reads and calls: the live rooms and the audio rooms both have it. */
export type TopGifterRoom = Controller & {
  topGifters: LiveTopGiftUserModel[];
  /**
   * The literal names the list the user was tapped in; the viewer drawer passes "viewers" to the
   * same method.
   */
  onFollowUser(list: "topGifters", userId: string, name: string): Promise<void>;
};

/** Where the rooms' sheets differ: test ids and how a tapped gifter's profile opens. */
export interface TopGifterSheetSetup {
  testId: string;
  rowTestId?: string;
  openProfile(userId: string): void;
  /** The live rooms take a frame of blanks as no frame; the audio rooms take any text as one. */
  trimFrame: boolean;
}

/**
 * Leaves rowTestId out, so live room rows carry no test id of their own.
 */
const LIVE_SETUP: TopGifterSheetSetup = {
  testId: "top-gifter-sheet",
  openProfile: onOpenProfile,
  trimFrame: true,
};

function GifterRow({
  controller,
  gifter,
  coin,
  setup,
}: {
  controller: TopGifterRoom;
  gifter: LiveTopGiftUserModel;
  coin: GifterCoinLook;
  setup: TopGifterSheetSetup;
}) {
  // Despite its name this field holds a user object, not an id; it may be missing, and the row
  // then shows a blank name.
  const user = gifter.userId;
  const userId = user?.id ?? "";
  const frame = user?.activeAvtarFrameImage ?? "";
  // Decides only whether the avatar gets the plain ring. A frame of two blanks trims to nothing
  // and is ringed with trimFrame on, but counts as a frame with it off; the picture widget
  // receives the untrimmed value either way.
  const hasFrame = (setup.trimFrame ? frame.trim() : frame) !== "";
  return (
    <button
      type="button"
      className="live-sheet-row"
      data-testid={setup.rowTestId}
      onClick={() => {
        // Goes first so that it closes the sheet; called after openProfile, it could take the
        // profile away instead.
        router.back();
        setup.openProfile(userId);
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

export function TopGifterSheet({
  controller,
  coin,
  setup,
}: {
  controller: TopGifterRoom;
  coin: GifterCoinLook;
  setup: TopGifterSheetSetup;
}) {
  const t = useTr();
  // Rebuilt when the gifter update arrives, so an open sheet never shows a stale ranking.
  useUpdate(controller, "onChangeUserBlockList");
  return (
    <LiveSheetFrame title={t("txtTopGifter")} testId={setup.testId}>
      {controller.topGifters.length === 0 ? (
        <NoDataFoundWidget />
      ) : (
        controller.topGifters.map((gifter, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranking's order is its identity
          <GifterRow key={index} controller={controller} gifter={gifter} coin={coin} setup={setup} />
        ))
      )}
    </LiveSheetFrame>
  );
}

export class TopGifterBottomSheetWidget {
  static async onShow(controller: LiveRoom, coin: GifterCoinLook = COINS): Promise<void> {
    // The returned promise settles with the overlay's, so a caller that awaits onShow waits on the
    // sheet, and one that does not must discard it.
    await overlays.bottomSheet(<TopGifterSheet controller={controller} coin={coin} setup={LIVE_SETUP} />);
  }
}
