import { printLog } from '../../core/log';
import { printedText } from '../../core/mask';
import { devicePlatform } from '../../platform/device';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { launchTargetOf } from '../../core/open/decisions';
import { openPage } from '../../core/open/openPage';
import type { LaunchRecord } from '../startup/launchImages';

// A tap on the launch advertisement, carried out once the home shell is up (decided in core/open/decisions.ts).

/**
 * Opens the target of the first launch picture when the shell was reached by a tap on it (flag 1): pushes its
 * page, or hands its link to the URL launcher. A failure is only printed.
 */
export async function openLaunchTarget(flag: number, pictures: LaunchRecord[] | undefined): Promise<void> {
  if (flag !== 1) return;
  try {
    if (!pictures || pictures.length === 0) return;
    const target = launchTargetOf(pictures[0], devicePlatform());
    if (!target) return;
    if (target.kind === 'page') void openPage(target.open);
    else if (await canLaunchUrl(target.first)) await launchUrl(target.first);
    else await launchUrl(target.fallback);
  } catch (error) {
    printLog('外链错误==>' + printedText(error));
  }
}
