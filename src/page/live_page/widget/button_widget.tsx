/*
 * Draws the collapsible column of extra room buttons, choosing them from the viewer's role, the
 * room's type and whether a battle is on. Every render builds the full button list, filters it by
 * its show flags and hands each tap to a wrapper that collapses the column first. The open or
 * closed state lives in the controller, not here, so other widgets can change it too.
 */
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { useUpdate } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { storedLoginUser } from "../../../room/login_user";
import { blur, ROOM_BUTTON } from "../../../room/widget/room_bar_parts";
import { showDailyTaskSheet } from "../../daily_task_page/show_daily_task_sheet";
import { GameBottomSheetWidget } from "../../game_page/widget/game_bottom_sheet_widget";
import type { LiveController } from "../controller/live_controller";
import { MultiLiveJoinRequestBottomSheet } from "../multi_live_widget/multi_live_join_request_bottom_sheet";
import { InviteUserForPkBattleBottomSheet } from "../pk_battle_widget/invite_user_for_pk_battle_bottom_sheet";
import { hasPendingRequest, moreColumnId } from "./live_bottom_bar_widget";

/**
 * Looked up in the stored login user's role list, which is separate from controller.isHost: the
 * first decides the tasks button, the second the room's own controls.
 */
const HOST_ROLE = 2;
/**
 * Compared with the record's liveType. The live view imports constants of these names from the
 * slot model, so a change there does not reach this pair.
 */
const MULTI_LIVE = 3;
const CALL_JOIN_LIVE = 4;

/** How high the open column is: the buttons it holds decide, per role and room. */
function columnHeight(controller: LiveController): number {
  const inPk = controller.liveObject?.isPkMode === true;
  // The height is set by hand and not measured from the buttons, so a change to the list below may
  // need new numbers here. A host gets 200, or 50 in a battle; a viewer gets 100 in a MULTI_LIVE
  // room and 150 in the others.
  if (controller.isHost) return inPk ? 50 : 200;
  return controller.liveObject?.liveType === MULTI_LIVE ? 100 : 150;
}

/** The extra buttons above the bottom bar's more toggle; each closes the column before it acts. */
export function ButtonWidget({ controller }: { controller: LiveController }) {
  // The controller's fields are read as plain properties during render, so the column depends on
  // these update ids to notice a change.
  useUpdate(controller, "onToggleMoreIcons");
  useUpdate(controller, "onEventHandler");
  useUpdate(controller, "gameVisible");
  useUpdate(controller, "onChangeMultiLiveSlot");
  const record = controller.liveObject;
  const inPk = record?.isPkMode === true;
  const type = record?.liveType;
  // Without a stored user the role list is empty, which hides the tasks button.
  const roles = storedLoginUser()?.role ?? [];
  const t = useTr();
  // Collapsing comes first, so the column is already closing when the sheet or gift action starts.
  const act = (fn: () => void) => () => {
    controller.onToggleMoreIcons({ value: false });
    fn();
  };
  // The order here is the order on screen. For example, a host with liveType 1 outside a battle
  // gets pk and seats but neither join nor gift, while a viewer of that room gets join and gift;
  // tasks and game depend on their own flags.
  const buttons = [
    {
      key: "tasks",
      label: t("txtDailyTasks"),
      show: roles.includes(HOST_ROLE),
      icon: "assets/icons/ic_daily_tasks.png",
      size: 22,
      tap: () => void showDailyTaskSheet(),
    },
    {
      key: "pk",
      label: t("txtPk"),
      show: controller.isHost && !!record && !inPk && type !== MULTI_LIVE && type !== CALL_JOIN_LIVE,
      icon: "assets/icons/ic_pk_users.webp",
      size: 18,
      tap: () => void InviteUserForPkBattleBottomSheet.onShow(),
    },
    {
      key: "join",
      label: t("txtJoin"),
      show: !controller.isHost && !!record && type !== MULTI_LIVE && !inPk,
      icon: "assets/icons/ic_follow.webp",
      size: 22,
      tap: () => void MultiLiveJoinRequestBottomSheet.onShow(),
    },
    {
      key: "seats",
      label: t("txtMultiLive"),
      show: controller.isHost && !!record && !inPk,
      icon: "assets/icons/ic_multi_live.webp",
      size: 18,
      badge: hasPendingRequest(controller),
      // Opens the same sheet as the viewer's join button; only this entry carries a badge for
      // pending requests.
      tap: () => void MultiLiveJoinRequestBottomSheet.onShow(),
    },
    {
      key: "game",
      label: t("txtGames"),
      show: controller.isShowGame,
      icon: "assets/icons/ic_game_1.webp",
      size: 22,
      tap: () => void GameBottomSheetWidget.onShow(),
    },
    {
      key: "gift",
      label: t("txtGift"),
      show: !controller.isHost || type === MULTI_LIVE || type === CALL_JOIN_LIVE,
      icon: "assets/icons/ic_chat_gift.webp",
      size: 18,
      // Unlike the other taps, this one goes through the controller instead of opening a sheet
      // directly.
      tap: () => {
        blur();
        controller.onClickGift();
      },
    },
  ];
  // The column stays mounted while collapsed, at height 0 and inert, so its id is in the page in
  // both states.
  return (
    <div
      className="live-more-column"
      id={moreColumnId(controller)}
      data-testid="live-more-column"
      // Collapsed, its buttons take no focus.
      inert={!controller.isShowMoreIcons}
      style={{ height: controller.isShowMoreIcons ? columnHeight(controller) : 0 }}
    >
      <div className="live-more-stack">
        {buttons
          .filter((b) => b.show)
          .map((b) => (
            <IconButtonWidget
              key={b.key}
              {...ROOM_BUTTON}
              icon={b.icon}
              label={b.label}
              iconSize={b.size}
              isBadge={b.badge === true}
              callback={act(b.tap)}
            />
          ))}
      </div>
    </div>
  );
}
