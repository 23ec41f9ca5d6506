import type {ReactElement} from 'react';

export type KeepAliveWidgetProps = {child: ReactElement};

/**
 * Keeps a tab page alive while another tab shows. Nothing is unmounted here: the tab shell keeps
 * every wrapped page in its tree and only hides the ones not selected, so a page keeps its state,
 * loaded data and scroll position.
 */
export function KeepAliveWidget({child}: KeepAliveWidgetProps): ReactElement {
  return child;
}
