import { useEffect, useState } from 'react';
import { type VideoController, createVideoController } from './controller';
import { FullScreenVideo } from './FullScreenVideo';
import { InlinePlayerHost } from './InlinePlayerHost';
import type { PlayerSettings } from './PlayerSettings';

const fullScreenCapable = (settings: PlayerSettings) => <FullScreenVideo settings={settings} />;

/**
 * A network video that plays in place by itself, loops, and can go full screen. It owns its player from its
 * start to its end: a new one starts the video from the beginning.
 */
export function InlineVideoPlayer({ url }: { url: string }) {
  const [controller, setController] = useState<VideoController | undefined>(undefined);
  useEffect(() => {
    const player = createVideoController(url);
    setController(player);
    // Started one after the other without waiting: the player loops and plays once it knows the video.
    void player.initialize().catch(() => undefined);
    void player.setLooping(true).catch(() => undefined);
    void player.play().catch(() => undefined);
    return () => {
      setController(undefined);
      void player.dispose();
    };
  }, [url]);
  if (!controller || controller.url !== url) return <div className="inline-player-host" />;
  return <InlinePlayerHost controller={controller} title="" fullScreenMode="auto" renderPlayer={fullScreenCapable} />;
}
