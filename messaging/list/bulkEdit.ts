// The list's bulk actions: sent, and once the server has done them, the conversation page afresh.
import type { MessagingContext } from '../context';
import { reloadConversationPage } from '../pageNavigation';
import { MESSAGING_ENDPOINTS } from '../../src/core/serverContract';

export type BulkAction = 'setReplyed' | 'delete' | 'deleteSmilesAndFlowers';

export async function bulkEdit(
  context: MessagingContext,
  action: BulkAction,
  partnerIds: readonly number[],
): Promise<void> {
  const body = action === 'deleteSmilesAndFlowers' ? { action } : { action, partnerIds };
  try {
    await context.api.post(MESSAGING_ENDPOINTS.bulkEdit.path, body);
    reloadConversationPage(context);
  } catch {
    // Not reported: the list stays in its loading state and nothing is reloaded.
  }
}
