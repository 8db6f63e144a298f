import { OnboardingStatus } from '../../services/core/user/user.models';

/** The onboarding status a status reply carries; nothing when the reply has no `data` record. */
export function statusOf(reply: unknown): OnboardingStatus | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as OnboardingStatus) : undefined;
}

/** The server's text a reply or failure carries, or `fallback` when it carries none. */
export function messageOr(carrier: unknown, fallback: string): string {
  const msg = (carrier as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
