// The standard FormData file part: the bytes as a Blob under the given name.
// The copy gives the Blob its own ArrayBuffer, whatever buffer backs `bytes`.
export function appendBlob(form: FormData, field: string, fileName: string, bytes: Uint8Array): void {
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
}
