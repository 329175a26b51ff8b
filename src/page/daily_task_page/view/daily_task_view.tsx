/*
 * Shows the host's reward tasks as a full page with an app bar, the period tabs and the list. Tabs
 * and list receive the same controller, so a tap on a tab changes what the list displays.
 */
import { useEffect } from "react";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { DailyTaskController } from "../controller/host_task_controller";
import { DailyTaskTabWidget } from "../widget/daily_task_tab_widget";
import { TaskListArea } from "../widget/task_list_area";

/** The host's reward tasks by period. */
export default function DailyTaskView() {
  const t = useTr();
  const controller = useController(DailyTaskController);
  // With no dependency list, the effect runs again after each render of the page.
  useEffect(() => Utils.onChangeStatusBar("dark"));
  return (
    <div className="task-page" data-testid="daily-task-page">
      {SimpleAppBarWidget.onShow({ title: t("txtTasks") })}
      <DailyTaskTabWidget controller={controller} />
      <TaskListArea controller={controller} inSheet={false} />
    </div>
  );
}
