/** The HTTP method names every request is sent with. */
export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
} as const;

export type MethodName = (typeof Method)[keyof typeof Method];
