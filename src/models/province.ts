import {City} from './city';
import {District} from './district';
import {declareRecord, isJsonMap, k, RecordReadError, textFormOf} from './record';

/** A province with its cities; no JSON reader: the address editor builds it. */
export class Province extends declareRecord(
  'Province',
  {
    id: k.text,
    name: k.text,
    pid: k.text,
    pinyin: k.text,
    subList: k.listOf(() => City),
    code: k.text,
    level: k.text,
  },
  {writerOrder: ['id', 'name', 'pid', 'pinyin', 'subList']},
) {}

/**
 * The area tree of the area list answer's `data`: provinces (level "1") holding their cities
 * (level "2") holding their districts (any other level), each matched to its parent by `pid`.
 * Every value is taken as its text. Null, after a console line, when the list is empty.
 */
export function buildAreaTree(data: unknown): Province[] | null {
  const list = isJsonMap(data) ? data.list : undefined;
  if (data !== null && data !== undefined && !isJsonMap(data)) {
    throw new RecordReadError(
      'AreaList',
      null,
      'object',
      Array.isArray(data) ? 'list' : typeof data,
      'AreaList',
    );
  }
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new RecordReadError('AreaList', 'list', 'list', typeof list, 'AreaList.list');
  }
  if (!list || list.length === 0) {
    console.log('>>>>>>>> _list is null} <<<<<<<');
    return null;
  }
  const provinces: Province[] = [];
  const cities: City[] = [];
  const districts: District[] = [];
  for (const element of list) {
    const area = isJsonMap(element) ? element : {};
    const level = textFormOf(area.level);
    const common = {
      code: textFormOf(area.code),
      id: textFormOf(area.id),
      name: textFormOf(area.name),
      pid: textFormOf(area.pid),
    };
    if (level === '1') {
      provinces.push(Object.assign(new Province(), common, {level: '1'}));
    } else if (level === '2') {
      cities.push(Object.assign(new City(), common, {level: '2'}));
    } else {
      districts.push(
        Object.assign(new District(), common, {level, zipCode: textFormOf(area.zipCode)}),
      );
    }
  }
  for (const province of provinces) {
    province.subList = cities.filter((city) => city.pid === province.id);
    for (const city of province.subList) {
      city.subList = districts.filter((district) => district.pid === city.id);
    }
  }
  return provinces;
}
