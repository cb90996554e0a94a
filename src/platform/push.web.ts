// The web preview has no push service: every call is a no-op.

export async function initPushCore(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export async function subscribeToTopic(_topic: string): Promise<void> {}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}
