import { Builder } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { HostSeatTile } from "../../../room/widget/seat_tile";
import type { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "../pip/pip_live_services";
import { HostVideoWidget } from "../widget/host_video_widget";

/** The host's tile of the seat grid; the floating window shows the host instead while it is on. */
export function MultiLiveHostSeatWidget({ controller }: { controller: LiveController }) {
  const floating = useRx(PipLiveServices.isActivePipMode);
  if (floating) return null;
  return (
    <HostSeatTile
      room={controller}
      record={controller.liveObject}
      camera={
        <Builder controller={controller} id="onEventHandler">
          {(c) => <HostVideoWidget controller={c} label="Multi Live Host" />}
        </Builder>
      }
      label="Host"
      testId="multi-live-host-seat"
    />
  );
}
