/*
 * Builds the column of extra buttons in a ZEGO live room from one list, where each entry carries
 * its own condition, sizes and tap. The conditions combine the viewer's role, the room's type and
 * whether a battle is on; entries that fail are filtered out before drawing. The column stays
 * mounted while collapsed, with its height at zero and its buttons inert, and the controller's
 * isShowMoreIcons switches between the two states.
 */
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { useUpdate } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { storedLoginUser } from "../../../room/login_user";
import { blur, ROOM_BUTTON } from "../../../room/widget/room_bar_parts";
import { showDailyTaskSheet } from "../../daily_task_page/show_daily_task_sheet";
import { GameBottomSheetWidget } from "../../game_page/widget/game_bottom_sheet_widget";
import { hasPendingRequest, moreColumnId } from "../../live_page/widget/live_bottom_bar_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";
import { ZeMultiLiveJoinRequestBottomSheet } from "../multi_live_widget/ze_multi_live_sheets";
import { ZeInviteUserForPkBattleBottomSheet } from "../pk_battle_widget/ze_invite_user_for_pk_battle_bottom_sheet";
import { showBeautyEffectSheet } from "../zego_effect/components/beauty_effects/show_beauty_effect_sheet";

/**
 * Looked up in the stored user's role list, which is separate from the controller's isHost: a user
 * with this role sees the tasks button in another host's room too.
 */
const HOST_ROLE = 2;
const MULTI_LIVE = 3;
const CALL_JOIN_LIVE = 4;
/**
 * Height of the open column; collapsing sets it to 0.
 */
const OPEN_HEIGHT = 280;

/** The column of extra buttons over the bottom right corner; every button but beauty closes it. */
export function ZeButtonWidget({ controller }: { controller: ZeLiveController }) {
  // The four subscriptions cover what the list reads: open state, room events, seat changes and
  // the game button. Dropping one leaves its buttons stale until another update arrives.
  useUpdate(controller, "onToggleMoreIcons");
  useUpdate(controller, "onEventHandler");
  useUpdate(controller, "onChangeMultiLiveSlot");
  useUpdate(controller, "gameVisible");
  const record = controller.liveObject;
  // The strict comparison makes this false while there is no live object or its isPkMode is unset,
  // so the battle, join and seats buttons wait until the room is known not to be in a battle.
  const notPk = record?.isPkMode === false;
  const type = record?.liveType;
  // Without a stored user the list is empty and the tasks button is hidden.
  const roles = storedLoginUser()?.role ?? [];
  const t = useTr();
  // Closes the column first and then runs the action, so a sheet does not open with the column
  // still expanded beneath it.
  const collapse = (fn: () => void) => () => {
    controller.onToggleMoreIcons({ value: false });
    fn();
  };
  // For example, in a room of type 1 outside a battle the host gets pk, seats and beauty, and a
  // viewer gets join and gift. In type 3 the host loses pk and gains gift, and a viewer keeps just
  // gift. Tasks and games depend on their own flags in both cases.
  const buttons = [
    {
      key: "tasks",
      label: t("txtDailyTasks"),
      show: roles.includes(HOST_ROLE),
      icon: "assets/icons/ic_daily_tasks.png",
      size: 40,
      iconSize: 22,
      tap: collapse(() => void showDailyTaskSheet()),
    },
    {
      key: "pk",
      label: t("txtPk"),
      show: controller.isHost && !!record && notPk && type !== MULTI_LIVE && type !== CALL_JOIN_LIVE,
      icon: "assets/icons/ic_pk_users.webp",
      size: 38,
      iconSize: 22,
      tap: collapse(() => void ZeInviteUserForPkBattleBottomSheet.onShow()),
    },
    {
      key: "join",
      label: t("txtJoin"),
      show: !controller.isHost && !!record && type !== MULTI_LIVE && notPk,
      icon: "assets/icons/ic_follow.webp",
      size: 38,
      iconSize: 22,
      tap: collapse(() => void ZeMultiLiveJoinRequestBottomSheet.onShow()),
    },
    {
      key: "seats",
      label: t("txtMultiLive"),
      show: controller.isHost && !!record && notPk,
      icon: "assets/icons/ic_multi_live.webp",
      size: 38,
      iconSize: 22,
      badge: hasPendingRequest(controller),
      tap: collapse(() => void ZeMultiLiveJoinRequestBottomSheet.onShow()),
    },
    {
      key: "beauty",
      label: t("txtBeauty"),
      show: controller.isHost,
      icon: "assets/icons/ic_effect.webp",
      size: 42,
      iconSize: 18,
      testId: "ze-beauty-button",
      // Not wrapped in collapse, so the column keeps its state while the beauty sheet opens.
      tap: () => showBeautyEffectSheet(),
    },
    {
      key: "game",
      label: t("txtGames"),
      show: controller.isShowGame,
      icon: "assets/icons/ic_game_1.webp",
      size: 38,
      iconSize: 22,
      tap: collapse(() => void GameBottomSheetWidget.onShow()),
    },
    {
      key: "gift",
      label: t("txtGift"),
      show: !controller.isHost || type === MULTI_LIVE || type === CALL_JOIN_LIVE,
      icon: "assets/icons/ic_chat_gift.webp",
      size: 38,
      iconSize: 22,
      tap: collapse(() => {
        // Focus is dropped before the gift action runs, so the pressed button does not keep it.
        blur();
        controller.onClickGift();
      }),
    },
  ];
  // The id comes from the same helper module as the bottom bar, which lets other elements refer to
  // this column.
  return (
    <div
      className={`live-more-column ze-more-column${controller.isHost ? " host" : ""}`}
      id={moreColumnId(controller)}
      data-testid="live-more-column"
      // Collapsed, its buttons take no focus.
      inert={!controller.isShowMoreIcons}
      style={{ height: controller.isShowMoreIcons ? OPEN_HEIGHT : 0 }}
    >
      <div className="ze-more-stack">
        {buttons
          .filter((b) => b.show)
          .map((b) => (
            <span key={b.key} data-testid={b.testId}>
              <IconButtonWidget
                {...ROOM_BUTTON}
                size={b.size}
                icon={b.icon}
                label={b.label}
                iconSize={b.iconSize}
                isBadge={b.badge === true}
                callback={b.tap}
              />
            </span>
          ))}
      </div>
    </div>
  );
}
