import { Linking } from 'react-native';

/** Opens a document's web address in the system browser. */
export async function openDocument(url: string): Promise<void> {
  await Linking.openURL(url);
}
