import { useEffect, useState } from 'react';
import { sw } from '../core/screen';
import { AppImage, isNetworkImage } from '../core/views/AppImage';
import { assetUrl } from '../core/views/assets';

/** A picture of the body across the content width, at its own shape once it is known (16:9 until then). */
export function BodyImage({ url }: { url: string }) {
  const [aspect, setAspect] = useState(16 / 9);
  useEffect(() => {
    const probe = new Image();
    probe.onload = () => {
      if (probe.naturalWidth > 0 && probe.naturalHeight > 0) setAspect(probe.naturalWidth / probe.naturalHeight);
    };
    probe.src = isNetworkImage(url) ? url : assetUrl(url);
    return () => {
      probe.onload = null;
    };
  }, [url]);
  return (
    <div className="video-detail-image" style={{ aspectRatio: String(aspect), marginTop: sw(10) }}>
      <AppImage url={url} alt="正文图片" borderRadius={6} />
    </div>
  );
}
