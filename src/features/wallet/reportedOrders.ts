import { PHONE_KEY_PREFIX, readPreference, writePreference } from '../../platform/preferences';

// Gateway orders already reported to the service, so that one payment is never reported twice:
// kept on the phone (a restart or a logout keeps them), the latest few hundred only.

const KEY = `${PHONE_KEY_PREFIX}reportedGatewayOrders`;
const KEPT = 200;

async function reportedIds(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await readPreference(KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export async function wasReported(orderId: string): Promise<boolean> {
  return (await reportedIds()).includes(orderId);
}

export async function markReported(orderId: string): Promise<void> {
  const ids = (await reportedIds()).filter((id) => id !== orderId);
  ids.push(orderId);
  await writePreference(KEY, JSON.stringify(ids.slice(-KEPT)));
}
