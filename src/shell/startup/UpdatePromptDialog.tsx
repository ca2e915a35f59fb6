import { useBackHandler, usePageIsTop, Nav, type PageProps } from '../../core/navigator';
import { UpdateDialog } from '../../core/version/UpdateDialog';
import type { UpdatePromptInfo } from '../../core/version/versionCheck';
import './updatePrompt.css';

/** The update prompt, a page of its own over the home page: neither a tap outside nor the back key closes it. */
export default function UpdatePromptDialog({ params }: PageProps<UpdatePromptInfo>) {
  const isTop = usePageIsTop();
  useBackHandler(() => true, isTop);
  return <UpdateDialog title="更新提示" info={params} onClose={() => Nav.pop()} />;
}
