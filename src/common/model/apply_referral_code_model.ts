/*
 * Gives the shared status-and-message reader and its record type a second name.
 */
import { StatusAndMessageModel } from "./status_and_message_model";

/** Same shape as `StatusAndMessageModel`. */
export const ApplyReferralCodeModel = StatusAndMessageModel;
export type ApplyReferralCodeModel = StatusAndMessageModel;
