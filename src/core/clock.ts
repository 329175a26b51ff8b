/** The app's clock; tests replace `now` instead of sleeping. */
export const clock = {
  now: (): Date => new Date(),
};
