import { StatusAndMessageModel } from "./status_and_message_model";

/** Same shape as `StatusAndMessageModel`. */
export const EditVideoModel = StatusAndMessageModel;
export type EditVideoModel = StatusAndMessageModel;
