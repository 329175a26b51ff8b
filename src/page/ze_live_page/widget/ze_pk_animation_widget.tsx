import type { ComponentType } from "react";
import { useRx } from "../../../core/rx";
import type { ZeLiveController } from "../controller/ze_live_controller";

/** The battle part of the room draws the intro; until it does, nothing shows. */
export const zePkAnimation: { view?: ComponentType<{ controller: ZeLiveController }> } = {};

/** The PK intro over the room while the controller plays it. */
export function ZePkAnimationWidget({ controller }: { controller: ZeLiveController }) {
  const playing = useRx(controller.isShowPkAnimation);
  const View = zePkAnimation.view;
  return playing && View ? <View controller={controller} /> : null;
}
