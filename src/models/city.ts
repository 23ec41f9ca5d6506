import {District} from './district';
import {declareRecord, k} from './record';

/** A city with its districts; no JSON reader: the address editor builds it. */
export class City extends declareRecord(
  'City',
  {
    id: k.text,
    name: k.text,
    pid: k.text,
    pinyin: k.text,
    subList: k.listOf(() => District),
    code: k.text,
    level: k.text,
  },
  {writerOrder: ['id', 'name', 'pid', 'pinyin', 'subList']},
) {}
