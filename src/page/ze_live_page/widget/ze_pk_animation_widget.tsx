import { useRx } from "../../../core/rx";
import { PkAnimationWidget } from "../../live_page/pk_battle_widget/pk_animation_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";

/** The PK intro over the room while the controller plays it. */
export function ZePkAnimationWidget({ controller }: { controller: ZeLiveController }) {
  const playing = useRx(controller.isShowPkAnimation);
  return playing ? <PkAnimationWidget controller={controller} /> : null;
}
