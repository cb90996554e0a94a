import { textOf } from '../lib/value';

/** The balance: post balance, life balance and pending-receipt count, as texts. */
export class UserBalance {
  constructor(
    readonly postBalance: string,
    readonly lifeBalance: string,
    readonly pendingReceiptCnt: string,
  ) {}

  /** From the "resp_data" of a `get_user_balance` reply. */
  static fromReply(data: unknown): UserBalance {
    return new UserBalance(
      textOf(data, 'post_balance'),
      textOf(data, 'life_balance'),
      textOf(data, 'pending_receipt_cnt'),
    );
  }
}
