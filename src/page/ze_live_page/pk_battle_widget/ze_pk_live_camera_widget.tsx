import { ConvertSecondToTime } from "../../../common/function/convert_second_to_time";
import { CustomRankSliderWidget } from "../../../custom/widget/custom_rank_slider_widget";
import "../../live_page/pk_battle_widget/pk_drawings";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import type { PkGiftTopUserModel } from "../../live_page/model/pk_gift_top_user_model";
import { onOpenProfile } from "../../live_page/widget/live_comment_lines";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { PK_IDS } from "../controller/ze_pk_battle";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import type { ZeAreaProps } from "../widget/ze_camera_widgets";
import { ZeBothUserCameraWidget } from "./ze_both_user_camera_widget";
import "./ze_pk.css";

const LAYOUT_HEIGHT = 320;
const CLOCK_HEIGHT = 25;
const BAR_HEIGHT = 20;
const STRIP_HEIGHT = 50;

function GifterSlot({ list, index }: { list: readonly PkGiftTopUserModel[]; index: number }) {
  const user = list[index]?.userId;
  return (
    <button
      type="button"
      className="ze-pk-gifter"
      data-testid="ze-pk-gifter"
      onClick={() => onOpenProfile(user?.id ?? "")}
    >
      {list[index] ? (
        <>
          <PreviewProfileImageWidget image={user?.image} isProfilePicBanned={user?.isProfilePicBanned} />
          <span className="ze-pk-gifter-rank">{index + 1}</span>
        </>
      ) : (
        <AssetImage asset="assets/icons/ic_seat.webp" width={16} color="#ffffff" />
      )}
    </button>
  );
}

function PkClock({ controller }: { controller: ZeLiveController }) {
  const t = useTr();
  useUpdate(controller, PK_IDS.clock);
  return (
    <span className="ze-pk-clock" style={{ height: CLOCK_HEIGHT, ...AppFontStyle.styleW600("#ffffff", 12) }}>
      {`${t("txtCutdown")} : ${ConvertSecondToTime.onConvert(controller.pkDuration)}`}
    </span>
  );
}

function PkRank({ controller, width }: { controller: ZeLiveController; width: number }) {
  useUpdate(controller, PK_IDS.rank);
  return (
    <div data-testid="ze-pk-score" data-local={controller.localRank} data-remote={controller.remoteRank}>
      <CustomRankSliderWidget
        leftScore={controller.localRank}
        rightScore={controller.remoteRank}
        width={width}
      />
    </div>
  );
}

function PkGifters({ controller }: { controller: ZeLiveController }) {
  useUpdate(controller, PK_IDS.gifters);
  return (
    <div className="ze-pk-gifters" style={{ height: STRIP_HEIGHT }}>
      <AssetImage asset="assets/icons/ic_arrow_left.webp" width={14} color="#ffffff" />
      <span className="ze-pk-gifter-side">
        {[0, 1, 2].map((i) => (
          <GifterSlot key={i} list={controller.localPkTopGifters} index={i} />
        ))}
      </span>
      <span style={{ width: 40 }} />
      <span className="ze-pk-gifter-side" style={{ justifyContent: "flex-end" }}>
        {[0, 1, 2].map((i) => (
          <GifterSlot key={i} list={controller.remotePkTopGifters} index={i} />
        ))}
      </span>
      <AssetImage asset="assets/icons/ic_arrow_right.webp" width={14} color="#ffffff" />
    </div>
  );
}

/** The PK layout that replaces the single camera while the live object is in PK mode. */
export function ZePkLiveCameraWidget({ controller, width }: ZeAreaProps) {
  const isPip = useRx(ZePipLiveServices.isActivePipMode);
  useUpdate(controller, PK_IDS.layout);
  if (isPip || controller.liveObject?.isPkMode !== true) return null;
  const videoHeight = LAYOUT_HEIGHT - BAR_HEIGHT - STRIP_HEIGHT;
  return (
    <div className="ze-pk-layout" data-testid="ze-pk-layout" style={{ height: LAYOUT_HEIGHT, width }}>
      <div style={{ position: "relative", height: videoHeight }}>
        <ZeBothUserCameraWidget controller={controller} height={videoHeight} width={width} />
        <PkClock controller={controller} />
      </div>
      <PkRank controller={controller} width={width} />
      <PkGifters controller={controller} />
    </div>
  );
}
