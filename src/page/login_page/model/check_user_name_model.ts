import { StatusAndMessageModel } from "../../../common/model/status_and_message_model";

/** `status` true: the user name is free. */
export const CheckUserNameModel = StatusAndMessageModel;
export type CheckUserNameModel = StatusAndMessageModel;
