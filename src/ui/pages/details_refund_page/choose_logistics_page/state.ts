/** One courier company as the service sends it; the whole map is the page's result. */
export type LogisticsCompany = Record<string, unknown> & {
  logisticsCompanyName?: unknown;
  logisticsCompanyCode?: unknown;
};

export type ChooseLogisticsState = {
  logisticsCompanyList: LogisticsCompany[] | null;
  isSearching: boolean;
  searchName: string | null;
};

export function initState(): ChooseLogisticsState {
  return {logisticsCompanyList: null, isSearching: false, searchName: null};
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
