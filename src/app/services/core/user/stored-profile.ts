import { StorageKeys, UserProfile } from './user.models';

/** The stored profile of the signed-in user; an empty record when none is stored or it cannot be read. */
export function readStoredProfile(): Partial<UserProfile> {
  const text = localStorage.getItem(StorageKeys.profile);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserProfile) : {};
  } catch {
    return {};
  }
}

/** Whether an access code marks hub or warehouse staff: "wh_" or "_hub" anywhere in it, letter case exact. */
export function hasHubAccess(accessGroup: unknown): boolean {
  const code = typeof accessGroup === 'string' ? accessGroup : '';
  return code.includes('wh_') || code.includes('_hub');
}
