/*
 * Feeds catalogue fixtures through the fromJson readers of the home list, the pop-up layer and the
 * article, then checks which keys survive, in what form, and which input is refused. A variation
 * spreads a fixture into a new object and overrides a key, so the shared fixture stays unchanged
 * between cases. Dropped keys get two kinds of check: they must be absent from the result, yet a
 * wrongly typed value in them must still fail the read.
 */
import {Elasticlayer} from '@/models/elasticlayer';
import {HomeLike, TempItems} from '@/models/home_like';
import {RecordReadError} from '@/models/record';
import {ThemeTemplateModel} from '@/models/theme_template_model';

import {
  elasticlayerAnswer,
  homeLikeAnswer,
  imageBase,
  themeTemplateAnswer,
  youLikeEntry,
} from '../../../test/fixtures/catalogue';
import {omitKeys} from '../../../test/fixtures/json';

describe('HomeLike', () => {
  it('keeps only the list; counters may come as numbers', () => {
    const page = HomeLike.fromJson(homeLikeAnswer);
    // Object.keys lists a property even when it holds null or undefined, so a dropped key must not
    // be assigned at all.
    expect(Object.keys(page)).toEqual(['list']);
    const entry = page.list![0];
    expect(entry).toBeInstanceOf(TempItems);
    expect(entry.title).toBe('三体全集（纪念版）');
    expect(entry.salePrice).toBe('93.5');
    expect(entry.activityTemplateName).toEqual(['限时折扣']);
  });

  it('still checks the dropped keys', () => {
    expect(() => HomeLike.fromJson({...homeLikeAnswer, searchCount: 'yes'})).toThrow(
      RecordReadError,
    );
  });
});

describe('TempItems', () => {
  it('keeps the stored keys only, its prices as texts', () => {
    expect(Object.keys(TempItems.fromJson(youLikeEntry))).toEqual([
      'title',
      'categoryId',
      'name',
      'itemCode',
      'mediaResDtoList',
      'mediaList',
      'skuCode',
      'salePrice',
      'platformPricing',
      'activityTemplateName',
    ]);
  });

  // The undefined case leaves salePrice present in the map without a value; it must give the
  // four-letter text "null", not a null value.
  it.each([
    ['12.5', 12.5, '12.5'],
    ['missing', undefined, 'null'],
  ])('holds a sale price of %s as text', (_label, salePrice, expected) => {
    expect(TempItems.fromJson({...youLikeEntry, salePrice}).salePrice).toBe(expected);
  });

  it.each([
    ['an object', {activityItemList: {}}],
    ['the text true as combination', {combination: 'true'}],
    ['a number as brand name', {brandName: 1}],
  ])('fails with %s, although the key is not stored', (_label, fields) => {
    expect(() => TempItems.fromJson({...youLikeEntry, ...fields})).toThrow(RecordReadError);
  });

  it('reads an activity list of numbers', () => {
    // Only the container's type matters here: an object in place of the list fails above, while
    // number elements pass.
    expect(() => TempItems.fromJson({...youLikeEntry, activityItemList: [1, 2]})).not.toThrow();
  });

  it.each([
    ['the first picture without the suffix', youLikeEntry.mediaList, `${imageBase}/santi.jpg`],
    ['no pictures', undefined, null],
    ['a first picture with an empty url', [{id: 'M1', url: ''}], null],
  ])('imageUrl is %s', (_label, mediaList, expected) => {
    expect(TempItems.fromJson({...youLikeEntry, mediaList}).imageUrl).toBe(expected);
  });
});

describe('Elasticlayer', () => {
  it('keeps the target, the picture and the display flag', () => {
    // The spread copies own fields into a plain object. A stored count or deadline would fail the
    // comparison unless it were undefined, which toEqual ignores.
    expect({...Elasticlayer.fromJson(elasticlayerAnswer)}).toEqual({
      jumpType: 7,
      impUrl: `${imageBase}/popup-bookfair.png`,
      jumpValue: '305',
      isDisplay: true,
    });
  });

  it('holds null where isDisplay is missing', () => {
    expect(Elasticlayer.fromJson(omitKeys(elasticlayerAnswer, 'isDisplay')).isDisplay).toBeNull();
  });
});

describe('ThemeTemplateModel', () => {
  it('reads and writes the article', () => {
    const article = ThemeTemplateModel.fromJson(themeTemplateAnswer);
    expect(article.graphicDetail).toBe('<p>秋天适合读一本好书。</p>');
    expect(article.toJson()).toEqual(themeTemplateAnswer);
  });

  it('fails when a key is not a text', () => {
    // A text given to toThrow need only occur within the message, so this pins the record name,
    // the key and both types.
    expect(() => ThemeTemplateModel.fromJson({...themeTemplateAnswer, status: 1})).toThrow(
      'ThemeTemplateModel.status: expected text, got number',
    );
  });
});
