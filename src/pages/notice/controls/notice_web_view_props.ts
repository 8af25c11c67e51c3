export interface NoticeWebViewProps {
  /** The notice body, an HTML fragment or document. */
  html: string;
  /** Names the view for screen readers. */
  title: string;
}
