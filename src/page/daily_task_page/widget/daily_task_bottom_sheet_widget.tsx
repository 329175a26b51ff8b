/*
 * Shows the reward tasks in a bottom sheet, on the registered controller or on a new one that it
 * registers. The controller is settled before the sheet opens, and the tabs and the list inside
 * share it. Closing goes through the router's back step.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { DailyTaskController } from "../controller/host_task_controller";
import { DailyTaskTabWidget } from "./daily_task_tab_widget";
import { TaskListArea } from "./task_list_area";

function DailyTaskSheet({ controller }: { controller: DailyTaskController }) {
  const t = useTr();
  return (
    <div className="task-sheet" data-testid="daily-task-sheet">
      <div className="task-sheet-header">
        <span />
        <h2>{t("txtTasks")}</h2>
        <button
          type="button"
          className="task-sheet-close"
          aria-label={t("txtClose")}
          onClick={() => router.back()}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={14} color="#000000" />
        </button>
      </div>
      <DailyTaskTabWidget controller={controller} />
      <TaskListArea controller={controller} inSheet />
    </div>
  );
}

/** The tasks over a live room; every opening reloads both periods. */
export class DailyTaskBottomSheetWidget {
  static async onShow(): Promise<void> {
    let controller: DailyTaskController;
    if (registry.isRegistered(DailyTaskController)) {
      controller = registry.find(DailyTaskController);
      // Not awaited, so the sheet opens while the pages load. Before its first await, init has
      // already returned to the daily tab, emptied both lists and set their loading flags, so the
      // sheet starts with a spinner and not with old tasks.
      void controller.init();
    } else {
      // A new controller's start hook loads both periods already: a second load would share its counters.
      controller = registry.put(new DailyTaskController());
    }
    await overlays.bottomSheet(<DailyTaskSheet controller={controller} />);
  }
}
