import EventEmitter from 'eventemitter3';
import React, {type ReactElement, type ReactNode, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {backKey} from '@/platform/back_key/back_key';
import {setInert} from '@/platform/inert/inert';
import {holdBrowserBack} from '@/routes/browser_back';

/** Closes the dialog, answering `value` to whoever opened it. */
export type CloseDialog = (value?: unknown) => void;

export type DialogOptions = {
  /** A tap on the dimmed barrier closes the dialog without a value. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind the dialog. */
  barrierColor?: string;
  /**
   * The back key (Escape in a browser) closes the dialog without a value; true unless given.
   * A dialog that may not close so still takes the key, so nothing behind it goes back.
   */
  dismissOnBack?: boolean;
};

type OpenDialog = {
  id: number;
  render: (close: CloseDialog) => ReactElement;
  options: DialogOptions;
  close: CloseDialog;
};

const emitter = new EventEmitter<{change: []}>();
let dialogs: OpenDialog[] = [];
let nextId = 1;

function setDialogs(next: OpenDialog[]): void {
  dialogs = next;
  emitter.emit('change');
}

/**
 * Shows a dialog of the app's own over everything (the platform alert does nothing on the web).
 * Answers the value the dialog is closed with; undefined when the barrier closes it.
 */
export function showDialog<T = unknown>(
  render: (close: CloseDialog) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close: CloseDialog = (value) => {
      if (!dialogs.some((d) => d.id === id)) return;
      setDialogs(dialogs.filter((d) => d.id !== id));
      resolve(value as T | undefined);
    };
    setDialogs([...dialogs, {id, render, options, close}]);
  });
}

/** Closes every open dialog without a value. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs]) dialog.close(undefined);
}

function useOpenDialogs(): OpenDialog[] {
  const [open, setOpen] = useState(dialogs);
  useEffect(() => {
    const update = () => setOpen(dialogs);
    update();
    emitter.on('change', update);
    return () => {
      emitter.off('change', update);
    };
  }, []);
  return open;
}

/**
 * The app behind the dialogs: while one is open nothing in it takes the focus, keys or presses,
 * so Tab and Enter stay inside the dialog.
 */
export function BehindDialogs({children}: {children: ReactNode}) {
  const isCovered = useOpenDialogs().length > 0;
  const node = useRef<View>(null);
  useEffect(() => {
    setInert(node.current, isCovered);
  }, [isCovered]);
  return (
    <View ref={node} style={styles.behind}>
      {children}
    </View>
  );
}

/** Placed once at the root, above the navigator. */
export function DialogHost() {
  const open = useOpenDialogs();

  // Subscribed anew whenever a dialog opens, so it is asked before the navigator's own back.
  const isOpen = open.length > 0;
  const top = open[open.length - 1];
  useEffect(() => {
    if (!isOpen || !top) return;
    return backKey.subscribe(() => {
      if (top.options.dismissOnBack ?? true) top.close(undefined);
      return true;
    });
  }, [isOpen, top]);

  // The browser's back closes the top dialog as the back key does, and leaves no entry once the
  // dialog is closed; one that may not close so stays.
  useEffect(() => {
    if (!top) return;
    const release = holdBrowserBack(() => {
      if (!(top.options.dismissOnBack ?? true)) return false;
      top.close(undefined);
      return true;
    });
    return release;
  }, [top]);

  return (
    <>
      {open.map((dialog) => (
        <View key={dialog.id} style={styles.layer} testID="dialog_layer">
          <Pressable
            style={[
              styles.barrier,
              {backgroundColor: dialog.options.barrierColor ?? 'rgba(0,0,0,0.54)'},
            ]}
            testID="dialog_barrier"
            onPress={() => dialog.options.barrierDismissible && dialog.close(undefined)}
          />
          <View style={styles.content} pointerEvents="box-none">
            {dialog.render(dialog.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  behind: {flex: 1},
  layer: {...StyleSheet.absoluteFill},
  barrier: {...StyleSheet.absoluteFill},
  content: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
