/** Opens a document's web address in a new tab, which gets no hold on this page. */
export async function openDocument(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
