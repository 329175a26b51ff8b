import { openWithCode } from "../../utils/open_with_code";

/** Opens the tasks sheet over a live room; its code is fetched with the first opening. */
export async function showDailyTaskSheet(): Promise<void> {
  await openWithCode(
    () => import("./widget/daily_task_bottom_sheet_widget"),
    ({ DailyTaskBottomSheetWidget }) => DailyTaskBottomSheetWidget.onShow(),
  );
}
