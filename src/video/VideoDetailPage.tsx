import type { PageProps } from '../core/navigator';
import { AppImage } from '../core/views/AppImage';
import { PageFacts, SimplePage } from '../core/views/SimplePage';

export interface VideoDetailParams {
  /** The item's "infoid" (a search result's "guid"). */
  videoId: string;
  /** The first picture of the item, or the placeholder. */
  coverImage: string;
  videoPath: string;
}

/** The video page. */
export default function VideoDetailPage({ params }: PageProps<VideoDetailParams>) {
  return (
    <SimplePage title="视频详情">
      <div style={{ aspectRatio: '16 / 9', background: '#000' }}>
        <AppImage url={params.coverImage} alt="视频封面" fit="cover" />
      </div>
      <PageFacts
        what="视频详情页"
        facts={[
          ['视频', params.videoId],
          ['封面', params.coverImage],
          ['地址', params.videoPath],
        ]}
      />
    </SimplePage>
  );
}
