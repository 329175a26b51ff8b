import { Builder } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { HostSeatTile } from "../../../room/widget/seat_tile";
import type { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "../pip/pip_live_services";
import { HostVideoWidget } from "../widget/host_video_widget";

/** The host's tile: in the seat grid, or only its camera (`inPip`) in the floating window. */
export function MultiLiveHostSeatWidget({
  controller,
  inPip = false,
}: {
  controller: LiveController;
  inPip?: boolean;
}) {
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
      bare={inPip}
      testId="multi-live-host-seat"
    />
  );
}

/** The grid's host cell, left empty while the floating window shows the host instead. */
export function MultiLiveHostCell({ controller }: { controller: LiveController }) {
  const floating = useRx(PipLiveServices.isActivePipMode);
  return floating ? null : <MultiLiveHostSeatWidget controller={controller} />;
}
