// Lint fixture for lint_config.test.ts; never imported by the app. Wrong way: a page imports the HTML renderer itself, which would pull it into the chunk every page shares.
import RenderHtml from 'react-native-render-html';

export const renderer = RenderHtml;
