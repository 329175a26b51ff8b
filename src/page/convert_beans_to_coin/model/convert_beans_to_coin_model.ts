/*
 * Gives one name to both the reply's parser and its record type.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const ConvertBeansToCoinModel = jsonModel({ status: J.bool, message: J.string });
export type ConvertBeansToCoinModel = JsonRecord<typeof ConvertBeansToCoinModel>;
