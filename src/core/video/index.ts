export * from './controller';
export { PlayerSettings, PLAYER_OPTIONS, type FullScreenMode, type SystemOverlay } from './PlayerSettings';
export { InlinePlayerHost, type InlinePlayerHostProps } from './InlinePlayerHost';
export { VideoSurface } from './VideoSurface';
export { FadingCircle } from './FadingCircle';
// The names the video views use for the same two things.
export { PlayerSettings as VideoPlayerSettings } from './PlayerSettings';
export { InlinePlayerHost as VideoPlayerView } from './InlinePlayerHost';
export { InlineVideoPlayer } from './InlineVideoPlayer';
export { FullScreenVideo, VideoPlayerFrame, VideoRotationBox } from './FullScreenVideo';
export { VideoControllerScope, useVideoSettings } from './scope';
export { VideoControls } from './VideoControls';
export { VideoProgressBar } from './VideoProgressBar';
export { formatPlayTime } from './playTime';
export { rotationAngle, QUARTER_TURN } from './rotation';
