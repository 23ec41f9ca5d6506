/*
 * Walks a home page template from the store through its page, modules and links down to goods and
 * coupon activity, then checks the small values pages derive from those levels. Picture getters
 * cut off an image-processing suffix and give an empty text when there is nothing to show. Writing
 * back is almost the reverse of reading: run-time marks and the activity names of goods stay out.
 */
import {ActivityResDto} from '@/models/activity_res_dto';
import {
  HomeTemplates,
  ItemResDtos,
  jumpTargetOf,
  Modules,
  Urls,
} from '@/models/home_content_templates';
import {RecordReadError} from '@/models/record';

import {
  bannerLink,
  bannerModule,
  homeTemplatesAnswer,
  imageBase,
  itemResDtos,
  templateMediaList,
} from '../../../test/fixtures/catalogue';
import {omitKeys, withoutKey, withValue} from '../../../test/fixtures/json';

describe('HomeTemplates', () => {
  it('reads a store template down to its links, goods and coupon activity', () => {
    const template = HomeTemplates.fromJson(homeTemplatesAnswer);
    expect(template.storeName).toBe('北京书展旗舰店');
    const module = template.cmsTemplatePageResDto!.modules![0];
    expect(module).toBeInstanceOf(Modules);
    expect(module.name).toBe('新书上架');
    const link = module.urls![0];
    expect(link.jumpContent).toEqual(['I10001']);
    expect(link.itemResDtos![0].title).toBe('红楼梦（典藏版）');
    expect(link.activityResDto).toBeInstanceOf(ActivityResDto);
    expect(link.activityResDto!.activityName).toBe('书展满100减20券');
    expect(module.contentList![0].name).toBe('故宫日历2025');
  });

  it('writes the template back as it came, less the goods entries’ activity names', () => {
    const written = HomeTemplates.fromJson(homeTemplatesAnswer).toJson();
    // The goods entry loses activityTemplateName when written, so the expected answer is the
    // fixture with just this one link replaced; everything around it must match unchanged.
    const expectedLink = {
      ...bannerLink,
      itemResDtos: [omitKeys(itemResDtos, 'activityTemplateName')],
    };
    expect(written).toEqual(
      withValue(
        homeTemplatesAnswer,
        ['cmsTemplatePageResDto', 'modules', 0, 'urls', 0],
        expectedLink,
      ),
    );
    expect(Object.keys(written)).toEqual(Object.keys(homeTemplatesAnswer));
  });

  it('has no page without cmsTemplatePageResDto', () => {
    expect(
      HomeTemplates.fromJson(withoutKey(homeTemplatesAnswer, ['cmsTemplatePageResDto']))
        .cmsTemplatePageResDto,
    ).toBeNull();
  });

  it('reads a number id as its text', () => {
    expect(HomeTemplates.fromJson({...homeTemplatesAnswer, id: 101}).id).toBe('101');
  });
});

describe('Modules', () => {
  // Null is not turned into an empty list, so a page must check urls before looping over it.
  it('keeps urls null when the service sends null', () => {
    expect(Modules.fromJson({...bannerModule, urls: null}).urls).toBeNull();
  });

  // Given an error object, toThrow compares the message, so this pins the record, key and both
  // type names in it. The flag true is not read as 1.
  it('fails when a display switch comes as a flag', () => {
    expect(() => Modules.fromJson({...bannerModule, disPlayMore: true})).toThrow(
      new RecordReadError('Modules', 'disPlayMore', 'number', 'flag', ''),
    );
  });

  it.each([
    [
      'a notice picture with the suffix',
      `${imageBase}/notice.png?x-oss-process=image/format,webp`,
      `${imageBase}/notice.png`,
    ],
    ['no notice picture', null, ''],
    ['an empty notice picture', '', ''],
  ])('imageUrl of %s', (_label, noticePicture, expected) => {
    expect(Modules.fromJson({...bannerModule, noticePicture}).imageUrl).toBe(expected);
  });
});

describe('Urls', () => {
  // The mark belongs to the page showing the link, not to the service, so it starts as false and
  // is left out by toJson.
  it('is not selected when freshly read, and never writes the mark', () => {
    const link = Urls.fromJson(bannerLink);
    expect(link.isSelected).toBe(false);
    link.isSelected = true;
    expect('isSelected' in link.toJson()).toBe(false);
  });

  it('leaves a missing coupon activity empty and out of the writer', () => {
    const link = Urls.fromJson(omitKeys(bannerLink, 'activityResDto'));
    expect(link.activityResDto).toBeNull();
    // Comparing the key list proves that activityResDto is absent and not written as null, and
    // also fixes the order of the other keys.
    expect(Object.keys(link.toJson())).toEqual([
      'jumpType',
      'jumpContent',
      'liveAddress',
      'pictureUrl',
      'name',
      'showMore',
      'itemResDtos',
    ]);
  });

  // The row with the suffix twice makes sure every occurrence is removed, not just the first.
  it.each([
    [
      'a picture with the suffix',
      `${imageBase}/banner.jpg?x-oss-process=image/format,webp`,
      `${imageBase}/banner.jpg`,
    ],
    [
      'the suffix twice',
      `${imageBase}/a.jpg?x-oss-process=image/format,webp?x-oss-process=image/format,webp`,
      `${imageBase}/a.jpg`,
    ],
    ['a plain picture', `${imageBase}/banner.jpg`, `${imageBase}/banner.jpg`],
    ['no picture', null, ''],
  ])('imageUrl of %s', (_label, pictureUrl, expected) => {
    expect(Urls.fromJson({...bannerLink, pictureUrl}).imageUrl).toBe(expected);
  });

  // The router takes one text, so the list is joined with commas: L1 and L2 become "L1,L2". A null
  // list becomes an empty text, and jumpType passes through unchanged. The links are read from two
  // keys alone, so the remaining ones may be missing.
  it.each([
    ['one target', {jumpType: 1, jumpContent: ['I10001']}, {jumpType: 1, jumpContent: 'I10001'}],
    [
      'several targets',
      {jumpType: 2, jumpContent: ['L1', 'L2']},
      {jumpType: 2, jumpContent: 'L1,L2'},
    ],
    ['no targets', {jumpType: 6, jumpContent: null}, {jumpType: 6, jumpContent: ''}],
  ])('hands the jump router %s', (_label, json, expected) => {
    expect(jumpTargetOf(Urls.fromJson(json))).toEqual(expected);
  });
});

describe('ItemResDtos', () => {
  // The names are never written back, yet a wrong type among them still rejects the entry on
  // reading.
  it('fails when an activity name is a number', () => {
    expect(() => ItemResDtos.fromJson({...itemResDtos, activityTemplateName: ['满减', 3]})).toThrow(
      RecordReadError,
    );
  });

  // Only the first picture is looked at. If it has no url the result is an empty text, even though
  // the second one could supply an address; a missing or empty list gives the same.
  it.each([
    ['the first picture without the suffix', [templateMediaList], `${imageBase}/hongloumeng.jpg`],
    [
      'a first picture without url, even when a later one has one',
      [{...templateMediaList, url: null}, templateMediaList],
      '',
    ],
    ['no pictures', [], ''],
    ['no picture list', null, ''],
  ])('imageUrl is %s', (_label, mediaList, expected) => {
    expect(ItemResDtos.fromJson({...itemResDtos, mediaList}).imageUrl).toBe(expected);
  });
});
