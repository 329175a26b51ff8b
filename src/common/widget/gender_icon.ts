/** The gender icon of a user. */
export class GenderIcon {
  /** "male" in any mix of capitals gives the male icon; anything else, "" included, the female one. */
  static onShow(gender: string): string {
    return gender.toLowerCase() === "male" ? "assets/icons/ic_male.webp" : "assets/icons/ic_female.webp";
  }
}
