/**
 * The Alipay SDK's answer to a payment. `resultStatus` "9000" is a payment that went through;
 * "6001" the shopper cancelled, "6002" a network failure, "4000" a failed payment.
 */
export type AlipayResult = {resultStatus: string; memo?: string; result?: string};

/** The part of the Alipay SDK the app uses. */
export type AlipayApi = {
  /**
   * Pays the signed order string. Answers the SDK's result; fails only when no payment could be
   * started at all (no SDK on this device), with a message for the shopper.
   */
  pay(orderInfo: string, options: {isSandbox: boolean}): Promise<AlipayResult>;
};

export const AlipayStatus = {
  paid: '9000',
  cancelled: '6001',
  networkError: '6002',
  failed: '4000',
} as const;
