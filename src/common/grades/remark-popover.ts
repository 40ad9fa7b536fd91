import { Navigation } from '../navigation';
import { PageName } from '../page-names';
import { isRecord, text } from '../replies';

export type RemarkPopoverName = Extract<PageName, `StudentEvalutionPopPage${string}`>;

/**
 * Opens the remark popover, under the registry name given, at the tapped element. Resolves
 * with the remark handed back by "ADD" (possibly empty), or undefined when the popover was
 * closed by a tap outside.
 */
export async function openRemarkPopover(
  nav: Navigation,
  event?: Event,
  page: RemarkPopoverName = 'StudentEvalutionPopPage',
): Promise<string | undefined> {
  const result = await nav.popover(page, event ? { event } : {});
  return isRecord(result) && 'remark' in result ? text(result['remark']) : undefined;
}
