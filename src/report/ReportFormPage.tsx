import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';
import type { ReportFormParams } from './pages';

export default function ReportFormPage({ params }: PageProps<ReportFormParams>) {
  return (
    <SimplePage title="举报">
      <PageFacts what="举报表单" facts={[['articleName', params.articleName], ['articleLink', params.articleLink]]} />
    </SimplePage>
  );
}
