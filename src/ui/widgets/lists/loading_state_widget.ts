/** Whether a list page is still loading its first answer. */
export const LoadState = {
  State_Loading: 'State_Loading',
  State_Success: 'State_Success',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LoadState = (typeof LoadState)[keyof typeof LoadState];
