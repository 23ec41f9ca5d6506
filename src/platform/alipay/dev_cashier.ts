/** The channel the cashier page posts its result status to. */
export const CASHIER_CHANNEL = 'AlipayCashier';

/** Shows the cashier page; answers the status the page reports, or undefined when closed. */
export type CashierPresenter = (url: string) => Promise<string | undefined>;

let presenter: CashierPresenter | null = null;

/**
 * The screen that shows the cashier belongs to the widgets; the payment page hands it over
 * when it loads, so this layer stays below the screens.
 */
export function registerCashierPresenter(present: CashierPresenter): void {
  presenter = present;
}

export function presentCashier(url: string): Promise<string | undefined> {
  if (presenter === null) return Promise.reject(new Error('支付环境未就绪，请稍后再试'));
  return presenter(url);
}
