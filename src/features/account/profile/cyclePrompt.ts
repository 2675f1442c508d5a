/** Whether choosing the female gender should offer the cycle setup. */
import { statusOf } from '../../../services/errors';

/**
 * True unless the stored configuration is active: an empty answer, an `is_active` other than true,
 * a 404 or no answer at all ask for the setup; any other failure status asks for nothing.
 */
export async function cyclePromptNeeded(fetchConfig: () => Promise<{ data: unknown }>): Promise<boolean> {
  try {
    const { data } = await fetchConfig();
    return !(data && typeof data === 'object' && (data as { is_active?: unknown }).is_active === true);
  } catch (error) {
    const status = statusOf(error);
    return status === undefined || status === 404;
  }
}
