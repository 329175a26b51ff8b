import { sampleImage } from "./fake_profiles_set";

/** Our own ten portraits of simulated people, drawn apart from the sample viewers. */
export const BUILT_IN_USER_IMAGES: readonly string[] = Array.from({ length: 10 }, (_, i) =>
  sampleImage(`fake_user_${i + 1}.webp`),
);

/** The pictures simulated people are drawn with: ours until the server's profile photos replace them. */
export const fakeUserImageList: string[] = [...BUILT_IN_USER_IMAGES];
