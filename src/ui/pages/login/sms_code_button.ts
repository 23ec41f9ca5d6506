import type {AnyAction, Context} from '@/framework';
import {codeButtonOf, CodeCountdowns, GET_CODE_LABEL} from '@/utils/code_countdown';

/** The two actions through which a page shows its SMS-code button. */
export type CodeButtonActions<A extends AnyAction> = {
  onChangeIsDisabled: (isDisabled: boolean) => A;
  onUpdateResendCode: (label: string) => A;
};

/**
 * The SMS-code button of the sign-in and binding pages: 60 seconds of "Ns后重发" from the tap,
 * then "获取验证码" again. One countdown per page mount.
 */
export class SmsCodeButton<A extends AnyAction> {
  private readonly _countdowns = new CodeCountdowns();

  constructor(private readonly _actions: CodeButtonActions<A>) {}

  /** Starts counting; the first tick comes at once, so the button is disabled at the tap. */
  start<S>(ctx: Context<S, A>): void {
    this._countdowns.start(ctx, (millisLeft) => {
      const {isDisabled, label} = codeButtonOf(millisLeft);
      void ctx.dispatch(this._actions.onChangeIsDisabled(true));
      if (!isDisabled) void ctx.dispatch(this._actions.onChangeIsDisabled(false));
      void ctx.dispatch(this._actions.onUpdateResendCode(label));
    });
  }

  /** Stops counting; the button keeps what it shows. */
  stop<S>(ctx: Context<S, A>): void {
    this._countdowns.cancel(ctx);
  }

  /** Stops counting and makes the button ready for a new code. */
  async reset<S>(ctx: Context<S, A>): Promise<void> {
    this._countdowns.cancel(ctx);
    await ctx.dispatch(this._actions.onChangeIsDisabled(false));
    await ctx.dispatch(this._actions.onUpdateResendCode(GET_CODE_LABEL));
  }
}
