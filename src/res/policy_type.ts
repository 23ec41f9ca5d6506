/**
 * Which legal text the policy page shows. Carried in route arguments; the text form is the
 * enumeration's name and the member's.
 */
export const PolicyType = {
  /** The privacy policy. */
  policy: 'PolicyType.policy',
  /** The user agreement. */
  protocol: 'PolicyType.protocol',
} as const;

// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PolicyType = (typeof PolicyType)[keyof typeof PolicyType];

/** The route arguments that open the policy page on one of the texts. */
export function policyPageArgs(type: PolicyType): {
  qv_cart_res_data: {qv_app_private_policy: PolicyType};
} {
  return {qv_cart_res_data: {qv_app_private_policy: type}};
}
