import type {GetItemListModel} from '@/model/classification/getItem_list_model';
import type {ArgsFor} from '@/routes/route_args';

/** The sort in force. */
export const SubClassficationSorterType = {
  complex: 'complex',
  price: 'price',
  sale: 'sale',
} as const;
// The member type shares the name of its const object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SubClassficationSorterType =
  (typeof SubClassficationSorterType)[keyof typeof SubClassficationSorterType];

/** One tab of the sort bar. */
export type SortTab = {index: number; title: string; isSelected: boolean; direction: null};

export type PriceDirection = 'asc' | 'dsc';

export type SubClassificationDetailsState = {
  /** The page title; for a keyword search also the keyword sent. */
  title: string | null;
  /** A front category id, label ids, class ids or brand ids (empty for a keyword search). */
  frontCategoryId: string | null;
  /** The query kind; none for the goods of a category leaf. */
  pageType: string | null;
  tabList: SortTab[];
  sorterType: SubClassficationSorterType;
  sorterSalePrice: PriceDirection | null;
  /** True after an ascending price query; decides the direction of the next one. */
  isAscending: boolean;
  /** True once the price sort has been chosen; picks the arrow of the price tab. */
  isSelecetSorterPrice: boolean;
  /** The last page that came in; the next pull-up asks for the one after it. */
  currentPage: number;
  /** The goods shown; none while a new list is on its way or after it failed. */
  itemListModel: GetItemListModel | null;
  /** A first page is on its way: the list shows the indicator rather than the empty block. */
  isLoading: boolean;
  /** The last page that came in was short: there is nothing more to load. */
  isNoMore: boolean;
  /** Counts the answers taken; the view re-reads the end of the list from it. */
  listVersion: number;
  /** The first page of the list failed: the list says so rather than "no goods". */
  isLoadFailed: boolean;
};

export const PAGE_SIZE = 10;
/** The title when the opener gave no name. */
export const DEFAULT_TITLE = '沐川丰集';

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function initialTabs(): SortTab[] {
  return [
    {index: 0, title: '综合', isSelected: true, direction: null},
    {index: 1, title: '按价格', isSelected: false, direction: null},
    {index: 2, title: '按销量', isSelected: false, direction: null},
  ];
}

/**
 * The sort shown, as the web address keeps it ("sale", "price_asc", "price_dsc"); none for the
 * first, "综合".
 */
export function sortKeyOf(state: SubClassificationDetailsState): string | undefined {
  switch (state.sorterType) {
    case SubClassficationSorterType.sale:
      return 'sale';
    case SubClassficationSorterType.price:
      return state.isSelecetSorterPrice ? `price_${state.sorterSalePrice ?? 'asc'}` : undefined;
    default:
      return undefined;
  }
}

type SortFields = Pick<
  SubClassificationDetailsState,
  'tabList' | 'sorterType' | 'sorterSalePrice' | 'isAscending' | 'isSelecetSorterPrice'
>;

// An unknown sort key opens the first sort, as an address without one does.
function sortOf(key: unknown): SortFields {
  const tabsWith = (index: number) =>
    initialTabs().map((tab) => ({...tab, isSelected: tab.index === index}));
  if (key === 'sale') {
    return {
      tabList: tabsWith(2),
      sorterType: SubClassficationSorterType.sale,
      sorterSalePrice: null,
      isAscending: false,
      isSelecetSorterPrice: false,
    };
  }
  if (key === 'price_asc' || key === 'price_dsc') {
    const direction = key === 'price_asc' ? 'asc' : 'dsc';
    return {
      tabList: tabsWith(1),
      sorterType: SubClassficationSorterType.price,
      sorterSalePrice: direction,
      // The next price tap turns the direction over.
      isAscending: direction === 'asc',
      isSelecetSorterPrice: true,
    };
  }
  return {
    tabList: initialTabs(),
    sorterType: SubClassficationSorterType.complex,
    sorterSalePrice: null,
    isAscending: false,
    isSelecetSorterPrice: false,
  };
}

/**
 * Builds the state from the route arguments {"data": {"frontCategoryId", "name", "type"}}, and
 * the sort a reload of the page keeps ("sort").
 */
export function initState(
  args: ArgsFor<'/sub_classification_details_page'>,
): SubClassificationDetailsState {
  const data = args.data;
  return {
    title: textOf(data?.name),
    frontCategoryId: textOf(data?.frontCategoryId),
    pageType: textOf(data?.type),
    ...sortOf(data?.sort),
    currentPage: 1,
    itemListModel: null,
    isLoading: true,
    isNoMore: false,
    isLoadFailed: false,
    listVersion: 0,
  };
}

/** The sort pair every list query starts with ("sorter-complex=asc"). */
export function pubSorterParam(state: SubClassificationDetailsState): string {
  switch (state.sorterType) {
    case SubClassficationSorterType.price:
      return `sorter-salePrice=${state.sorterSalePrice ?? 'asc'}`;
    case SubClassficationSorterType.sale:
      return 'sorter-sales=asc';
    default:
      return 'sorter-complex=asc';
  }
}
