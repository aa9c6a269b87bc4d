import { StatusBar } from 'expo-status-bar';

/**
 * The app draws edge to edge, so the status bar and the navigation bar are transparent over it;
 * only the colour of the status bar's icons is chosen here.
 */
export function TransparentSystemBars() {
  return <StatusBar style="light" />;
}
