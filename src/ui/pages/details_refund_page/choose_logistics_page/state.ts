/** One courier company as the service sends it; the whole map is the page's result. */
export type LogisticsCompany = Record<string, unknown> & {
  logisticsCompanyName?: unknown;
  logisticsCompanyCode?: unknown;
};

export type ChooseLogisticsState = {
  logisticsCompanyList: LogisticsCompany[] | null;
  isSearching: boolean;
  searchName: string | null;
  /** The last load failed: the list shows its search row, so "搜索" can ask again. */
  isLoadFailed: boolean;
};

export function initState(): ChooseLogisticsState {
  return {logisticsCompanyList: null, isSearching: false, searchName: null, isLoadFailed: false};
}

/** The companies of an answer: its maps that carry a name, in the service's order. */
export function companiesOf(answer: unknown): LogisticsCompany[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is LogisticsCompany =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as LogisticsCompany).logisticsCompanyName === 'string',
  );
}
