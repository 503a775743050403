// The package's plain functions: its File class also brings its upload and download tasks, its
// watcher and its streams, which writing one text file does not need.
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { FileShareService } from './types';

// The file is written to the cache, which the system may clear; the share sheet reads it at once.
export const fileShare = {
  async shareTextFile({ fileName, mimeType, uti, text, dialogTitle }) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    if (!cacheDirectory) throw new Error('Sharing is not available on this device.');
    // The name is a plain file name (no folders); written whole over any earlier file of that name.
    const uri = `${cacheDirectory}${encodeURIComponent(fileName)}`;
    await writeAsStringAsync(uri, text, { encoding: EncodingType.UTF8 });
    await shareAsync(uri, { mimeType, UTI: uti, dialogTitle });
  },
} satisfies FileShareService;
