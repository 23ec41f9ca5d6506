import type {ArgsFor} from '@/routes/route_args';

export type GlobalWebViewState = {
  /** The address to open. */
  url: string;
  /** The loaded page's title; empty until a page has reported one. */
  title: string;
};

// A map the codec did not read (a test's) may hold anything: only a text is an address.
function addressOf(args: ArgsFor<'/global_web_view'>): string {
  const url: unknown = args.qv_cart_res_data?.qv_home_web_view;
  return typeof url === 'string' ? url : '';
}

export function initState(args: ArgsFor<'/global_web_view'>): GlobalWebViewState {
  return {url: addressOf(args), title: ''};
}
