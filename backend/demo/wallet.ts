// The demo shopper's wallet: one paid, one pending and one refused withdrawal. The
// balance in the demo accounts already has the paid and the pending one taken off.
import type { BackendState, WithdrawalRecord } from '../state';

const ABA = { bank: 'ABA', bank_acc_name: 'CHAN SOKHA', bank_acc_no: '000 123 456' };

export function walletDemo(shopperId: number): Pick<BackendState, 'withdrawals' | 'pinChecks'> {
  const rows: WithdrawalRecord[] = [
    {
      id: 7001,
      userId: shopperId,
      amount_cents: 1000,
      is_approved: 1,
      created_at: '2025-01-09 10:00:00',
      approved_date: '2025-01-10 11:05:00',
      ...ABA,
      transaction_id: 'WD00007001',
      description: 'Monthly savings',
    },
    {
      id: 7002,
      userId: shopperId,
      amount_cents: 2000,
      is_approved: 2,
      created_at: '2025-01-05 15:20:00',
      approved_date: '2025-01-06 09:00:00',
      bank: 'ABA',
      bank_acc_name: 'CHAN SOKHA',
      bank_acc_no: '000 123 465',
      transaction_id: '',
      description: 'The account number does not match the account name.',
    },
    {
      id: 7003,
      userId: shopperId,
      amount_cents: 500,
      is_approved: 0,
      created_at: '2025-01-15 08:45:00',
      approved_date: '',
      ...ABA,
      transaction_id: '',
      description: '',
    },
  ];
  return { withdrawals: rows, pinChecks: new Map() };
}
