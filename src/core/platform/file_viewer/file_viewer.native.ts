import * as Linking from 'expo-linking';
import { cacheDirectory, deleteAsync, downloadAsync, getContentUriAsync, makeDirectoryAsync } from 'expo-file-system/legacy';

import type { FileViewerLayer } from './types';

// Each transaction's downloads live in a folder of their own under the cache, so two attachments with one name
// never overwrite each other.
function transactionFolder(transactionId: number): string {
  if (cacheDirectory === null) throw new Error('No temporary directory on this device');
  return `${cacheDirectory}${transactionId}/`;
}

export const fileViewer: FileViewerLayer = {
  async download(url, transactionId, fileName) {
    const folder = transactionFolder(transactionId);
    await makeDirectoryAsync(folder, { intermediates: true });
    const target = `${folder}${fileName}`;
    await deleteAsync(target, { idempotent: true });
    const reply = await downloadAsync(url, target);
    if (reply.status < 200 || reply.status >= 300) throw new Error(`Download failed with status ${reply.status}`);
    return reply.uri;
  },
  async open(localPath) {
    // A content URI lets the viewer read the file; no application for it means the link cannot be opened.
    const contentUri = await getContentUriAsync(localPath);
    if (!(await Linking.canOpenURL(contentUri))) return 'notOpened';
    await Linking.openURL(contentUri);
    return 'opened';
  },
};
