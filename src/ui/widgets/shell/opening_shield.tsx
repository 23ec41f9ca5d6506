import React, {type ReactNode, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {openingGuard} from '@/platform/opening_guard/opening_guard';

/**
 * How long a page just pushed holds presses back: about a phone's push transition. A page opens
 * at once, so the later taps of a fast repeat on the button that opened it would otherwise land
 * on whatever the new page shows at that spot (the checkout's invoice row under the cart's "结算").
 */
export const OPENING_MS = 350;

/**
 * Holds off the page it wraps, for its first moments, the taps that were already on their way
 * when it opened. A tap the shopper makes on the new page is taken at once where the platform
 * tells when a tap was made; elsewhere every press waits out those moments.
 */
export function OpeningShield({children}: {children: ReactNode}) {
  const [openedAt] = useState(() => openingGuard.now());
  const [isOpening, setIsOpening] = useState(true);
  const node = useRef<View>(null);
  useEffect(() => {
    const timer = setTimeout(() => setIsOpening(false), OPENING_MS);
    return () => clearTimeout(timer);
  }, []);
  // Before the browser hands the page its queued events.
  useLayoutEffect(() => {
    if (!isOpening || !openingGuard.canTellQueuedTaps) return;
    return openingGuard.holdQueuedTaps(node.current, openedAt);
  }, [isOpening, openedAt]);
  return (
    <View ref={node} style={styles.fill}>
      {children}
      {isOpening && (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={openingGuard.canTellQueuedTaps ? 'none' : 'auto'}
          onStartShouldSetResponder={() => true}
          testID="page_opening_shield"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
