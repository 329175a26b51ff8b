/*
 * Draws one reward task as a card, and the notice for an empty list. The card hands beans and live
 * minutes to two Measure sections, and each turns its pair of numbers into a bar through
 * taskShare. Missing numbers fall back to 0 and a missing name to an empty text, so an incomplete
 * task still renders.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import type { HostTaskResponseData } from "../model/host_task_response_model";

/** The filled share of a measure, 0 to 1; a measure without a target has none. */
export function taskShare(required: number, achieved: number): number | null {
  // Returning before the division keeps a target of 0 out of the denominator.
  if (required < 1) return null;
  // The clamp keeps the bar within its track: 5 of 20 gives 0.25, 30 of 20 gives 1, and a negative
  // achieved value gives 0.
  return Math.min(1, Math.max(0, achieved / required));
}

/**
 * Shows the target, the achieved value and the bar for one measure. The achieved number is printed
 * as it is, so 30 of 20 reads 30 beside a full bar.
 */
function Measure({
  required,
  achieved,
  requiredLabel,
  actualLabel,
}: {
  required: number;
  achieved: number;
  requiredLabel: EnumLocalKey;
  actualLabel: EnumLocalKey;
}) {
  const t = useTr();
  const share = taskShare(required, achieved);
  // A task without this target arrives here as 0 and leaves an empty section. The test is for null
  // and not for a falsy value, because a share of 0 must still draw its labels and an empty bar.
  if (share === null) return <div className="task-section empty" />;
  return (
    <div className="task-section">
      <div className="task-detail">
        <span>{t(requiredLabel)}</span>
        <b>{required}</b>
      </div>
      <div className="task-detail">
        <span>{t(actualLabel)}</span>
        <b>{achieved}</b>
      </div>
      <div
        className="task-bar"
        role="progressbar"
        aria-label={t(actualLabel)}
        aria-valuenow={Math.round(share * 100)}
      >
        <div style={{ width: `${share * 100}%` }} />
      </div>
    </div>
  );
}

/** One task: its name and reward, and a bar per measured target. */
/** `Heading`: the level under the page's or sheet's own heading. */
export function TaskCardWidget({
  taskData,
  Heading = "h2",
}: {
  taskData: HostTaskResponseData;
  Heading?: "h2" | "h3";
}) {
  const t = useTr();
  return (
    <article className="task-card" data-testid="task-card">
      <div className="task-header">
        <div className="task-heading">
          <Heading>{taskData.taskName ?? ""}</Heading>
          <div className="task-reward">
            {` ${t("txtReward")} - ${taskData.rewardCoins ?? 0} ${t("txtBeans")}`}
            <AssetImage asset="assets/icons/ic_my_beans.png" width={16} />
          </div>
        </div>
        {taskData.isCompleted === true && <span className="task-completed">{t("txtCompleted")}</span>}
      </div>
      <Measure
        required={taskData.required?.receiveCoins ?? 0}
        achieved={taskData.actual?.receiveCoins ?? 0}
        requiredLabel="txtRequiredRemainingBeans"
        actualLabel="txtActualRemainingBeans"
      />
      <Measure
        required={taskData.required?.liveMinutes ?? 0}
        achieved={taskData.actual?.liveMinutes ?? 0}
        requiredLabel="txtRequiredLiveTime"
        actualLabel="txtActualLiveTime"
      />
    </article>
  );
}

/**
 * Used by the list area in two places: inside the scrollable list on the page, and in place of
 * that list in the sheet.
 */
export function EmptyStateWidget() {
  const t = useTr();
  return (
    <div className="task-empty" data-testid="task-empty">
      <AssetImage asset="assets/icons/ic_daily_tasks.png" width={80} />
      <span>{t("txtNoTasksAvailable")}</span>
    </div>
  );
}
