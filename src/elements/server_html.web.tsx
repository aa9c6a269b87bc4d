import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemandComponent } from './on_demand_component';
import type { ServerHtmlProps } from './server_html_props';

export type { ServerHtmlLinks, ServerHtmlProps } from './server_html_props';

/** Takes the width the text will take; its height comes with the text. */
function ServerHtmlPlaceholder({ children }: ServerHtmlProps & { children?: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/**
 * HTML from a server drawn with native text and pictures (see `ServerHtmlRenderer`). In the
 * browser the HTML libraries are large, so they are fetched with the first one shown.
 */
export const ServerHtml = memo(
  onDemandComponent<ServerHtmlProps>(
    () => import('./server_html_renderer').then((module) => module.ServerHtmlRenderer),
    'server HTML',
    ServerHtmlPlaceholder,
  ),
);

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
