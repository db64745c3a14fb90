import { File, Paths } from 'expo-file-system';

import type { FormFileWriter } from './index';

// React Native's FormData cannot send a Blob built in JavaScript; it uploads
// files by reference. The bytes go to a cache file first, which the system
// may clear once the upload is done.
interface FileReferencePart {
  uri: string;
  name: string;
  type: string;
}

// The DOM typing of FormData knows only strings and Blobs; React Native's
// own FormData also takes a file reference.
interface NativeFormData {
  append(field: string, part: FileReferencePart): void;
}

let sequence = 0;

function cacheFileName(): string {
  sequence += 1;
  return `upload-${Date.now()}-${sequence}`;
}

export const formFile = {
  append(form: FormData, field: string, fileName: string, bytes: Uint8Array): void {
    const file = new File(Paths.cache, cacheFileName());
    file.create({ overwrite: true });
    file.write(bytes);
    const part: FileReferencePart = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
    (form as unknown as NativeFormData).append(field, part);
  },
} satisfies FormFileWriter;
