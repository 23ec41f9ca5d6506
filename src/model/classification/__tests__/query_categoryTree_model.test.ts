/*
 * Checks the category tree, whose three levels are three different classes with different rules.
 * The top level allows children to be null, the second gives an empty list instead, and the third
 * has no children at all. The answer is a bare array, and one wrong value at any tested depth
 * makes the whole tree fail rather than lose a branch.
 */
import {
  ChildrenModel,
  QueryCategoryTreeModel,
  QueryCategoryTreeModelList,
  SubChildrenModel,
} from '@/model/classification/query_categoryTree_model';
import {RecordReadError} from '@/models/record';

import {categoryTreeAnswer} from '../../../../test/fixtures/catalogue';
import {withValue} from '../../../../test/fixtures/json';

describe('the category tree', () => {
  it('reads three levels in order', () => {
    const tree = QueryCategoryTreeModelList.fromJson(categoryTreeAnswer).list;
    expect(tree.map((category) => category.name)).toEqual(['图书', '文具']);
    const literature = tree[0].children![0];
    expect(literature).toBeInstanceOf(ChildrenModel);
    expect(literature.children!.map((category) => category.name)).toEqual(['古典文学', '当代小说']);
    expect(literature.children![0]).toBeInstanceOf(SubChildrenModel);
  });

  it('leaves missing first-level children null and gives second-level ones an empty list', () => {
    const tree = QueryCategoryTreeModelList.fromJson(categoryTreeAnswer).list;
    // Code walking the first level must handle null, while the second level can be looped over
    // directly.
    expect(tree[1].children).toBeNull();
    expect(tree[0].children![1].children).toEqual([]);
  });

  // Each row is wrapped once more by it.each, so the values passed are an empty list, a text and
  // an object. None of them may throw, because the third level does not look at the key.
  it.each([[[]], ['任意'], [{id: '1'}]])(
    'ignores a third-level children key holding %p',
    (children) => {
      // The path leads to the first category, its first child and that child's second child, the
      // same entry read back below.
      const answer = withValue(
        categoryTreeAnswer,
        [0, 'children', 0, 'children', 1, 'children'],
        children,
      );
      const third = QueryCategoryTreeModelList.fromJson(answer).list[0].children![0].children![1];
      expect('children' in third).toBe(false);
      expect(third.toJson()).toEqual({
        id: '112',
        name: '当代小说',
        parentId: '11',
        status: 1,
        modifyTime: '2024-09-01T00:00:00',
        createTime: '2024-01-01T00:00:00',
        logo: null,
      });
    },
  );

  it('gives an empty list for an empty array', () => {
    expect(QueryCategoryTreeModelList.fromJson([]).list).toEqual([]);
  });

  // The last two rows concern the outer shape: one stray text among good categories fails
  // everything, and a tree wrapped in an object under list is refused.
  it.each([
    [
      'a status sent as a text',
      withValue(categoryTreeAnswer, [0, 'children', 0, 'children', 0, 'status'], '0'),
    ],
    ['an id sent as a number', withValue(categoryTreeAnswer, [1, 'id'], 2)],
    ['a top-level element that is no object', [...categoryTreeAnswer, '图书']],
    ['an answer that is no array', {list: categoryTreeAnswer}],
  ])('fails the whole tree on %s', (_label, answer) => {
    expect(() => QueryCategoryTreeModelList.fromJson(answer)).toThrow(RecordReadError);
  });

  it('has readers but no writers for the two upper levels', () => {
    // The in operator also follows inheritance, so a writer that came from a base class would be
    // noticed as well.
    expect('toJson' in QueryCategoryTreeModel.prototype).toBe(false);
    expect('toJson' in ChildrenModel.prototype).toBe(false);
  });
});
