import { type LiveBottomBarLook, LiveBottomBarWidget } from "../../live_page/widget/live_bottom_bar_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";

/** The ZEGO bar's round buttons are larger; a guest's microphone muted by the host does nothing. */
export const ZEGO_BOTTOM_BAR: LiveBottomBarLook = {
  buttonSize: 42,
  moreSize: 40,
  iconSize: 20,
  cameraOffIconSize: 22,
};

export function ZeLiveBottomBarWidget({ controller }: { controller: ZeLiveController }) {
  return <LiveBottomBarWidget controller={controller} look={ZEGO_BOTTOM_BAR} />;
}
