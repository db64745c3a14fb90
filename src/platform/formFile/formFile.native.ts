import type { FormFileWriter } from './index';

// The app's fetch on the phone is Expo's, whose multipart encoder reads each
// file part through `bytes()` and takes the part's file name and type from
// `name` and `type`. It cannot send React Native's `{ uri }` file references,
// and React Native cannot build a Blob from bytes, so the part is a small
// object that hands over the bytes we already hold.
interface BytesPart {
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
}

// The DOM typing of FormData knows only strings and Blobs.
interface NativeFormData {
  append(field: string, part: BytesPart): void;
}

export const formFile = {
  append(form: FormData, field: string, fileName: string, bytes: Uint8Array): void {
    const copy = bytes.slice();
    const part: BytesPart = { name: fileName, type: 'application/octet-stream', bytes: () => Promise.resolve(copy) };
    (form as unknown as NativeFormData).append(field, part);
  },
} satisfies FormFileWriter;
