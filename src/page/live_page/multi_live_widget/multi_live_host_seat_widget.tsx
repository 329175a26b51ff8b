import { AssetImage } from "../../../common/widget/asset_image";
import { Builder } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { AppFontStyle } from "../../../utils/app_font_style";
import type { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "../pip/pip_live_services";
import { HostVideoWidget } from "../widget/host_video_widget";
import { hostMic } from "./mic_widget";
import { SeatBar } from "./seat_item_widget";

/** The host's tile of the seat grid; the floating window shows the host instead while it is on. */
export function MultiLiveHostSeatWidget({ controller }: { controller: LiveController }) {
  const floating = useRx(PipLiveServices.isActivePipMode);
  if (floating) return null;
  const record = controller.liveObject;
  return (
    <div className="ml-seat ml-host-seat" data-testid="multi-live-host-seat">
      <Builder controller={controller} id="onEventHandler">
        {(c) => <HostVideoWidget controller={c} label="Multi Live Host" />}
      </Builder>
      <span className="ml-host-badge" style={AppFontStyle.styleW600("#ffffff", 9)}>
        <AssetImage asset="assets/icons/ic_small_home_icon.webp" width={10} color="#ffffff" />
        Host
      </span>
      <Builder controller={controller} id="onUpdateHostCoin">
        {(c) => (
          <Builder controller={c} id="onSwitchMic">
            {(m) => (
              <SeatBar
                image={record?.image}
                isBanned={record?.isProfilePicBanned}
                name={record?.name ?? ""}
                mic={hostMic(m.hostValue)}
                coins={m.hostCoins}
              />
            )}
          </Builder>
        )}
      </Builder>
    </div>
  );
}
