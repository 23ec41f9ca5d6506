/** The media storage's image-processing ending that picture addresses may carry. */
export const OSS_WEBP_SUFFIX = '?x-oss-process=image/format,webp';

/** The address with every occurrence of the image-processing ending removed. */
export function withoutOssSuffix(url: string): string {
  return url.split(OSS_WEBP_SUFFIX).join('');
}
