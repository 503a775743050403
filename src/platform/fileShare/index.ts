import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileShareService } from './types';

// The file is written to the cache, which the system may clear; the share sheet reads it at once.
export const fileShare = {
  async shareTextFile({ fileName, mimeType, uti, text, dialogTitle }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
  },
} satisfies FileShareService;
