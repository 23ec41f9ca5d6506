/** Whether a list page is still loading its first answer. */
export const LoadState = {
  State_Loading: 'State_Loading',
  State_Success: 'State_Success',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];
