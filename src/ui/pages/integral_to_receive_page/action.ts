/**
 * Names the two action types that the reducer table maps.
 */
export const IntegralToReceiveAction = {
  action: 'integral_to_receive/action',
  upDataView: 'integral_to_receive/upDataView',
} as const;
