import { StatusAndMessageModel } from "./status_and_message_model";

/** Same shape as `StatusAndMessageModel`. */
export const SendReportModel = StatusAndMessageModel;
export type SendReportModel = StatusAndMessageModel;
