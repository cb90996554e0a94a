// More of the demo shopper's inbox: withdrawal rows whose "is_rejected" comes as a
// number, a text and null, a congratulation, and older claim rows, so the inbox has a
// second page. All of them read, so the unread count stays that of the first rows.
import type { NotificationRecord } from '../state';

export function inboxDemoNotifications(userId: number): NotificationRecord[] {
  const base = { userId, description: '', already_read: '1' as const, logo: '' };
  return [
    {
      ...base,
      id: 8,
      action_type: '5',
      object_id: '7002',
      title: 'Your withdrawal of $25.00 was rejected. Please check your bank details.',
      created_at: '2025-01-07 15:20:00',
      is_rejected: '2',
    },
    {
      ...base,
      id: 9,
      action_type: '5',
      object_id: '7003',
      title: 'Your withdrawal of $5.00 is on its way.',
      created_at: '2025-01-06 09:45:00',
      is_rejected: null,
    },
    {
      ...base,
      id: 10,
      action_type: '7',
      object_id: '',
      title: 'Congratulations on your first cashback!',
      created_at: '2025-01-05 18:00:00',
      is_rejected: null,
    },
    {
      ...base,
      id: 11,
      action_type: '2',
      object_id: '5003',
      title: 'Cashback of $1.20 from Lotus Bakery was approved.',
      created_at: '2025-01-04 12:10:00',
      is_rejected: 0,
      logo: 'lotus-bakery.png',
    },
    {
      ...base,
      id: 12,
      action_type: '1',
      object_id: '5004',
      title: 'បង្កាន់ដៃរបស់អ្នកពីហាងលក់សៀវភៅពន្លឺ កំពុងត្រូវបានពិនិត្យ។',
      created_at: '2025-01-03 10:30:00',
      is_rejected: null,
      logo: 'ponleu-books.png',
    },
    {
      ...base,
      id: 13,
      action_type: '3',
      object_id: '1',
      title: 'Double cashback at Angkor Fresh Mart',
      created_at: '2025-01-02 08:00:00',
      is_rejected: null,
    },
  ];
}
