/** What a web view shows: an HTML document of ours, or an outside web page by its address. */
export type WebViewContent = { readonly html: string } | { readonly uri: string };

export interface EmbeddedWebViewProps {
  content: WebViewContent;
  /** Names the view for screen readers. */
  title: string;
}
