import React, {type ReactNode, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

/**
 * How long a page just pushed takes no press: about a phone's push transition. A page opens at
 * once, so the later taps of a fast repeat on the button that opened it would otherwise land on
 * whatever the new page shows at that spot (the checkout's invoice row under the cart's "结算").
 */
export const OPENING_MS = 350;

/** Holds presses off the page it wraps for its first moments on screen. */
export function OpeningShield({children}: {children: ReactNode}) {
  const [isOpening, setIsOpening] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setIsOpening(false), OPENING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      {isOpening && (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          testID="page_opening_shield"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
