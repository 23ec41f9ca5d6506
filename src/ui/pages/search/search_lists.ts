import type {SearchWrapItem} from './components/search_wrap';

function isChip(entry: unknown): entry is SearchWrapItem {
  if (typeof entry === 'string') return entry !== '';
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry);
}

/** The chips of a hot-word or history answer; an answer that is no list gives none. */
export function chipsOf(data: unknown): SearchWrapItem[] {
  return Array.isArray(data) ? data.filter(isChip) : [];
}

/** The suggestions of an answer as texts: entries may be texts or maps with "keyWord". */
export function suggestionsOf(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const entry of data) {
    const text =
      typeof entry === 'string'
        ? entry
        : entry !== null && typeof entry === 'object'
          ? (entry as Record<string, unknown>).keyWord
          : undefined;
    if (typeof text === 'string' && text !== '' && !out.includes(text)) out.push(text);
  }
  return out;
}
