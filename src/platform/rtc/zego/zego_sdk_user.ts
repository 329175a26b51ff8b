import { Rx } from "../../../core/rx";
import type { ZegoCanvasView } from "../zego_express_engine";

/** A user of the ZEGO room, local or remote, and the stream it publishes. */
export class ZegoSDKUser {
  /** Absent until the user publishes; "" once that stream is gone. */
  streamID: string | null = null;
  /** The platform view that shows the user's video; -1: none. */
  viewID = -1;
  readonly videoView = new Rx<ZegoCanvasView | null>(null);
  readonly isCameraOn = new Rx(false);
  readonly isMicOn = new Rx(false);

  constructor(
    public userID: string,
    public userName: string,
  ) {}
}
