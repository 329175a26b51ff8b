import { StatusAndMessageModel } from "./status_and_message_model";

/** Same shape as `StatusAndMessageModel`. */
export const DeleteUserModel = StatusAndMessageModel;
export type DeleteUserModel = StatusAndMessageModel;
