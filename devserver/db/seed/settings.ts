// The settings record's fields are added by the features that read them.
export const settings = [{ id: 1, data: {} }];
