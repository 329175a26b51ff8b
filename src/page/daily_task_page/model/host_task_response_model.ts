import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** Targets or achieved values of a task: minutes live and beans received. */
export const Required = jsonModel({
  liveMinutes: J.int,
  receiveCoins: J.int,
});
export type Required = JsonRecord<typeof Required>;

/** One reward task as the server tracks it. */
export const HostTaskResponseData = jsonModel({
  id: J.string.as("_id"),
  taskNumber: J.int,
  taskName: J.string,
  taskType: J.string,
  isCompleted: J.bool,
  liveType: J.string,
  rewardCoins: J.int,
  required: J.object(Required),
  actual: J.object(Required),
});
export type HostTaskResponseData = JsonRecord<typeof HostTaskResponseData>;

const Model = jsonModel({
  status: J.bool,
  message: J.string,
  total: J.int,
  data: J.list(HostTaskResponseData),
});

/** A page of one period's tasks, with how many there are over all pages. */
export type HostTaskResponse = JsonRecord<typeof Model>;

export const HostTaskResponse = {
  fromJson: (json: unknown): HostTaskResponse => Model.fromJson(json),
  /** "status", "message" and "total" always (null when missing); "data" only when there is a list. */
  toJson(model: HostTaskResponse): Record<string, unknown> {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      total: model.total ?? null,
      ...(model.data ? { data: model.data.map((task) => HostTaskResponseData.toJson(task)) } : {}),
    };
  },
};
