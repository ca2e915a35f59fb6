import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface EpaperWebPageParams {
  /** The address of the e-paper's pages. */
  code: string;
  /** The page title. */
  fieldName: string;
}

/** The e-paper of one entry of the home page's e-paper panel. */
export default function EpaperWebPage({ params }: PageProps<EpaperWebPageParams>) {
  return (
    <SimplePage title={params.fieldName}>
      <PageFacts what="电子报" facts={[['地址', params.code]]} />
    </SimplePage>
  );
}
