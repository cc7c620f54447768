// Gender code to the suffix of its text key "gender-" + suffix.
export const genderIdToMsgKey = {
  0: 'empty',
  1: 'male',
  2: 'female',
  3: 'other',
} as const;

export type GenderId = keyof typeof genderIdToMsgKey;
