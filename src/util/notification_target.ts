// Which page a notification opens, by its action code: the same for a row of the inbox
// and for a push message opened from the tray. The object id always travels as text.
import type { RouteTarget } from './globals/navigation';

export function notificationTarget(actionType: string, objectId: string): RouteTarget | null {
  switch (actionType) {
    case '1':
    case '2':
      return { name: 'MyCashbackDetail', params: { receiptId: objectId } };
    case '3':
      return { name: 'NotificationTypeAdsDetail', params: { adsId: objectId } };
    case '5':
      return { name: 'MyWithdrawalDetailPage', params: { withdrawalId: objectId, approval: 1 } };
    default:
      return null;
  }
}
