import type { PageProps } from '../core/navigator';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface CourseDetailParams {
  /** The course's "id". */
  id: string;
}

/** A classroom course. */
export default function CourseDetailPage({ params }: PageProps<CourseDetailParams>) {
  return (
    <SimplePage title="课程详情">
      <PageFacts what="课堂课程" facts={[['课程', params.id]]} />
    </SimplePage>
  );
}
