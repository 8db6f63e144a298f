/** Whether an access code marks hub or warehouse staff: "wh_" or "_hub" anywhere in it, letter case exact. */
export function hasHubAccess(accessGroup: unknown): boolean {
  const code = typeof accessGroup === 'string' ? accessGroup : '';
  return code.includes('wh_') || code.includes('_hub');
}
