/** The customer-service hotline the Mine tab offers to dial. */
export const customerServicePhone = '400-820-6688';
