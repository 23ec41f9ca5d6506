import {getUrl} from '@/net/helpers/json_helper';

export type CustomerServiceState = {
  /**
   * The chat address as the home tab last composed it, read once when the page is built: a later
   * change of the default store only reaches pages opened after it.
   */
  url: string;
};

export function initState(): CustomerServiceState {
  return {url: getUrl() ?? ''};
}
