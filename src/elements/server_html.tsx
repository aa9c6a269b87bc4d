// On the phone the HTML libraries are in the one bundle anyway.
export { ServerHtmlRenderer as ServerHtml } from './server_html_renderer';
export type { ServerHtmlLinks, ServerHtmlProps } from './server_html_props';
