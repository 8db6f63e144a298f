import { OnboardingStatus } from '../../services/core/user/user.models';

/** The onboarding status a status reply carries; nothing when the reply has no `data` record. */
export function statusOf(reply: unknown): OnboardingStatus | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as OnboardingStatus) : undefined;
}
