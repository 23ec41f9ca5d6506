/** The file name the upload carries: the part of the picture's path after its last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The form `MeRepos.uploadImageOss` sends: one part "file" with the picture as
 * "application/octet-stream". Phones name the file by its address; the browser has no such file
 * object and hands over the picture's bytes as a Blob.
 */
export function imageUploadForm(path: string, bytes?: Blob): FormData {
  const form = new FormData();
  const name = uploadFileName(path);
  if (bytes) {
    form.append('file', new Blob([bytes], {type: 'application/octet-stream'}), name);
  } else {
    // React Native's FormData takes a {uri, name, type} description in place of a Blob.
    form.append('file', {uri: path, name, type: 'application/octet-stream'} as unknown as Blob);
  }
  return form;
}
