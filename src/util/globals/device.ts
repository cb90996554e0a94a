// Push token and topics.
import { platformName } from '../../platform/device';
import { getPushToken, subscribeToTopic, unsubscribeFromTopic } from '../../platform/push';
import { inBackground, log } from '../../lib/log';
import { checkIsNullValue } from './format';

const PUSH_TOPIC_ALL = 'tandri_adhoc_push';
const PUSH_TOPIC_PLATFORM = `tandri_adhoc_push_${platformName}`;

/** How long a token fetch may take before sign-in goes on without one. */
export const DEVICE_TOKEN_TIMEOUT_MS = 5_000;

/** Subscribes both topics (not awaited) and answers the push token, or "" — never throws. */
export async function getDeviceToken(): Promise<string> {
  inBackground(() => subscribeToTopic(PUSH_TOPIC_ALL), 'topic subscription failed');
  inBackground(() => subscribeToTopic(PUSH_TOPIC_PLATFORM), 'topic subscription failed');
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const token = await Promise.race([
      getPushToken(),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), DEVICE_TOKEN_TIMEOUT_MS);
      }),
    ]);
    return checkIsNullValue(token) ? '' : String(token);
  } catch (error) {
    log.warn('no push token', error);
    return '';
  } finally {
    clearTimeout(timer);
  }
}

export function unsubscribePlatformTopic(): void {
  inBackground(() => unsubscribeFromTopic(PUSH_TOPIC_PLATFORM), 'topic unsubscribe failed');
}
