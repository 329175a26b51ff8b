export class Api {
  /** Appended to the host-centre and agency page addresses; follows the restored or chosen language. */
  static linkWithLanguageCode = "&language=en";
}
