import { memberText } from '../lib/value';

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
      memberText(data, 'post_balance'),
      memberText(data, 'life_balance'),
      memberText(data, 'pending_receipt_cnt'),
    );
  }
}
