/** The photo addresses simulated users take their pictures from; filled from the placeholder photos. */
export const fakeUserImageList: string[] = [];
