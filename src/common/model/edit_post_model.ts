import { StatusAndMessageModel } from "./status_and_message_model";

/** Same shape as `StatusAndMessageModel`. */
export const EditPostModel = StatusAndMessageModel;
export type EditPostModel = StatusAndMessageModel;
