import { PAGE_LIMIT, restCall } from "../../../common/api/rest_call";
import { HostTaskResponse } from "../model/host_task_response_model";

export type TaskPeriod = "daily" | "monthly";

/** One page of a period's reward tasks; each period keeps its own page counter. */
export class DailyTaskApi {
  /** The last page asked for per period: 0 after a reset, one up before every request. */
  static dailyStart = 0;
  static monthlyStart = 0;

  static callApi(taskType: TaskPeriod, token: string, uid: string): Promise<HostTaskResponse | null> {
    const start = taskType === "daily" ? ++DailyTaskApi.dailyStart : ++DailyTaskApi.monthlyStart;
    return restCall({
      title: "Host Task",
      method: "GET",
      path: "/api/client/hostReward/getHostRewardProgress",
      auth: { token, uid },
      query: { taskType, start: String(start), limit: PAGE_LIMIT },
      jsonContentType: true,
      read: (json) => HostTaskResponse.fromJson(json),
      lines: { calling: "Host Task Api Calling... " },
    });
  }

  /** Steps a period's counter back, so the page that failed is asked for again. */
  static stepBack(taskType: TaskPeriod): void {
    if (taskType === "daily") DailyTaskApi.dailyStart = Math.max(0, DailyTaskApi.dailyStart - 1);
    else DailyTaskApi.monthlyStart = Math.max(0, DailyTaskApi.monthlyStart - 1);
  }

  static reset(taskType: TaskPeriod): void {
    if (taskType === "daily") DailyTaskApi.dailyStart = 0;
    else DailyTaskApi.monthlyStart = 0;
  }
}
