/** Opens the tasks sheet over a live room; its code is fetched with the first opening. */
export async function showDailyTaskSheet(): Promise<void> {
  const { DailyTaskBottomSheetWidget } = await import("./widget/daily_task_bottom_sheet_widget");
  await DailyTaskBottomSheetWidget.onShow();
}
