export type HomeSortState = {title: string};

export function initState(): HomeSortState {
  return {title: '分类'};
}
