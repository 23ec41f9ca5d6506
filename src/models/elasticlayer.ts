import {declareReader, k} from './record';

/** The pop-up layer of the home page: whether to show it, its picture and its tap target. */
export class Elasticlayer extends declareReader('Elasticlayer', {
  jumpType: k.number,
  count: k.number.dropped(),
  impUrl: k.text,
  deadline: k.textForm.dropped(),
  jumpValue: k.textForm,
  // The home page shows the layer only when this is true.
  isDisplay: k.flag,
}) {}
