/** What the video player page gives the embedded player (the same on phones and in the browser). */
export interface VideoPlayerProps {
  /** The video's identifier; none plays nothing. */
  videoId: string | undefined;
  width: number;
  height: number;
  /** The player entered (true) or left (false) its full-screen mode. */
  onFullScreenChange: (fullScreen: boolean) => void;
  /** The player's accessible name. */
  title: string;
  testID?: string;
}
