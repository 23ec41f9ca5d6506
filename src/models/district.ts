import {declareRecord, k} from './record';

/** A district (or any area below city level); no JSON reader: the address editor builds it. */
export class District extends declareRecord(
  'District',
  {
    id: k.text,
    name: k.text,
    pid: k.text,
    pinyin: k.text,
    // Districts have no children.
    subList: k.list,
    code: k.text,
    level: k.text,
    zipCode: k.text,
  },
  {writerOrder: ['id', 'name', 'pid', 'pinyin', 'subList']},
) {}
