/*
 * Reuses the shared verdict reply as both parser and type.
 */
import { StatusAndMessageModel } from "./status_and_message_model";

/** Same shape as `StatusAndMessageModel`. */
export const VisitProfileModel = StatusAndMessageModel;
export type VisitProfileModel = StatusAndMessageModel;
