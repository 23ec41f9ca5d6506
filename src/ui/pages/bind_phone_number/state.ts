import type {ArgsFor} from '@/routes/route_args';

/** The phone binding of a WeChat account that has no phone number yet. */
export type BindPhoneNumberState = {
  phone: string;
  code: string;
  /** The code button's label; absent or empty shows "获取验证码". */
  resendCode?: string;
  isDisabled: boolean;
  /** The account of the WeChat sign-in answer, as it came ("null" stays "null"). */
  qvAccountId: string;
  qvAccountCode: string;
  qvThirdPartAccountId: string;
};

/** The three account values of the route arguments {"qv_cart_res_data": {...}}. */
export type BindPhoneNumberArgs = ArgsFor<'/bind_number_phone'>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** Reads the account values; a value that is missing becomes the empty text. */
export function bindArgsOf(
  args: ArgsFor<'/bind_number_phone'>,
): BindPhoneNumberArgs['qv_cart_res_data'] {
  const data = args.qv_cart_res_data;
  return {
    qv_account_code: textOf(data?.qv_account_code),
    qv_account_id: textOf(data?.qv_account_id),
    qv_thirdPart_account_id: textOf(data?.qv_thirdPart_account_id),
  };
}

export function initState(args: ArgsFor<'/bind_number_phone'>): BindPhoneNumberState {
  const values = bindArgsOf(args);
  return {
    phone: '',
    code: '',
    isDisabled: false,
    qvAccountId: values.qv_account_id,
    qvAccountCode: values.qv_account_code,
    qvThirdPartAccountId: values.qv_thirdPart_account_id,
  };
}
