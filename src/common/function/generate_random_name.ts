import { Utils } from "../../utils/utils";
import { randomOf } from "./random_of";

const ALPHABET = [..."abcdefghijklmnopqrstuvwxyz0123456789"];

/** A 25-character identifier of lower-case letters and digits (not a secret). */
export class GenerateRandomName {
  static onGenerate(): string {
    const name = Array.from({ length: 25 }, () => randomOf(ALPHABET)).join("");
    Utils.showLog(`Generate Random Name => ${name}`);
    return name;
  }
}
