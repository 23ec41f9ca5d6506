/** The customer-service telephone number the order and after-sale pages show and dial. */
export const SERVICE_HOTLINE = '400-820-6688';
