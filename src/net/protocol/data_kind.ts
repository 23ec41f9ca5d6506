/** The kind of `data` an operation expects in the envelope; anything else fails the request. */
export const DataKind = {
  map: 'map',
  list: 'list',
  flag: 'flag',
  integer: 'integer',
  text: 'text',
  any: 'any',
} as const;

export type DataKindName = (typeof DataKind)[keyof typeof DataKind];

/** The TypeScript type of `data` for each kind. */
export type DataOfKind = {
  map: Record<string, unknown>;
  list: unknown[];
  flag: boolean;
  integer: number;
  text: string;
  any: unknown;
};
