import {declareReader, declareRecord, k, readRecordList} from '@/models/record';

// The seven keys every level of the tree shares.
const categoryFields = {
  id: k.text,
  name: k.text,
  parentId: k.text,
  status: k.integer,
  modifyTime: k.text,
  createTime: k.text,
  logo: k.text,
};

/** A third-level category; a `children` key is ignored. */
export class SubChildrenModel extends declareRecord('SubChildrenModel', categoryFields) {}

/** A second-level category; missing children give an empty list. */
export class ChildrenModel extends declareReader('ChildrenModel', {
  ...categoryFields,
  children: k.listOf(() => SubChildrenModel).whenNull(() => []),
}) {}

/** A first-level category; missing children stay null. */
export class QueryCategoryTreeModel extends declareReader('QueryCategoryTreeModel', {
  ...categoryFields,
  children: k.listOf(() => ChildrenModel),
}) {}

export class SubChildrenModelList {
  list: SubChildrenModel[] = [];

  static fromJson(json: unknown): SubChildrenModelList {
    const wrapper = new SubChildrenModelList();
    wrapper.list = readRecordList(SubChildrenModel, json, 'SubChildrenModelList');
    return wrapper;
  }
}

/** Spelt with two l. */
export class ChildrenModellList {
  list: ChildrenModel[] = [];

  static fromJson(json: unknown): ChildrenModellList {
    const wrapper = new ChildrenModellList();
    wrapper.list = readRecordList(ChildrenModel, json, 'ChildrenModellList');
    return wrapper;
  }
}

/** The whole tree: the answer is a top-level array of first-level categories. */
export class QueryCategoryTreeModelList {
  list: QueryCategoryTreeModel[] = [];

  static fromJson(json: unknown): QueryCategoryTreeModelList {
    const wrapper = new QueryCategoryTreeModelList();
    wrapper.list = readRecordList(QueryCategoryTreeModel, json, 'QueryCategoryTreeModelList');
    return wrapper;
  }
}
