import { Navigation } from '../navigation';
import { isRecord, text } from '../replies';

/**
 * Opens the remark popover at the tapped element. Resolves with the remark handed back by
 * "ADD" (possibly empty), or undefined when the popover was closed by a tap outside.
 */
export async function openRemarkPopover(nav: Navigation, event?: Event): Promise<string | undefined> {
  const result = await nav.popover('StudentEvalutionPopPage', event ? { event } : {});
  return isRecord(result) && 'remark' in result ? text(result['remark']) : undefined;
}
