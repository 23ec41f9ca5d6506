import {declareRecord, k} from './record';

/** One article that a template link opens. */
export class ThemeTemplateModel extends declareRecord('ThemeTemplateModel', {
  id: k.text,
  themeName: k.text,
  mediaUrl: k.text,
  categoryId: k.text,
  categoryName: k.text,
  digest: k.text,
  // HTML.
  graphicDetail: k.text,
  status: k.text,
  createTime: k.text,
}) {}
