/*
 * Draws the daily and monthly segments and switches the controller between them. A tap calls
 * selectTab, which updates two builder ids: "dailyTask" redraws these segments, and "loading"
 * redraws the task list. Switching sends no request, because the controller keeps a separate list
 * for each period.
 */
import { Builder } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { type DailyTaskController, TaskTabType } from "../controller/host_task_controller";

/** The two period segments; the selected one is filled. */
export function DailyTaskTabWidget({ controller }: { controller: DailyTaskController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="dailyTask">
      {(c) => (
        <div className="task-tabs" role="tablist">
          {[TaskTabType.daily, TaskTabType.monthly].map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={c.selectedTab === tab}
              className={c.selectedTab === tab ? "tap-area selected" : "tap-area"}
              onClick={() => c.selectTab(tab)}
            >
              {t(tab === TaskTabType.daily ? "txtDaily" : "txtMonthly")}
            </button>
          ))}
        </div>
      )}
    </Builder>
  );
}
