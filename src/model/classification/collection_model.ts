import {declareRecord, k} from '@/models/record';

/** The answer to following a goods item. */
export class CollectionModel extends declareRecord('CollectionModel', {
  id: k.text,
  customerId: k.text,
  followCode: k.text,
  followType: k.text,
  itemCode: k.text,
}) {}
