// A picture the user picked or cropped in the account editor, on this device. It is a type of its own so that a
// server-relative image path (a plain string) can never be mistaken for a local file to upload.

/** What a multipart form can carry for a file: bytes in memory (web, tests) or a file the platform reads (native). */
export type FormFilePart = { readonly kind: 'blob'; readonly blob: Blob } | { readonly kind: 'uri'; readonly uri: string };

export interface PickedImageFile {
  readonly uri: string;
  /** A cropped picture lives in the temporary folder and may be gone by the time the form is sent. */
  exists(): Promise<boolean>;
  toFormPart(): Promise<FormFilePart>;
}

/** Appends the file under `field` with the given name, in the form the platform's FormData accepts. */
export async function appendFilePart(form: FormData, field: string, file: PickedImageFile, fileName: string, mimeType: string): Promise<void> {
  const part = await file.toFormPart();
  if (part.kind === 'blob') {
    form.append(field, part.blob, fileName);
    return;
  }
  // React Native's FormData takes a { uri, name, type } descriptor and streams the file itself.
  form.append(field, { uri: part.uri, name: fileName, type: mimeType } as unknown as Blob);
}
